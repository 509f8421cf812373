/*
 * Checks when `useSingleFlight` drops a tap and when it takes the next one. Promises settled by
 * hand hold an action in flight for as long as a case needs, and the mock's call count shows which
 * taps got through. The cases cover an asynchronous action, one that throws at once, and one tied
 * to a sheet.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSingleFlight', () => {
  it.each<[string, (d: ReturnType<typeof deferred>) => void]>([
    ['succeeds', (d) => d.resolve(undefined)],
    ['fails', (d) => d.reject(new Error('нет сети'))],
  ])('drops taps while the action runs and takes them again once it %s', async (_n, settle) => {
    let pending = deferred();
    const action = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useSingleFlight(action));
    // Both taps fall in one `act`, before any redraw, so only the ref can stop the second.
    act(() => {
      result.current.run();
      result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    await act(async () => settle(pending));
    expect(result.current.running).toBe(false);
    // `action` reads this variable on each call, so the next run gets a fresh, unsettled promise.
    pending = deferred();
    act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a synchronous action that throws does not leave the button dead', () => {
    const action = jest.fn(() => {
      throw new Error('boom');
    });
    const { result } = renderHook(() => useSingleFlight(action));
    expect(() => result.current.run()).toThrow('boom');
    // A guard still held would return silently here, and `toThrow` would fail.
    expect(() => result.current.run()).toThrow('boom');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with a sheet: a done action keeps the button spent until the sheet opens again', () => {
    const action = jest.fn((ok: boolean) => ok);
    const { result, rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useSingleFlight(action, { shownIn: shown }),
      { initialProps: { shown: true } },
    );
    // Not done (an empty field): the next tap counts.
    act(() => result.current.run(false));
    act(() => result.current.run(true));
    // Done: the sheet fades out, a tap on it meanwhile is dropped.
    rerender({ shown: false });
    act(() => result.current.run(true));
    expect(action.mock.calls).toEqual([[false], [true]]);
    // Going from hidden to shown is what clears the guard.
    rerender({ shown: true });
    act(() => result.current.run(true));
    expect(action).toHaveBeenCalledTimes(3);
  });
});
