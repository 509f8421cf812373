// The kept tabs on the web: a hidden tab stays mounted and laid out, its content skipped by the
// browser (not painted, not hit-tested, not restyled element by element when shown again).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { createKeptTabsNavigator } from './keptTabs';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Tabs = createKeptTabsNavigator();
const A = () => <Text testID="a">a</Text>;
const B = () => <Text testID="b">b</Text>;

it('skips the hidden tab’s content instead of hiding it element by element, and swaps on a switch', () => {
  const nav = createNavigationContainerRef();
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  act(
    () =>
      void root.render(
        <NavigationContainer ref={nav}>
          <Tabs.Navigator tabBar={() => null}>
            <Tabs.Screen name="A" component={A} />
            <Tabs.Screen name="B" component={B} />
          </Tabs.Navigator>
        </NavigationContainer>,
      ),
  );
  const layer = (id: string) => {
    const style = getComputedStyle(host.querySelector(`[data-testid="${id}"]`)!.parentElement!);
    return [
      style.getPropertyValue('content-visibility') || 'visible',
      style.visibility || 'visible',
    ];
  };
  expect([layer('a'), layer('b')]).toEqual([
    ['visible', 'visible'],
    ['hidden', 'visible'],
  ]);
  act(() => nav.navigate('B' as never));
  expect([layer('a'), layer('b')]).toEqual([
    ['hidden', 'visible'],
    ['visible', 'visible'],
  ]);
  act(() => void root.unmount());
  host.remove();
});
