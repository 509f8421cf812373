/*
 * Checks how Firebase messages are reduced to the app's one message shape, and how browser push
 * behaves when its configuration is complete, incomplete or absent. The message cases feed plain
 * objects to the converter. The last case builds the push service with an explicit null config, so
 * no Firebase SDK is loaded.
 */
import { readFirebaseWebConfig } from './firebaseConfig';
import { PUSH_NOT_AVAILABLE, WebPush } from './push';
import { toPushMessage } from './pushMessages';

describe('toPushMessage', () => {
  it('keeps a data-only message without a notification part', () => {
    expect(toPushMessage({ messageId: 'm1', data: { type: 'promo' } })).toEqual({
      messageId: 'm1',
      data: { type: 'promo' },
    });
    expect(toPushMessage({})).toEqual({ data: {} });
  });

  it('takes the picture from Android, the web SDK or the iOS fcm_options, in that order', () => {
    const n = { title: 'Заказ', body: 'Готовится' };
    expect(
      toPushMessage({
        notification: { ...n, android: { imageUrl: 'https://a/1.png' }, image: 'x' },
      }).notification,
    ).toEqual({ ...n, imageUrl: 'https://a/1.png' });
    expect(
      toPushMessage({ notification: { ...n, image: 'https://w/2.png' } }).notification,
    ).toEqual({ ...n, imageUrl: 'https://w/2.png' });
    const ios = toPushMessage({
      notification: n,
      data: { order_id: '42', fcm_options: { image: 'https://i/3.png' } },
    });
    expect(ios.notification).toEqual({ ...n, imageUrl: 'https://i/3.png' });
    // Every data value is text, structured ones as JSON.
    expect(ios.data).toEqual({ order_id: '42', fcm_options: '{"image":"https://i/3.png"}' });
    // An empty address counts as absent. The notification part is still there, as an empty object,
    // because the message had one.
    expect(toPushMessage({ notification: { android: { imageUrl: '' } } }).notification).toEqual({});
  });
});

describe('browser push configuration', () => {
  const full = {
    apiKey: 'AIza-test',
    projectId: 'dorivan-test',
    messagingSenderId: '1234',
    appId: '1:1234:web:abcd',
    vapidKey: 'BKey',
  };

  it('needs all five values', () => {
    expect(readFirebaseWebConfig(full)).toEqual(full);
    expect(readFirebaseWebConfig({ ...full, apiKey: ' AIza-test ' })).toEqual(full);
    expect(readFirebaseWebConfig({ ...full, vapidKey: undefined })).toBeNull();
    expect(readFirebaseWebConfig({ ...full, appId: '  ' })).toBeNull();
  });

  it('is unavailable without a config and says so', async () => {
    const push = new WebPush(null);
    expect(push.available).toBe(false);
    // An Error object makes Jest compare the whole message, while the plain text below would also
    // match as a part of it.
    await expect(push.initializeApp()).rejects.toThrow(new Error(PUSH_NOT_AVAILABLE));
    await expect(push.getToken()).rejects.toThrow(PUSH_NOT_AVAILABLE);
    expect(PUSH_NOT_AVAILABLE).toBe('Firebase Messaging not available');
    // The failed load is swallowed inside onMessage, so a caller gets a working unsubscribe
    // function even though no listener was ever attached.
    const unsubscribe = push.onMessage(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
    expect(await push.getInitialMessage()).toBeNull();
  });
});
