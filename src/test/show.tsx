import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { mockNavigation, mockRoute } from './navigation';

type AnyProps = { navigation: never; route: never };

/**
 * Renders a screen with a recording navigation handle and lets its first effects run.
 * `focus`: the screen also gets the 'focus' event React Navigation sends when a screen
 * first shows, for screens that load on it.
 */
export async function show(
  Screen: (props: AnyProps) => ReactElement | null,
  name: string,
  params?: unknown,
  { focus = false }: { focus?: boolean } = {},
): Promise<ReturnType<typeof mockNavigation>> {
  const navigation = mockNavigation();
  render(
    <Screen
      navigation={navigation as unknown as never}
      route={mockRoute(name, params) as unknown as never}
    />,
  );
  await act(async () => (focus ? navigation.emit('focus') : undefined));
  return navigation;
}
