/*
 * Runs main and StartupGate together against a fake platform: each test installs the fake, renders
 * the gate on the promise main returns, then checks the screen and the captured log lines. The log
 * sink and the notification service instance are shared module state, so they are set before each
 * test and cleared after it. A test that wants different behaviour has to change the fake or the
 * service before calling main, which starts working at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from './core/log';
import { FakePush, installFakePlatform } from './platform/fakes';
import type { PushPermission } from './platform/types';
import { ScriptedApi, deferred } from './providers/testSupport';
import { NotificationService } from './services/NotificationService';
import { StartupGate, main } from './startup';

let logs: string[];

beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
  NotificationService.resetInstance(
    new NotificationService({
      api: () => new ScriptedApi().on('POST /notifications/fcm-token', {}),
    }),
  );
});

afterEach(() => {
  setLogSink(null);
  NotificationService.resetInstance(null);
});

const root = <Text>root</Text>;

describe('start-up', () => {
  it('shows the root without push messaging when the push service is missing', async () => {
    installFakePlatform({ push: new FakePush({ available: false }) });
    render(<StartupGate ready={main()}>{root}</StartupGate>);
    expect(await screen.findByText('root')).toBeTruthy();
    expect(logs).toContain('Firebase initialization error: Firebase Messaging not available');
    expect(logs).not.toContain('Firebase initialized successfully');
  });

  it('shows the root only after the notification permission has been answered', async () => {
    const fake = installFakePlatform();
    const answer = deferred<PushPermission>();
    // Leaves the permission request pending until the test resolves it, which holds main, and so
    // the gate, at that point.
    fake.push.requestPermission = () => answer.promise;
    render(<StartupGate ready={main()}>{root}</StartupGate>);
    // Gives main real time to reach the permission request. Without the wait, the missing root
    // would prove little, since the first render is blank anyway.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fake.push.backgroundHandler).not.toBeNull();
    expect(logs).toContain('Firebase initialized successfully');
    expect(screen.queryByText('root')).toBeNull();
    await act(async () => answer.resolve('authorized'));
    expect(await screen.findByText('root')).toBeTruthy();
    expect(logs).toContain('NotificationService initialized');
    // Joined into one string because toContain on an array matches whole lines only, not a token
    // inside one.
    expect(logs.join('\n')).not.toContain('fake-fcm-token');
  });

  it('logs a failing notification service and still shows the root', async () => {
    installFakePlatform();
    NotificationService.instance.initialize = () => Promise.reject(new Error('boom'));
    render(<StartupGate ready={main()}>{root}</StartupGate>);
    expect(await screen.findByText('root')).toBeTruthy();
    expect(logs).toContain('NotificationService init error: boom');
  });
});
