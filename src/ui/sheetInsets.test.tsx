import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { NativeModules, Platform, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenInsets } from './sheetInsets';

type Routes = { Page: undefined; Sheet: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Insets({ name }: { name: string }) {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`${name} ${top} ${bottom}`}</Text>;
}

function show() {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame }}>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenLayout={screenInsets}>
          <Stack.Screen name="Page" options={{ headerShown: false }}>
            {() => <Insets name="page" />}
          </Stack.Screen>
          <Stack.Screen
            name="Sheet"
            options={{
              presentation: 'modal',
              header: ({ options }) =>
                screenInsets({ options, children: <Insets name="header" /> }),
            }}
          >
            {() => <Insets name="sheet" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// iOS draws modal screens as sheets below the status bar; Android over the whole screen.
const sheetTop = Platform.select({ ios: 0, default: 47 });

describe(`insets on ${Platform.OS}`, () => {
  it('keeps the whole screen insets on a page; a modal screen and its header have their own', async () => {
    show();
    expect(screen.getByText('page 47 34')).toBeTruthy();
    await act(async () => navigation.navigate('Sheet'));
    expect(await screen.findByText(`sheet ${sheetTop} 34`)).toBeTruthy();
    expect(screen.getByText(`header ${sheetTop} 34`)).toBeTruthy();
  });
});

// What the phone's status bar was told last.
const { setStyle } = NativeModules.StatusBarManager as { setStyle: jest.Mock };
const statusIcons = () => setStyle.mock.calls.at(-1)?.[0];

describe(`the status bar on ${Platform.OS}`, () => {
  // The iOS sheet leaves the dark backdrop under the status bar; Android covers the screen.
  const overSheet = Platform.select({ ios: 'light-content', default: 'dark-content' });

  it(`has ${overSheet} icons over an open modal screen, dark ones again once it closes`, async () => {
    show();
    await waitFor(() => expect(statusIcons()).toBe('dark-content'));
    await act(async () => navigation.navigate('Sheet'));
    await screen.findByText(`sheet ${sheetTop} 34`);
    await waitFor(() => expect(statusIcons()).toBe(overSheet));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(statusIcons()).toBe('dark-content'));
  });
});
