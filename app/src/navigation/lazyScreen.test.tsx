/*
 * Exercises lazyScreen and prefetchScreensWhenIdle with mock loaders in place of real code chunks.
 * Each test builds its own screen, so the number of loader calls tells whether a load was shared,
 * repeated or skipped. Rendered tests check what stands in the screen's place: the screen itself,
 * the blank page or the connection message. The prefetch test passes its own list, because
 * lazyScreen also registers every screen created here in the shared default list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../providers/testSupport';
import { lazyScreen, prefetchScreensWhenIdle, type LazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, loading its code once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load, '#F5F5FA');
    // Both calls run before the load settles, so the second gets the promise the first one
    // started.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen name="Зарвон" />);
    // getByText does not wait, so a blank Suspense frame before the greeting would fail the test.
    expect(screen.getByText('hello Зарвон')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a blank page until a screen that was not preloaded has loaded', async () => {
    const code = deferred<typeof Greeting>();
    const Screen = lazyScreen(() => code.promise, '#F5F5FA');
    render(<Screen name="Зарвон" />);
    expect(screen.queryByText('hello Зарвон')).toBeNull();
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('hello Зарвон')).toBeTruthy();
  });

  it('tries a failed download again on the next preload', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load, '#F5F5FA');
    // The rejection clears the stored promise; otherwise the next preload would get the same
    // failure back and load would run once.
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Зарвон" />);
    expect(screen.getByText('hello Зарвон')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the connection message when the download fails, and "Повторить" loads it', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load, '#F5F5FA');
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Screen name="Зарвон" />);
      expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();
      expect(screen.getByText('Проверьте интернет-соединение')).toBeTruthy();
      // No navigation prop is passed, so the boundary gets no onBack and draws no back button.
      expect(screen.queryByTestId('screenError.back')).toBeNull();
      // Retry moves attempt from 0 to 1, which remounts the boundary with its failed flag cleared
      // and makes a new lazy component.
      fireEvent.press(screen.getByTestId('screenError.retry'));
      expect(await screen.findByText('hello Зарвон')).toBeTruthy();
      expect(screen.queryByTestId('screenError')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('offers the way back on the failed screen when there is one', async () => {
    const Screen = lazyScreen<{ name: string; navigation: object }>(
      () => Promise.reject(new Error('offline')),
      '#F5F5FA',
    );
    const goBack = jest.fn();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Screen name="x" navigation={{ canGoBack: () => true, goBack }} />);
      fireEvent.press(await screen.findByTestId('screenError.back'));
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('prefetchScreensWhenIdle', () => {
  it('loads each screen not yet loaded, one after another, past a failed one, until stopped', async () => {
    // With whenIdle's 200 ms timer, b loads at 200, c at 400 and d would at 600. Steps of 250 stop
    // at 250 and 500, so each sees exactly one new load.
    jest.useFakeTimers();
    try {
      const loads: string[] = [];
      const make = (name: string, fail = false) =>
        lazyScreen(async () => {
          loads.push(name);
          if (fail) throw new Error('offline');
          return Greeting;
        }, '#F5F5FA') as unknown as LazyScreen<never>;
      const a = make('a');
      // Already loaded, so the prefetch filters it out and its name is not logged twice.
      await a.preload();
      const screens = [a, make('b', true), make('c'), make('d')];
      const stop = prefetchScreensWhenIdle(screens);
      expect(loads).toEqual(['a']);
      await act(() => jest.advanceTimersByTimeAsync(250));
      expect(loads).toEqual(['a', 'b']);
      await act(() => jest.advanceTimersByTimeAsync(250));
      expect(loads).toEqual(['a', 'b', 'c']);
      expect(screens[2].isLoaded).toBe(true);
      // Stopping at 500 clears the timer already set for d, so the next 1000 ms load nothing.
      stop();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(loads).toEqual(['a', 'b', 'c']);
    } finally {
      jest.useRealTimers();
    }
  });
});
