import { act, render, screen } from '@testing-library/react-native';

import { SessionStore } from '../services/SessionStore';
import type { NotificationStackScreenProps } from '../shell/navigationTypes';
import { useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute } from '../test/navigation';
import { Notifications } from './Notifications';

// Any request would be unhandled and fail the test: the screen sends none.
useFakeNetwork();

type Props = NotificationStackScreenProps<'Notifications'>;

describe('Notifications', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    'shows the same empty state %s, with the button "Gérer les alertes" to the alert list',
    async (_case, signedIn) => {
      if (signedIn) await SessionStore.setItem('userID', '7');
      else await SessionStore.removeItem('userID');
      const navigation = mockNavigation();
      render(
        <Notifications
          navigation={navigation as unknown as Props['navigation']}
          route={mockRoute('Notifications', undefined) as Props['route']}
        />,
      );
      await act(async () => {});
      expect(screen.getByText("Pas d'annonces correspondantes")).toBeTruthy();
      expect(
        screen.getByText(
          'Malheureusement, aucune nouvelle annonce ne correspond actuellement à vos critères de recherche. En les assouplissant un peu, vous obtiendrez peut-être plus de résultats.',
        ),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Gérer les alertes' })).toBeOnTheScreen();
    },
  );
});
