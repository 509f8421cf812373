import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { log } from '../core/log';
import { settings } from '../core/settings';
import { platform } from '../platform';
import {
  HOME_TARGET,
  documentTitle,
  homeTabShown,
  isFreshHome,
  isOpeningLink,
  isPublicTarget,
  linkSteps,
  linkingOptions,
  openAction,
  pathFromUrl,
  pendingLink,
  rememberLink,
  stateForTarget,
  takePendingLink,
  targetForPath,
  type LinkTarget,
} from './linking';
import { SnackBar } from '../widgets/SnackBar';
import type { RootStackParamList } from './types';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

const FIRST_STATE = { index: 0, routes: [{ name: 'Splash' as const }] };

/** Whether the customer is signed in; asking must not create the session store. */
type SignedIn = () => boolean;

function topRouteName(ref: Ref): string | undefined {
  // The web reads the page's address before the container has mounted: no screens yet, and
  // asking the ref then only logs that it is not ready.
  if (!ref.isReady()) return undefined;
  const state = ref.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

/**
 * Opens a link that reaches the running app: while the splash is up it waits
 * for it; a signed-out visitor to a protected screen signs in first and lands
 * there after; a signed-in customer is not sent to the sign-in screens.
 */
export function openLink(ref: Ref, signedIn: SignedIn, target: LinkTarget): void {
  if (!ref.isReady() || topRouteName(ref) === 'Splash') {
    rememberLink(target);
    return;
  }
  const inside = signedIn();
  if (isPublicTarget(target)) {
    if (!inside) ref.dispatch(CommonActions.reset(stateForTarget(target)));
    return;
  }
  if (!inside) {
    rememberLink(target);
    ref.dispatch(CommonActions.reset(stateForTarget({ name: 'Login' })));
    return;
  }
  ref.dispatch(openAction(target));
}

/**
 * The screens an address found in the browser history stands for (a step back
 * or forward into entries made before a reload), gated like any other link.
 */
function stateForAddress(
  ref: Ref,
  signedIn: SignedIn,
  path: string,
): PartialState<NavigationState> {
  const target = targetForPath(path);
  if (topRouteName(ref) === 'Splash') {
    rememberLink(target);
    return FIRST_STATE;
  }
  const inside = signedIn();
  if (isPublicTarget(target)) return stateForTarget(inside ? HOME_TARGET : target);
  if (!inside) {
    rememberLink(target);
    return stateForTarget({ name: 'Login' });
  }
  return stateForTarget(target);
}

function linkSource(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return protocol + (host ? '//' + host : '');
  } catch {
    return 'an unreadable link';
  }
}

/** The address the app was opened with becomes the link waiting for the splash. */
function rememberLaunchUrl(url: string | null): LinkTarget | null {
  if (!url) return null;
  const path = url.startsWith('/') ? url : pathFromUrl(url, settings.webOrigin);
  if (path === null) {
    // Only where it came from: a link's path and query are not for the log.
    log('⚠️ Link ignored from ' + linkSource(url));
    return null;
  }
  return targetForPath(path);
}

/**
 * The root's navigation container with the linking table: the address bar
 * and browser history follow the screens, the tab title follows the screen,
 * and links (the page address, `dorivan://`, app links) open their screen
 * after the splash. `signedIn` comes from the root, which holds the stores.
 */
export function AppNavigationContainer({
  navigationRef,
  theme,
  signedIn,
  children,
}: {
  navigationRef: Ref;
  theme: Theme;
  signedIn: SignedIn;
  children: React.ReactNode;
}) {
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new language redraws the container, and the title is written again after each redraw.
  useTranslation();

  // Read before the first frame, so the address bar keeps the address during the splash.
  const [launch] = useState(() => {
    let initial: ReturnType<ReturnType<typeof platform>['appLinks']['getInitialUrl']> = null;
    try {
      initial = platform().appLinks.getInitialUrl();
    } catch (e) {
      log('⚠️ No launch link: ' + String(e));
    }
    if (typeof initial === 'string' || initial === null) {
      rememberLink(rememberLaunchUrl(initial));
      return null;
    }
    return initial;
  });

  useEffect(() => {
    let active = true;
    launch?.then(
      (url) => {
        const target = active ? rememberLaunchUrl(url) : null;
        if (target) openLink(navigationRef, signedIn, target);
      },
      () => undefined,
    );
    let unsubscribe = () => undefined as void;
    try {
      unsubscribe = platform().appLinks.onUrl((url) => {
        const target = rememberLaunchUrl(url);
        if (target) openLink(navigationRef, signedIn, target);
      });
    } catch (e) {
      log('⚠️ Links not followed: ' + String(e));
    }
    return () => {
      active = false;
      unsubscribe();
      if (opening.current) clearTimeout(opening.current);
    };
  }, [launch, navigationRef, signedIn]);

  const linking = useMemo(
    () => linkingOptions((path) => stateForAddress(navigationRef, signedIn, path)),
    [navigationRef, signedIn],
  );

  // Home has just been reached alone (splash, sign-in, registration): open the waiting link.
  // A snack bar belongs to the screen in front when it was shown.
  useEffect(() => SnackBar.follow(() => navigationRef.getCurrentRoute()?.key), [navigationRef]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      SnackBar.screensChanged();
      if (!isFreshHome(state) || !pendingLink() || !signedIn()) return;
      const target = takePendingLink();
      if (!target || isPublicTarget(target)) return;
      // Each step after the address bar has taken the one before, so each gets an entry of its own.
      const steps = linkSteps(target, homeTabShown(navigationRef.getRootState()));
      const opened: string[] = [];
      const next = () => {
        opening.current = null;
        const step = steps.shift();
        if (!step || !isOpeningLink(navigationRef.getRootState(), opened)) return;
        navigationRef.dispatch(openAction(step));
        if (step.name !== '/home') opened.push(step.name);
        if (steps.length) opening.current = setTimeout(next, 0);
      };
      if (opening.current) clearTimeout(opening.current);
      opening.current = setTimeout(next, 0);
    },
    [navigationRef, signedIn],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={FIRST_STATE}
      linking={linking}
      onStateChange={onStateChange}
      documentTitle={{ formatter: documentTitle }}
    >
      {children}
    </NavigationContainer>
  );
}
