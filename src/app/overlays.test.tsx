/**
 * Toasts and the offline notice where the user can see them: above the native modal screens on iOS,
 * and above the React Native `Modal` of the user-info sheets everywhere.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Modal, Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { answerEverything } from '../test/healthyService';
import { genericFailureMessage } from '../services/failure';
import { focused, openApp, openInTab, setConnected, shownToast } from '../test/app';
import { api, useFakeNetwork } from '../test/msw';

const server = useFakeNetwork();

let log: jest.SpyInstance;
// The healthy answers go in first; a failing handler added inside a test is then tried before
// them.
beforeEach(() => {
  answerEverything(server);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The window-level overlays that hold the toast the user sees. */
const overlaysShowingToast = () =>
  screen
    .UNSAFE_queryAllByType(FullWindowOverlay)
    .filter((overlay) => within(overlay).queryByTestId('toast') !== null);

it.each([
  ['ios', true],
  ['android', false],
] as const)(
  'on %s, the failure toast of the Login modal screen is seen, in a window of its own: %p',
  async (os, overlay) => {
    // The platform is set before the app opens, so that the very first render already takes the
    // branch for that system.
    jest.replaceProperty(Platform, 'OS', os);
    // `HttpResponse.error()` acts as a broken connection, not as an answer with an error status.
    server.use(http.post(api('login'), () => HttpResponse.error()));
    await openApp();
    await openInTab('HomeStack', 'Login');
    await waitFor(() => expect(focused()).toBe('Login'));
    fireEvent.changeText(
      screen.getByLabelText("Adresse e-mail / Nom d'utilisateur"),
      'awa@habitrix.ci',
    );
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByText('Continuer'));

    await waitFor(() => expect(shownToast()).toBe(genericFailureMessage));
    // The wait above proves the toast is up on both systems; this tells where. iOS has exactly one
    // overlay holding it, Android none.
    expect(overlaysShowingToast()).toHaveLength(overlay ? 1 : 0);
  },
);

it('a failed change shows its toast inside the open user-info sheet', async () => {
  server.use(http.put(api('EditContact/:user'), () => HttpResponse.error()));
  await openApp({ userId: '7' });
  await openInTab('HomeStack', 'UserInfo');
  fireEvent.press(await screen.findByLabelText('Modifier : Contact'));
  const contact = screen.getByLabelText('Contact');
  // `changeText` alone raises neither focus nor blur, so both are sent around the typing, as on a
  // phone.
  fireEvent(contact, 'focus');
  fireEvent.changeText(contact, '0102030405');
  fireEvent(contact, 'blur');
  fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));

  await waitFor(() => expect(shownToast()).toBe(genericFailureMessage));
  // A `Modal` can stay mounted with `visible` false, so only the open ones are kept.
  const [sheet, ...others] = screen
    .UNSAFE_getAllByType(Modal)
    .filter((modal) => modal.props.visible === true);
  // One open modal means the toast found below shares the sheet's own window and is not in a
  // second modal laid over it.
  expect(others).toEqual([]);
  expect(within(sheet!).getByText('Modifier le numéro de téléphone')).toBeOnTheScreen();
  expect(within(sheet!).getByTestId('toast')).toHaveTextContent(genericFailureMessage);
});

it.each([
  ['ios', FullWindowOverlay],
  ['android', Modal],
] as const)(
  'on %s, the offline notice covers the open Login modal screen, which is kept as it was',
  async (os, cover) => {
    // `cover` is the component expected to carry the notice on this system: a window overlay on
    // iOS, a `Modal` on Android.
    jest.replaceProperty(Platform, 'OS', os);
    await openApp();
    await openInTab('HomeStack', 'Login');
    await waitFor(() => expect(focused()).toBe('Login'));
    const email = screen.getByLabelText("Adresse e-mail / Nom d'utilisateur");
    fireEvent.changeText(email, 'awa@habitrix.ci');

    setConnected(false);
    const notice = screen.getByTestId('offline-notice');
    // Other covers of the same type may be mounted, so the count takes only those that hold the
    // notice.
    const covering = screen
      .UNSAFE_getAllByType(cover as React.ComponentType)
      .filter((node) => within(node).queryByTestId('offline-notice') !== null);
    expect(covering).toHaveLength(1);
    expect(notice).toBeOnTheScreen();

    setConnected(true);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    expect(focused()).toBe('Login');
    // The typed address is still in the field, which shows that the Login screen stayed mounted
    // under the notice; a fresh mount would have lost this local text.
    expect(screen.getByLabelText("Adresse e-mail / Nom d'utilisateur")).toHaveDisplayValue(
      'awa@habitrix.ci',
    );
  },
);
