import type { NavigatorScreenParams } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useSignedInUser } from '../platform/session';

import type { LoginReason, MainStackParamList, SignInTarget } from './routes';

export type { SignInTarget };

type TabScreen = {
  [Tab in keyof Tabs]: Tabs[Tab] extends NavigatorScreenParams<infer P> ? keyof P & string : never;
}[keyof Tabs];
type Tabs = MainStackParamList['MainBottomTab'] extends NavigatorScreenParams<infer T> ? T : never;

/** A screen of a tab's stack, reached again (not a second copy) after the sign-in. */
export function inTab(tab: keyof Tabs, screen: TabScreen, params?: object): SignInTarget {
  return {
    screen: 'MainBottomTab',
    params: { screen: tab, params: { screen, params, pop: true } },
  };
}

type ParentState = { type: string; index: number; routes: { name: string }[] };
type Located = { getParent(): { getState(): ParentState } | undefined };

/**
 * The screen the user is on, as a target: in the tab it sits in, or over the tabs
 * for a screen of the root stack.
 */
export function here(navigation: Located, screen: TabScreen, params?: object): SignInTarget {
  const tabs = navigation.getParent()?.getState();
  const tab = tabs?.type === 'tab' ? tabs.routes[tabs.index]?.name : undefined;
  if (tab) return inTab(tab as keyof Tabs, screen, params);
  return { screen: screen as keyof MainStackParamList, params };
}

type Navigates = { navigate(name: 'MainBottomTab', params: object): void };

/**
 * Opens Login in the Home tab, named from the root so it works from a screen over the tabs
 * as well as from one in a tab, and says what to show once the user is signed in.
 */
export function requireSignIn(
  navigation: unknown,
  reason: LoginReason | undefined,
  then: SignInTarget,
): void {
  (navigation as Navigates).navigate('MainBottomTab', {
    screen: 'HomeStack',
    params: { screen: 'Login', params: { reason, then }, pop: true },
  });
}

type Gated = { pop(): void; getState(): { index: number } };

/**
 * A screen that needs an account, opened while nobody is signed in (a web address, a
 * link): it gives way to Login, which says why and, after the sign-in, shows the screen
 * asked for. Decided once, when the session is first known: a sign-out under an open
 * screen is the session's end, which rebuilds the stacks itself. Returns the user.
 */
export function useSignInGate(
  navigation: Gated,
  reason: LoginReason,
  then: SignInTarget,
): string | null | undefined {
  const user = useSignedInUser();
  const decided = useRef(false);
  const latest = useRef({ navigation, reason, then });
  latest.current = { navigation, reason, then };
  useEffect(() => {
    if (user === undefined || decided.current) return;
    decided.current = true;
    if (user !== null) return;
    const { navigation, reason, then } = latest.current;
    // Login's "Annuler" must not come back to a screen that has nothing to show.
    if (navigation.getState().index > 0) navigation.pop();
    requireSignIn(navigation, reason, then);
  }, [user]);
  return user;
}
