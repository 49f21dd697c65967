/*
 * Checks that a password typed into the sign-in or registration screen does not turn up in console
 * output, for several kinds of answer from the service. Each case installs a canned reply, fills
 * in the real screen, presses the button, waits for a toast and then searches everything printed.
 * The console methods are replaced before each test by collectors that share one list, emptied
 * each time.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { format } from 'util';

import type { HomeStackScreenProps } from '../navigation/routes';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute } from '../test/navigation';
import { Login } from './Login';
import { Register } from './Register';

// Automocked so that toast calls are only recorded; the tests use them as the sign that an answer
// has been dealt with.
jest.mock('../ui/toast');

const server = useFakeNetwork();
const signInPassword = 'Pa55-de-connexion';
const newPassword = 'Pa55-inscription';

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
let printed: string[] = [];
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(showFailureToast).mockClear();
  printed = [];
  for (const method of methods) {
    // Arguments are formatted as the console itself would do it, so a password inside a logged
    // object or error becomes text that can be searched.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(format(...args));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

function navigationProps<Name extends 'Login' | 'Register'>(name: Name) {
  return {
    navigation: mockNavigation() as unknown as HomeStackScreenProps<Name>['navigation'],
    route: mockRoute(name, undefined) as unknown as HomeStackScreenProps<Name>['route'],
  };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('passwords never reach the console', () => {
  it.each([
    [
      'a sign-in that succeeds',
      () =>
        HttpResponse.json({
          userId: 4,
          email: 'a@b.ci',
          contact: '01',
          message: 'Connexion réussie',
        }),
    ],
    ['a sign-in that gets no answer', () => HttpResponse.error()],
    ['a sign-in answered with HTML', () => HttpResponse.html('<p>oops</p>')],
  ])('%s', async (_case, reply) => {
    // The reply has to be in place before the press, because the press is what sends the request.
    server.use(http.post(api('login'), reply));
    render(<Login {...navigationProps('Login')} />);
    type("Adresse e-mail / Nom d'utilisateur", 'awa@habitrix.ci');
    type('Mot de passe', signInPassword);
    fireEvent.press(screen.getByText('Continuer'));
    // Either kind of toast ends the wait, so one condition fits both successes and failures.
    // Searching the output sooner could miss something printed while the answer is handled.
    await waitFor(() =>
      expect(
        jest.mocked(showToast).mock.calls.length + jest.mocked(showFailureToast).mock.calls.length,
      ).toBeGreaterThan(0),
    );
    expect(printed.join('\n')).not.toContain(signInPassword);
  });

  it.each([
    [
      'a registration that succeeds',
      () => HttpResponse.json({ message: 'enregistré avec succès' }),
    ],
    ['a registration refused', () => HttpResponse.json({ errors: { email: ['déjà utilisée'] } })],
    ['a registration that gets no answer', () => HttpResponse.error()],
  ])('%s', async (_case, reply) => {
    server.use(http.post(api('users'), reply));
    render(<Register {...navigationProps('Register')} />);
    type("Adresse e-mail / Nom d'utilisateur", 'awa@habitrix.ci');
    type('Mot de passe', newPassword);
    type('Confirmer mot de passe', newPassword);
    type('Nom (particulier ou entreprise)', 'Koné');
    type('Contact', '0102030405');
    type('Date de naissance', '14/03/1990');
    // A refused confirmation must not echo either password.
    fireEvent(screen.getByLabelText('Confirmer mot de passe'), 'blur');
    const nativeMethods: { measureInWindow: jest.Mock } = jest.requireActual(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    // Answers a measurement at once with a fixed box, x 20, y 300, 350 wide and 48 high, for code
    // that waits for its position on screen before going on.
    nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
      callback(20, 300, 350, 48),
    );
    fireEvent.press(screen.getByTestId('Statut'));
    fireEvent.press(await screen.findByText('Particulier'));
    // A form outside company mode is not sent until its civility check passes, so this choice is
    // needed to reach the network at all.
    fireEvent.press(screen.getByTestId('Civilité'));
    fireEvent.press(await screen.findByText('Monsieur'));
    fireEvent.press(screen.getByText('Continuer'));
    await waitFor(() =>
      expect(
        jest.mocked(showToast).mock.calls.length + jest.mocked(showFailureToast).mock.calls.length,
      ).toBeGreaterThan(0),
    );
    expect(printed.join('\n')).not.toContain(newPassword);
  });
});
