// Tabs that stay mounted while hidden, under a tab bar of the screen's own. The router and the
// navigation state are React Navigation's tab ones (the same routes, back behaviour, focus events
// and links as its bottom tabs); the view is only a stack of full-size layers, the focused one on
// top. The stock bottom-tab view measures its frame in a layout effect, which forces the page's
// layout in the middle of drawing home on the web, and wraps every tab in header and frame
// providers that nothing here uses.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type React from 'react';
import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export type KeptTabsNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object
> &
  TabActionHelpers<ParamListBase>;

export interface KeptTabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
}

type KeptTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  KeptTabsNavigation
> &
  TabRouterOptions & {
    tabBar: (props: KeptTabBarProps) => React.ReactNode;
  };

function KeptTabsNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  tabBar,
}: KeptTabsProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenListeners, screenOptions });

  return render(
    <View style={styles.root}>
      <View style={styles.scenes}>
        {state.routes.map((route, i) => (
          <KeptScene key={route.key} focused={i === state.index}>
            {descriptors[route.key].render()}
          </KeptScene>
        ))}
      </View>
      {tabBar({ state, navigation })}
    </View>,
  );
}

/**
 * One tab's layer. A hidden tab stays laid out (its scroll positions kept) under the focused one,
 * untouchable and out of the accessibility tree. On the web it is not painted either: the browser
 * would otherwise repaint and layer every hidden tab's lists under the focused one on each
 * scrolled frame. A tab that has been in front is then skipped whole (`content-visibility:
 * hidden`): its layout is kept, it is not hit-tested on each touch, and showing or hiding it again
 * restyles only its layer, where an inherited `visibility` restyles every element inside it
 * within the switch's own frame. A tab never shown yet keeps `visibility: hidden`, so that it is
 * laid out at start-up rather than on the tap that first shows it.
 */
function KeptScene({ focused, children }: { focused: boolean; children: React.ReactNode }) {
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        focused ? styles.front : shown ? styles.skipped : styles.behind,
      ]}
      // On the web a skipped or hidden tab takes no touches anyway, and switching the layer's
      // pointer events would restyle every element inside it (they inherit them).
      pointerEvents={focused || Platform.OS === 'web' ? 'box-none' : 'none'}
      accessibilityElementsHidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

type KeptTabsTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: KeptTabsNavigation };
  Navigator: typeof KeptTabsNavigator;
};

export function createKeptTabsNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  KeptTabsTypeBag<ParamList>,
  StaticConfig<KeptTabsTypeBag<ParamList>>
> {
  return createNavigatorFactory(KeptTabsNavigator)() as TypedNavigator<
    KeptTabsTypeBag<ParamList>,
    StaticConfig<KeptTabsTypeBag<ParamList>>
  >;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  front: { zIndex: 0 },
  behind: {
    zIndex: -1,
    ...Platform.select({ web: { visibility: 'hidden' } as ViewStyle, default: {} }),
  },
  skipped: {
    zIndex: -1,
    ...Platform.select({ web: { contentVisibility: 'hidden' } as ViewStyle, default: {} }),
  },
});
