/*
 * Runs the takeover against a fake document and a fixed clock, once with the page's frame and once
 * without. Each test sets up its page first, and the hook undoes it afterwards.
 */
import { STATIC_SPLASH_ID, splashShownForMs, takeOverFirstFrame } from './firstFrame';

// A page with or without its own splash frame, as far as firstFrame.ts looks.
function page(withFrame: boolean) {
  const frame = { remove: jest.fn() };
  Object.assign(globalThis, {
    document: {
      // Answers to the shared id alone, so a look-up under another id finds no frame.
      getElementById: (id: string) => (withFrame && id === STATIC_SPLASH_ID ? frame : null),
    },
  });
  jest.spyOn(performance, 'now').mockReturnValue(1234);
  return frame;
}

afterEach(() => {
  // Restoring mocks does not remove a global assigned by hand.
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

describe('the page-drawn first frame of the splash', () => {
  it('counts the splash as seen since navigation while the frame is up, and hands over to the screen', () => {
    const frame = page(true);
    // One animation has started and one is still pending; both must end at 0.
    const animations = [{ startTime: 900 as number | null }, { startTime: null }];
    const screen = { getAnimations: jest.fn(() => animations) };
    expect(splashShownForMs()).toBe(1234);
    takeOverFirstFrame(screen);
    // The screen's animations now run on the document's clock, like the frame's did.
    expect(screen.getAnimations).toHaveBeenCalledWith({ subtree: true });
    expect(animations.map((a) => a.startTime)).toEqual([0, 0]);
    expect(frame.remove).toHaveBeenCalledTimes(1);
  });

  it('counts from now and touches nothing without a frame', () => {
    page(false);
    const screen = { getAnimations: jest.fn(() => []) };
    // The clock still reads 1234, so the 0 comes from the missing frame.
    expect(splashShownForMs()).toBe(0);
    takeOverFirstFrame(screen);
    expect(screen.getAnimations).not.toHaveBeenCalled();
  });
});
