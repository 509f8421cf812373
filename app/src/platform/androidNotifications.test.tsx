/*
 * Drives foreground push messages through the real notification service and the real Android
 * adapter, then checks what reaches notifee's displayNotification. Only the edges are replaced:
 * the file system, the clock and, when a test passes an answer, the picture download. The fetched
 * addresses and log lines gather in variables that are reset before each test, so a test builds
 * its service first, handles one message, and reads them afterwards.
 */
import notifee, { AndroidImportance, AndroidStyle } from '@notifee/react-native';

import { setLogSink } from '../core/log';
import { ScriptedApi } from '../providers/testSupport';
import { NotificationService } from '../services/NotificationService';
import type { PushMessage } from './types';
import { installFakePlatform } from './fakes';
import { AndroidLocalNotifications } from './localNotifications.native';

jest.mock('expo-file-system', () => {
  // Declared inside the factory because jest hoists the mock above the imports, where the file's
  // own variables are not yet set.
  const written = new Map<string, unknown>();
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {}
    writeSync(data: unknown) {
      written.set(this.uri, data);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, written };
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const message = (data: Record<string, string>): PushMessage => ({
  messageId: 'm-1',
  data,
  notification: { title: 'Скидка', body: 'Пицца −20%' },
});

let logs: string[];
let fetched: string[];
/** `answer` stands in for the picture download; without it the real one runs, with its rules. */
function service(answer?: () => Promise<{ status: number; bytes: Uint8Array }>) {
  installFakePlatform({ localNotifications: new AndroidLocalNotifications() });
  return new NotificationService({
    api: () => new ScriptedApi(),
    fetchBytes: answer
      ? (url) => {
          fetched.push(url);
          return answer();
        }
      : undefined,
    // A fixed clock makes the id predictable: 1700000000123 ms becomes 1700000000 in whole
    // seconds, which also names the picture file.
    now: () => 1_700_000_000_123,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock outlives a test; without clearing, `shown()[0]` would be a notification from an
  // earlier one.
  jest.mocked(notifee.displayNotification).mockClear();
  logs = [];
  fetched = [];
  setLogSink((l) => logs.push(l));
});
afterEach(() => {
  setLogSink(null);
  jest.useRealTimers();
});

const shown = () => jest.mocked(notifee.displayNotification).mock.calls.map((c) => c[0]);

describe('Android notifications of foreground pushes', () => {
  it('use the icon of icon_type and the big-picture style with the fetched picture', async () => {
    await service(async () => ({ status: 200, bytes: PNG }))._handleForegroundMessage(
      message({ type: 'promo', icon_type: 'pizza', image: 'https://cdn.dorivan.tj/p.png' }),
    );
    expect(fetched).toEqual(['https://cdn.dorivan.tj/p.png']);
    // Comparing the whole array also proves that exactly one notification was shown. The outer
    // matchers tolerate extra fields, but `style` is a plain object and must match in full.
    expect(shown()).toEqual([
      expect.objectContaining({
        id: '1700000000',
        title: 'Скидка',
        body: 'Пицца −20%',
        android: expect.objectContaining({
          channelId: 'orders',
          smallIcon: 'ic_notif_pizza',
          importance: AndroidImportance.HIGH,
          style: {
            type: AndroidStyle.BIGPICTURE,
            picture: 'file:///cache/notification-1700000000.png',
            title: 'Скидка',
            summary: 'Пицца −20%',
          },
        }),
      }),
    ]);
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'orders', name: 'Заказы', importance: AndroidImportance.HIGH }),
    );
  });

  // The last column is the start of the expected log line; null means the case expects none.
  it.each([
    ['no picture', {}, null],
    [
      'a refused picture',
      { image: 'http://cdn.dorivan.tj/p.png' },
      'Error loading notification image: only https',
    ],
  ])('with %s: big text and the default icon for an unknown icon_type', async (_n, extra, line) => {
    // No answer is passed here, so the real download code runs; the spy shows that the http
    // address is refused before any request goes out.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await service()._handleForegroundMessage(message({ icon_type: 'unicorn', ...extra }));
    expect(shown()[0].android).toMatchObject({
      smallIcon: 'ic_notification',
      style: { type: AndroidStyle.BIGTEXT, text: 'Пицца −20%' },
    });
    if (line) expect(logs.some((l) => l.startsWith(line))).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
