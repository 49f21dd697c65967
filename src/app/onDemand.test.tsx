import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { onDemand } from './onDemand';
import { showFailureToast } from '../ui/toast';

jest.mock('../ui/toast');

type Navigation = {
  addListener(event: string, listener: () => void): () => void;
  isFocused(): boolean;
};

/** A screen that, like the app's lists, loads on the navigator's focus. */
function Counter({ navigation }: { navigation: Navigation }) {
  const [loads, setLoads] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setLoads((n) => n + 1)), [navigation]);
  return <Text>{`chargé ${loads} fois`}</Text>;
}

/** A navigator stand-in that has already announced the focus before the screen's code came. */
function focusedNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isFocused: () => true,
    focus: () => listeners.forEach((listener) => listener()),
  };
}

// The toast mock is shared by the tests, so its calls are cleared for the exact count below.
beforeEach(() => jest.clearAllMocks());

describe('screens loaded on demand', () => {
  it('shows the Loader, then the screen, which still hears the focus it missed once', async () => {
    // Stays a no-op until the first render calls the loader, whose promise then hands over its
    // `resolve`.
    let arrive: (screen: typeof Counter) => void = () => undefined;
    const Screen = onDemand(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const navigation = focusedNavigation();
    render(<Screen navigation={navigation} />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => arrive(Counter));
    expect(await screen.findByText('chargé 1 fois')).toBeTruthy();
    // Later focuses come from the navigator as usual, one load each.
    act(() => navigation.focus());
    // The count is 2 and not 3, so the replay did not happen a second time.
    expect(screen.getByText('chargé 2 fois')).toBeTruthy();
  });

  it('after a failed load shows the generic toast and loads again on "Réessayer"', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Counter);
    const Screen = onDemand(load);
    render(<Screen navigation={focusedNavigation()} />);
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    expect(showFailureToast).toHaveBeenCalledTimes(1);
    fireEvent.press(retry);
    expect(await screen.findByText('chargé 1 fois')).toBeTruthy();
    // One failed call and one retry; an import kept after failing would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
