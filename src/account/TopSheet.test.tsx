/*
 * Checks when the sheet mounts and drops its content, and which animation driver it asks for on
 * each platform. The tests start hidden and rerender with another visible value, because the slide
 * is started by that change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { TopSheet } from './TopSheet';

/**
 * Waits in real time for longer than the 280 ms slide, inside act so that the state change at its
 * end is applied.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));

function sheet(visible: boolean) {
  return (
    <TopSheet visible={visible} label="Modifier" onRequestClose={() => undefined}>
      <Text>Contenu</Text>
    </TopSheet>
  );
}

describe('TopSheet', () => {
  it('shows its content at once and keeps it until it has slid away', async () => {
    const { rerender } = render(sheet(false));
    expect(screen.queryByText('Contenu')).toBeNull();
    rerender(sheet(true));
    expect(screen.getByText('Contenu')).toBeTruthy();
    await settle();
    rerender(sheet(false));
    // Still present, because the content is dropped in the animation's end callback and not when
    // visible turns false.
    expect(screen.getByText('Contenu')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Contenu')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s slides with the native driver: %s', async (os, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(sheet(false));
    // Mounting hidden must not start a slide.
    expect(timing).not.toHaveBeenCalled();
    rerender(sheet(true));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, useNativeDriver: native }),
    );
    await settle();
    timing.mockRestore();
  });
});
