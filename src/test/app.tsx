import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { SessionStore } from '../services/SessionStore';
import App from '../app/App';
import { navigationRef } from '../app/Router';
import { resetToasts } from '../ui/toast';
import { settle } from './settle';

/**
 * The whole app as the user meets it: the real root, navigator, screens and toast
 * host, with the network faked by msw (the suite adds its handlers). A flow test
 * presses what the user presses, then reads what is on screen, the stacks the
 * navigator holds and what the system back shows.
 */

type Level = { index?: number; routes: { name: string; params?: object; state?: Level }[] };

const root = (): Level | undefined => navigationRef.getRootState() as Level | undefined;

let reportNetwork: (isConnected: boolean) => void = () => undefined;

/** Renders the app, connected, signed in as `userId` (or nobody), and waits for Home. */
export async function openApp({ userId }: { userId?: string } = {}) {
  resetToasts();
  await SessionStore.removeItem('userID');
  await SessionStore.removeItem('email');
  await SessionStore.removeItem('contact');
  if (userId !== undefined) {
    await SessionStore.multiSet([
      ['userID', userId],
      ['email', 'awa@habitrix.ci'],
      ['contact', '0700000000'],
    ]);
  }
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    reportNetwork = (isConnected) => listener({ isConnected } as NetInfoState);
    reportNetwork(true);
    return () => undefined;
  });
  const view = render(<App />);
  await screen.findByText('Bienvenue');
  return view;
}

/** The device's network going or coming back. */
export function setConnected(isConnected: boolean) {
  act(() => reportNetwork(isConnected));
}

/** The focused route of each level, from the root down. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = root();
  while (state) {
    const route: Level['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The focused screen. */
export const focused = () => focusedPath().at(-1);

/**
 * The routes a navigator holds, bottom first, with their parameters: 'root' for
 * the root stack, a tab's name (`SearchStack`, …) or `AdStack` for the others.
 */
export function stackRoutes(navigator: string): Level['routes'] {
  const top = root();
  if (navigator === 'root') return top?.routes ?? [];
  const atRoot = top?.routes.find((route) => route.name === navigator);
  if (atRoot) return atRoot.state?.routes ?? [];
  const tabs = top?.routes.find((route) => route.name === 'MainBottomTab')?.state;
  return tabs?.routes.find((route) => route.name === navigator)?.state?.routes ?? [];
}

/** The route names a navigator holds, bottom first. */
export const stack = (navigator: string) => stackRoutes(navigator).map((route) => route.name);

// The tab bar lets the screen it leaves go a moment after the change.
const tabBarLetGo = 100;

/** The system back (Android's back button, the browser's back, the iOS swipe). */
export async function pressBack() {
  await act(async () => navigationRef.goBack());
  await settle(tabBarLetGo);
}

/** Opens a tab's screen through the root, as a screen of another tab does. */
export async function openInTab(tab: string, screenName: string, params?: object) {
  await act(async () =>
    (navigationRef.navigate as (name: string, params: object) => void)('MainBottomTab', {
      screen: tab,
      params: { screen: screenName, params },
    }),
  );
  await settle(tabBarLetGo);
}

/** The tab bar's button for a tab, named by its title. */
export const tabButton = (title: string) => screen.getByLabelText(title);

/** The toast the user sees now, or null: a hidden toast is hidden from the screen reader too. */
export function shownToast(): string | null {
  const shown = screen.queryAllByTestId('toast');
  return shown.length === 0 ? null : shown.map((toast) => String(toast.props.children)).join(' | ');
}
