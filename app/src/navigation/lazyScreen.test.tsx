import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from '../providers/testSupport';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, loading its code once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load, '#F5F5FA');
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen name="Зарвон" />);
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
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Зарвон" />);
    expect(screen.getByText('hello Зарвон')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
