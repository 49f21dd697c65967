/*
 * Runs the real router against a fake network, starting signed out. A tap on a listing's heart
 * leads to the login form, and once the form is sent the test checks both the screen shown and the
 * one behind it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fullListing, route } from '../test/listings';
import { SessionStore } from '../services/SessionStore';
import { bannerAddress, useFakeNetwork } from '../test/msw';
import { markSecret } from '../../jest/secrets';
import { navigationRef, Router } from './Router';

const server = useFakeNetwork();

beforeEach(async () => {
  // A user id left by another test would mean starting signed in, and the login form would not be
  // needed.
  await SessionStore.removeItem('userID');
  server.use(http.get(bannerAddress, () => HttpResponse.json([])));
  route(server, 'post', 'login', {
    body: { userId: 7, email: 'awa@habitrix.ci', contact: '01', message: 'Connexion réussie' },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signIn() {
  // The form appears only after a navigation, so its button is awaited before the fields are
  // looked up.
  await screen.findByText('Continuer');
  markSecret('secret');
  fireEvent.changeText(
    screen.getByLabelText("Adresse e-mail / Nom d'utilisateur"),
    'awa@habitrix.ci',
  );
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
  fireEvent.press(screen.getByText('Continuer'));
}

describe('signing in from a listing', () => {
  it('comes back to the listing whose heart was tapped, with Home behind it', async () => {
    route(server, 'get', 'annonces/12', { body: fullListing({ titre: 'Villa à Cocody' }) });
    render(<Router />);
    // The navigation reference can be used only once its container has mounted.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('ResultView', { id: 12 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
    await signIn();
    expect(await screen.findByText('Villa à Cocody')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResultView');
    // Going back once must reach Home, which shows that no login screen was left in between.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
