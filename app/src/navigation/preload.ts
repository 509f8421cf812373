import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './types';

/** The routes opened without parameters (the stack keeps one hidden route per name). */
type PlainRoute = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/**
 * Has the stack draw its route `name` hidden, so that the next `push` or `navigate` to it only
 * reveals it. Nothing when one is drawn already: a second preload would redraw it for nothing.
 */
export function preloadRoute(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  name: PlainRoute,
): void {
  const state = navigation.getState() as Partial<StackNavigationState<ParamListBase>> | undefined;
  if (!state?.preloadedRoutes || !state.routeNames?.includes(name)) return;
  if (state.preloadedRoutes.some((route) => route.name === name)) return;
  navigation.preload(name);
}
