import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { Dimensions, Modal, Platform, StatusBar } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import App from './App';
import { networkAtStart, subscribeToNetwork } from '../platform/network';
import { SwitchLocale } from '../ui/numeral';
import { hideSplash } from '../platform/splash';

jest.mock('../platform/network', () => ({
  subscribeToNetwork: jest.fn(),
  networkAtStart: jest.fn(() => null),
}));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../ui/numeral', () => ({
  ...jest.requireActual('../ui/numeral'),
  SwitchLocale: jest.fn(),
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return ({ name, size }: { name: string; size: number }) => (
    <View testID={`icon-${name}`} style={{ height: size }} />
  );
});

// The real tree is tested on its own; here a small one with a modal screen whose
// state shows whether the tree underneath was kept or rebuilt.
const mockMounts = { count: 0 };
jest.mock('./Router', () => {
  const { useEffect, useState } = jest.requireActual<typeof React>('react');
  const { Pressable, Text, TextInput, View } =
    jest.requireActual<typeof ReactNative>('react-native');
  const { NavigationContainer } = jest.requireActual('@react-navigation/native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();

  function Start({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Sheet')}>
        <Text>Ouvrir la feuille</Text>
      </Pressable>
    );
  }
  function Sheet() {
    const [text, setText] = useState('');
    return (
      <View>
        <TextInput accessibilityLabel="Quartier" value={text} onChangeText={setText} />
        <Text>{`Saisi : ${text}`}</Text>
      </View>
    );
  }
  return {
    Router() {
      useEffect(() => {
        mockMounts.count += 1;
      }, []);
      return (
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Start" component={Start} />
            <Stack.Screen name="Sheet" component={Sheet} options={{ presentation: 'modal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      );
    },
  };
});

const noticeText =
  "Il semble que vous n'êtes pas connecté à Internet. Nous ne trouvons aucun réseau.";

let report: (isConnected: boolean | null) => void;
const unsubscribe = jest.fn();
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(networkAtStart).mockReturnValue(null);
  mockMounts.count = 0;
  jest.mocked(subscribeToNetwork).mockImplementation((listener) => {
    report = listener;
    return unsubscribe;
  });
  jest.mocked(hideSplash).mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function showApp() {
  const view = render(<App />);
  await screen.findByText('Ouvrir la feuille', { includeHiddenElements: true });
  return view;
}

const noticeShown = () => screen.queryByText(noticeText) !== null;

it('draws dark status bar icons over the white headers', async () => {
  await showApp();
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
});

describe('the connectivity notice', () => {
  it.each<[string, (boolean | null)[], boolean]>([
    ['before the first report', [], true],
    ['when reported connected', [true], false],
    ['when reported not connected', [false], true],
    ['when a report carries no flag', [null], true],
    ['when the network goes', [true, false], true],
    ['when the network comes back', [false, true], false],
    ['when a later report carries no flag', [true, null], true],
  ])('%s: shown is %p', async (_case, reports, shown) => {
    await showApp();
    for (const isConnected of reports) act(() => report(isConnected));
    expect(noticeShown()).toBe(shown);
  });

  // The browser knows its state before the first draw; a later report still counts.
  it.each<[boolean, (boolean | null)[], boolean]>([
    [true, [], false],
    [false, [], true],
    [true, [false], true],
    [false, [true], false],
  ])('known at start as %p, then reported %p: shown is %p', async (atStart, reports, shown) => {
    jest.mocked(networkAtStart).mockReturnValue(atStart);
    await showApp();
    for (const isConnected of reports) act(() => report(isConnected));
    expect(noticeShown()).toBe(shown);
  });

  it('covers the whole screen in yellow, with the struck-out symbol 15 % of the screen tall', async () => {
    await showApp();
    expect(screen.getByText(noticeText)).toBeOnTheScreen();
    const symbol = screen.getByTestId('icon-wifi');
    expect(symbol).toHaveStyle({ height: Math.round(Dimensions.get('window').height * 0.15) });
    expect(screen.getByTestId('no-wifi')).toBeOnTheScreen();
  });

  it.each(['ios', 'android'] as const)(
    'on %s, offers nothing to dismiss it: no control, and the back control does nothing',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await showApp();
      const notice = screen.getByTestId('offline-notice');
      expect(within(notice).queryAllByRole('button')).toHaveLength(0);
      if (os === 'android') act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      fireEvent.press(screen.getByText(noticeText));
      expect(noticeShown()).toBe(true);
    },
  );

  it.each([
    // A modal screen is presented above the root on iOS: only a window of its own is above it.
    ['ios', 'a window of its own', FullWindowOverlay],
    ['android', 'a Modal', Modal],
  ] as const)('on %s, is drawn in %s above the navigator', async (os, _name, cover) => {
    jest.replaceProperty(Platform, 'OS', os);
    await showApp();
    const covers = screen
      .UNSAFE_getAllByType(cover as React.ComponentType)
      .filter((node) => within(node).queryByText(noticeText) !== null);
    expect(covers).toHaveLength(1);
  });

  it('covers an open modal screen and uncovers it, state kept, when the network returns', async () => {
    await showApp();
    act(() => report(true));
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la feuille' }));
    fireEvent.changeText(await screen.findByLabelText('Quartier'), 'Cocody');
    expect(screen.getByText('Saisi : Cocody')).toBeOnTheScreen();

    act(() => report(false));
    expect(noticeShown()).toBe(true);

    act(() => report(true));
    expect(noticeShown()).toBe(false);
    expect(screen.getByText('Saisi : Cocody')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quartier')).toHaveDisplayValue('Cocody');
    expect(mockMounts.count).toBe(1);
  });

  it('subscribes once, and stops listening when the root goes away', async () => {
    const view = await showApp();
    act(() => report(false));
    act(() => report(true));
    expect(subscribeToNetwork).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  it('hides the splash, then selects the number locale, then writes the line', async () => {
    const order: string[] = [];
    let finishHiding: () => void = () => undefined;
    jest.mocked(hideSplash).mockImplementation(() => {
      order.push('hide');
      return new Promise<void>((resolve) => {
        finishHiding = resolve;
      });
    });
    jest.mocked(SwitchLocale).mockImplementation(() => {
      order.push('locale');
    });
    log.mockImplementation((line: unknown) => order.push(String(line)));

    await showApp();
    expect(order).toEqual(['hide']);
    await act(async () => finishHiding());

    await waitFor(() => expect(order).toEqual(['hide', 'locale', 'Splash screen hidden']));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('skips the locale and the line when the splash cannot be hidden, and still shows the app', async () => {
    jest.mocked(hideSplash).mockRejectedValue(new Error('no splash'));
    await showApp();
    act(() => report(true));
    await waitFor(() => expect(log).toHaveBeenCalled());

    expect(SwitchLocale).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('Splash screen hidden');
    expect(screen.getByText('Ouvrir la feuille')).toBeOnTheScreen();
  });
});
