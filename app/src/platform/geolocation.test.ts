/*
 * Checks how WebGeolocation turns browser permission states and position answers into its own
 * results. Each test scripts a fake navigator through browser(), which hands back the object under
 * test and a log of the options passed to getCurrentPosition. Position requests use up the
 * scripted answers in order, and a refusal also changes the state that later permission queries
 * see.
 */
import { WebGeolocation, type GeoNavigator } from './geolocation';

type Answer = { fix: [number, number] } | { code: number; message: string };

/** A browser whose permission state and position answers are scripted. */
function browser(options: {
  state?: PermissionState | 'throws' | 'none';
  answers?: Answer[];
  /** The state after a refusal: "denied" once blocked, "prompt" when the prompt was dismissed. */
  stateAfterRefusal?: PermissionState;
}) {
  const asked: PositionOptions[] = [];
  let state = options.state ?? 'prompt';
  // Copied because shift() below consumes the list, and the caller's array must stay intact.
  const answers = [...(options.answers ?? [])];
  const nav: GeoNavigator = {
    geolocation: {
      getCurrentPosition(success, failure, positionOptions) {
        asked.push(positionOptions ?? {});
        // Once the script runs out, further requests fail with code 3, so a request always gets an
        // answer.
        const answer = answers.shift() ?? { code: 3, message: 'Timeout expired' };
        if ('fix' in answer) {
          const [latitude, longitude] = answer.fix;
          success({ coords: { latitude, longitude } } as GeolocationPosition);
          return;
        }
        // Only code 1 is a refusal. The state changes before the callback runs, so a query made in
        // response already sees it: DENIED turns "prompt" into "denied", which reads as
        // deniedForever.
        if (answer.code === 1) state = options.stateAfterRefusal ?? 'denied';
        failure?.(answer as GeolocationPositionError);
      },
    },
  };
  // "none" leaves out the Permissions API altogether, while "throws" provides it with a query that
  // rejects.
  if (state !== 'none') {
    nav.permissions = {
      query: async () => {
        if (state === 'throws') throw new TypeError('unsupported');
        return { state: state as PermissionState };
      },
    };
  }
  return { geo: new WebGeolocation(nav), asked };
}

const DENIED = { code: 1, message: 'User denied Geolocation' };

describe('WebGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
    ['throws', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, expected) => {
    expect(await browser({ state }).geo.checkPermission()).toBe(expected);
  });

  it('asks by requesting a fix and reports the outcome', async () => {
    expect(await browser({ answers: [{ fix: [38.5, 68.7] }] }).geo.requestPermission()).toBe(
      'granted',
    );
    // Refused in the prompt: the browser then reports "denied" and will not ask again.
    expect(await browser({ answers: [DENIED] }).geo.requestPermission()).toBe('deniedForever');
    // Granted, but no fix: the permission itself was given.
    const noFix = { code: 2, message: 'Position unavailable' };
    // Code 2 leaves the state at "prompt", which alone would read as denied, so "granted" has to
    // come from the error code.
    expect(await browser({ answers: [noFix] }).geo.requestPermission()).toBe('granted');
  });

  it('reports a dismissed prompt as denied, so it may be asked again', async () => {
    const { geo } = browser({ answers: [DENIED], stateAfterRefusal: 'prompt' });
    expect(await geo.requestPermission()).toBe('denied');
  });

  it('gets a fresh high-accuracy fix without a time limit', async () => {
    const { geo, asked } = browser({ state: 'granted', answers: [{ fix: [38.57, 68.78] }] });
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 38.57, longitude: 68.78 });
    // Comparing the whole log also proves that exactly one request was made.
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: Infinity }]);
  });

  it('rejects with an Error when no fix comes or there is no geolocation', async () => {
    const { geo } = browser({ state: 'granted', answers: [{ code: 2, message: 'No fix' }] });
    await expect(geo.getCurrentPosition()).rejects.toThrow(/^No fix$/);
    const none = new WebGeolocation({});
    expect(await none.checkPermission()).toBe('deniedForever');
    expect(await none.requestPermission()).toBe('deniedForever');
    await expect(none.getCurrentPosition()).rejects.toThrow(Error);
  });
});
