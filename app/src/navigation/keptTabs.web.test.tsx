// The kept tabs on the web: a hidden tab stays mounted and laid out; once it has been in front its
// content is skipped by the browser (not painted, not hit-tested, not restyled element by element
// when shown again).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { createKeptTabsNavigator } from './keptTabs';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Tabs = createKeptTabsNavigator();
const A = () => <Text testID="a">a</Text>;
const B = () => <Text testID="b">b</Text>;

it('skips a hidden tab that has been shown, and keeps one never shown laid out', () => {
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
  // [content-visibility, visibility] of each tab's layer, and the pointer events its content
  // inherits: the same for all, as a change would restyle every element inside.
  const layer = (id: string) => {
    const content = host.querySelector(`[data-testid="${id}"]`)!;
    const style = getComputedStyle(content.parentElement!);
    return [
      style.getPropertyValue('content-visibility') || 'visible',
      style.visibility || 'visible',
      getComputedStyle(content).getPropertyValue('pointer-events'),
    ];
  };
  const layers = () => [layer('a'), layer('b')];
  expect(layers()).toEqual([
    ['visible', 'visible', 'auto'],
    ['visible', 'hidden', 'auto'],
  ]);
  act(() => nav.navigate('B' as never));
  expect(layers()).toEqual([
    ['hidden', 'visible', 'auto'],
    ['visible', 'visible', 'auto'],
  ]);
  act(() => nav.navigate('A' as never));
  expect(layers()).toEqual([
    ['visible', 'visible', 'auto'],
    ['hidden', 'visible', 'auto'],
  ]);
  act(() => void root.unmount());
  host.remove();
});
