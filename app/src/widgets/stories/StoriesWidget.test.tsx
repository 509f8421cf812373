/*
 * Tests the stories strip and its full-screen viewer on a fake clock. The strip tests place a
 * last-shown time in fake preferences and check both whether the strip appears and what is stored
 * afterwards. The viewer tests open a story by its circle, then move time or tap, and read the
 * current story from its text and the progress from the widths of the bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { StoriesWidget } from './StoriesWidget';
import { STORIES_LAST_SHOWN_KEY, STORIES_PERIOD_MS } from './storyData';

/**
 * A fixed present, so the stored times below lie at exact distances from it.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
let fake: FakePlatform;

/**
 * Runs the timers and promises due within `ms`, inside act so that the screen is up to date
 * afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Fill share of each progress bar, as drawn. */
function bars(): number[] {
  return screen.getAllByTestId(/^story\.bar\.\d+\.fill$/).map((el) => {
    // The style prop may be a nested array; it is flattened and merged, later entries winning, to
    // get the width in effect.
    const style = [el.props.style].flat(Infinity).reduce((acc, s) => ({ ...acc, ...s }), {});
    // Turns "50%" into 0.5, rounded to three decimals so that float noise doesn't break exact
    // comparisons.
    return Math.round(parseFloat(String(style.width)) * 10) / 1000;
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // New for each test, so no stored time carries over from the one before.
  fake = installFakePlatform();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('home stories strip', () => {
  it.each([
    { when: 'never shown', stored: null, visible: true },
    { when: 'shown four days ago', stored: NOW - 4 * 86_400_000, visible: false },
    { when: 'shown exactly five days ago', stored: NOW - STORIES_PERIOD_MS, visible: false },
    { when: 'shown five days and 1 ms ago', stored: NOW - STORIES_PERIOD_MS - 1, visible: true },
  ])('$when → visible: $visible', async ({ stored, visible }) => {
    // With null nothing is written, which stands for a strip that was never shown.
    if (stored !== null) fake.preferences.entries.set(STORIES_LAST_SHOWN_KEY, String(stored));
    render(<StoriesWidget alwaysShow={false} />);
    // Lets the read of the stored time finish before the strip is looked for.
    await advance(0);
    expect(screen.queryByTestId('stories.home') !== null).toBe(visible);
    // Showing renews the stored time; staying hidden leaves it alone.
    expect(fake.preferences.entries.get(STORIES_LAST_SHOWN_KEY)).toBe(
      visible ? String(NOW) : String(stored),
    );
  });

  it('a vendor strip shows its own four stories whatever the stored time', async () => {
    fake.preferences.entries.set(STORIES_LAST_SHOWN_KEY, String(NOW - 1000));
    render(<StoriesWidget vendorId="v-1" alwaysShow />);
    // Checked before any time passes: with alwaysShow the strip is there from the first render.
    expect(screen.getByTestId('stories.vendor')).toBeTruthy();
    expect(screen.getByText('Хит')).toBeTruthy();
    expect(screen.getByText('Отзывы')).toBeTruthy();
    expect(screen.queryByText('Акции')).toBeNull();
    await advance(0);
    // A vendor strip must not renew the time, or it would put off the home strip.
    expect(fake.preferences.entries.get(STORIES_LAST_SHOWN_KEY)).toBe(String(NOW - 1000));
  });
});

describe('story viewer', () => {
  async function openHome(label: string) {
    render(<StoriesWidget alwaysShow={false} />);
    await advance(0);
    fireEvent.press(screen.getByTestId(`story.circle.${label}`));
  }

  it('opening the third story shows two full bars, the third filling, three empty; it lasts 5 s', async () => {
    await openHome('delivery');
    expect(screen.getByText('Быстро и удобно')).toBeTruthy();
    // 50 ticks of 50 ms out of 100, so the third bar is half full.
    await advance(2500);
    expect(bars()).toEqual([1, 1, 0.5, 0, 0, 0]);
    // 4999 ms in all: 99 ticks have run and the story is still up. The last millisecond brings the
    // 100th.
    await advance(2499);
    expect(screen.getByText('Быстро и удобно')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Лучшее для вас')).toBeTruthy();
    expect(bars()).toEqual([1, 1, 1, 0, 0, 0]);
  });

  it('three quick taps on the right advance three stories, each starting empty and lasting 5 s', async () => {
    await openHome('deals');
    await advance(1000);
    // The presses come with no time between them, so each must build on the index left by the one
    // before.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('story.next'));
    expect(screen.getByText('Лучшее для вас')).toBeTruthy();
    expect(bars()).toEqual([1, 1, 1, 0, 0, 0]);
    // 99 ticks since the last tap. The second spent on the first story must not count, or this
    // story would be gone by now.
    await advance(4950);
    expect(screen.getByText('Лучшее для вас')).toBeTruthy();
    await advance(50);
    expect(screen.getByText('Программа лояльности')).toBeTruthy();
  });

  it('the left third steps back, but does nothing on the first story', async () => {
    await openHome('deals');
    await advance(1000);
    // Pressed on the first story, where it must neither restart nor stop the timer: 20 ticks are
    // 0.2.
    fireEvent.press(screen.getByTestId('story.prev'));
    expect(screen.getByText('Горячие предложения')).toBeTruthy();
    // The current story kept running.
    expect(bars()[0]).toBeCloseTo(0.2);
    fireEvent.press(screen.getByTestId('story.next'));
    await advance(500);
    fireEvent.press(screen.getByTestId('story.prev'));
    expect(screen.getByText('Горячие предложения')).toBeTruthy();
    // Stepping back for real starts the earlier story from empty, not from where it was left.
    expect(bars()[0]).toBe(0);
  });

  it('the right part on the last story closes the viewer, and so does its end or the close button', async () => {
    await openHome('payment');
    // "payment" is the last story, so a step forward has nowhere to go and closes the viewer.
    fireEvent.press(screen.getByTestId('story.next'));
    expect(screen.queryByTestId('story.viewer')).toBeNull();

    // Opened again to check the second way out, running through its full five seconds.
    fireEvent.press(screen.getByTestId('story.circle.payment'));
    await advance(5000);
    expect(screen.queryByTestId('story.viewer')).toBeNull();

    fireEvent.press(screen.getByTestId('story.circle.deals'));
    fireEvent.press(screen.getByTestId('story.close'));
    expect(screen.queryByTestId('story.viewer')).toBeNull();
    // No timer outlives the viewer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
