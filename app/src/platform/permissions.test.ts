/*
 * Pins down how permission answers from expo and from the browser map to the app's own location
 * and push states. The functions are called with plain values, so no device or browser prompt is
 * involved.
 */
import {
  locationFromBrowser,
  locationFromExpo,
  pushFromBrowser,
  pushFromExpo,
} from './permissions';

describe('permission answers', () => {
  // Once granted, canAskAgain makes no difference. Otherwise it separates 'denied', where asking
  // again is possible, from 'deniedForever'.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: false }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('location from expo %j is %s', (answer, expected) => {
    expect(locationFromExpo(answer)).toBe(expected);
  });

  // 'prompt' counts as 'denied' because the browser can still ask; its own 'denied' is final here.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('location from the browser state %s is %s', (state, expected) => {
    expect(locationFromBrowser(state)).toBe(expected);
  });

  // Where an ios status is present it decides: the same granted answer becomes 'provisional' with
  // 3 and 'authorized' with 4.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'authorized'],
    [{ status: 'undetermined', canAskAgain: true }, 'notDetermined'],
    [{ status: 'denied', canAskAgain: false }, 'denied'],
    // iOS reports its own authorisation status, provisional included.
    [{ status: 'granted', canAskAgain: true, ios: { status: 3 } }, 'provisional'],
    [{ status: 'granted', canAskAgain: true, ios: { status: 4 } }, 'authorized'],
    [{ status: 'denied', canAskAgain: true, ios: { status: 0 } }, 'notDetermined'],
    [{ status: 'denied', canAskAgain: false, ios: { status: 1 } }, 'denied'],
  ])('push from expo %j is %s', (answer, expected) => {
    expect(pushFromExpo(answer)).toBe(expected);
  });

  it.each([
    ['granted', 'authorized'],
    ['default', 'notDetermined'],
    ['denied', 'denied'],
  ] as const)('push from the browser permission %s is %s', (permission, expected) => {
    expect(pushFromBrowser(permission)).toBe(expected);
  });
});
