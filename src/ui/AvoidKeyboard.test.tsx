import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { AvoidKeyboard } from './AvoidKeyboard';

// Each phone tells of the keyboard through its own events.
const events = Platform.select({
  ios: { show: 'keyboardWillShow', hide: 'keyboardWillHide' },
  default: { show: 'keyboardDidShow', hide: 'keyboardDidHide' },
});

function keyboard(event: string, screenY: number) {
  const endCoordinates = { screenX: 0, screenY, width: 390, height: 844 - screenY };
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates, startCoordinates: endCoordinates });
  });
}

const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('avoid-keyboard').props.style).paddingBottom;

async function showFrame(layout: { y: number; height: number }) {
  render(
    <AvoidKeyboard>
      <Text>Continuer</Text>
    </AvoidKeyboard>,
  );
  fireEvent(screen.getByTestId('avoid-keyboard'), 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, width: 390, ...layout } },
  });
  await act(async () => undefined);
}

describe(`AvoidKeyboard on ${Platform.OS}`, () => {
  it.each([
    ['a full-height screen', { y: 0, height: 844 }, 544, 300],
    ['a frame that ends above the keyboard', { y: 0, height: 500 }, 544, 0],
    ['a frame that the keyboard only partly covers', { y: 100, height: 500 }, 544, 56],
  ])('lifts %s by the part the keyboard covers', async (_, layout, keyboardTop, lifted) => {
    await showFrame(layout);
    expect(bottomPadding()).toBe(0);
    keyboard(events.show, keyboardTop);
    await act(async () => undefined);
    expect(bottomPadding()).toBe(lifted);
  });

  it('lets the content down again when the keyboard hides', async () => {
    await showFrame({ y: 0, height: 844 });
    keyboard(events.show, 544);
    await act(async () => undefined);
    expect(bottomPadding()).toBe(300);
    keyboard(events.hide, 844);
    await act(async () => undefined);
    expect(bottomPadding()).toBe(0);
    expect(screen.getByText('Continuer')).toBeTruthy();
  });
});
