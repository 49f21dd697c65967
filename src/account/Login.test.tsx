/*
 * Drives the login screen through its form and checks field messages, the request sent, the stored
 * session, the toasts and the navigation. Answers come from a fake network, while the session goes
 * through the real SessionStore and is read back from it. Toasts and navigation are mocks, so they
 * are checked as calls. The groups cover the form alone, the text explaining why it opened, and
 * the server's answers, including failures to store the session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import * as SecureStore from 'expo-secure-store';

import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { markSecret } from '../../jest/secrets';
import { mockNavigation, mockRoute } from '../test/navigation';
import { Login } from './Login';

jest.mock('../ui/toast');

const server = useFakeNetwork();
const toast = jest.mocked(showToast);
const failureToast = jest.mocked(showFailureToast);
/**
 * Expected when the answer announces a successful login but its user data cannot be used.
 */
const missing =
  "Un problème est survenu, nous n'avons pas pu récupérer vos informations. Veuillez réessayer svp !";

type Props = HomeStackScreenProps<'Login'>;

/**
 * Without an argument the screen opens as it does with no route parameters. The navigation mock is
 * returned so that a test can check where the screen went.
 */
function renderLogin(params: Props['route']['params'] = undefined) {
  const navigation = mockNavigation();
  render(
    <Login
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('Login', params) as Props['route']}
    />,
  );
  return navigation;
}

/**
 * Functions and not constants, because each call must find the input as it stands after the latest
 * render.
 */
const emailInput = () => screen.getByLabelText("Adresse e-mail / Nom d'utilisateur");
const passwordInput = () => screen.getByLabelText('Mot de passe');

function fill(email: string, password: string) {
  // Whatever is typed as the password must never reach the console.
  markSecret(password);
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
}

/** Answers the login request with `body` and records what was sent. */
function answerLogin(body: JsonBodyType) {
  // Handed back empty and filled when a request arrives, so a test must wait for the outcome
  // before reading it.
  const sent: unknown[] = [];
  server.use(
    http.post(api('login'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(body);
    }),
  );
  return sent;
}

/**
 * Gives name and value pairs in the order asked for, with null for a name that is not stored.
 */
async function storedSession() {
  return SessionStore.multiGet(['userID', 'email', 'contact']);
}

// Mocks and stored values outlive a test: without this, a session kept by one test would still be
// there in the next, and toast counts would add up.
beforeEach(async () => {
  toast.mockClear();
  failureToast.mockClear();
  await SessionStore.removeItem('userID');
  await SessionStore.removeItem('email');
  await SessionStore.removeItem('contact');
});

describe('Login form', () => {
  it('shows both messages when both fields are empty, sends nothing and hides the Loader', async () => {
    const sent = answerLogin({});
    renderLogin();
    fireEvent.press(screen.getByText('Continuer'));
    expect(screen.getByText('Veuillez saisir votre adresse e-mail.')).toBeTruthy();
    expect(screen.getByText('Veuillez saisir votre mot de passe.')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Lets pending promise work run first, so that a request on its way would have a chance to be
    // recorded.
    await act(async () => {});
    expect(sent).toEqual([]);
  });

  it('refuses a user name without "@" with the format message', () => {
    renderLogin();
    fireEvent.changeText(emailInput(), 'awakone');
    // Leaving the field is what triggers the check; typing alone has not shown a message yet.
    fireEvent(emailInput(), 'blur');
    expect(screen.getByText('Veuillez vérifier le format de votre adresse e-mail.')).toBeTruthy();
  });

  it('keeps a message while typing until the text meets the rule, then drops it at once', () => {
    renderLogin();
    fireEvent.changeText(emailInput(), 'awa');
    fireEvent(emailInput(), 'blur');
    // Still without a dot and an ending after the "@", so the message stays. Adding ".ci" below
    // meets the rule and clears it with no blur in between.
    fireEvent.changeText(emailInput(), 'awa@habitrix');
    expect(screen.getByText('Veuillez vérifier le format de votre adresse e-mail.')).toBeTruthy();
    fireEvent.changeText(emailInput(), 'awa@habitrix.ci');
    expect(screen.queryByText('Veuillez vérifier le format de votre adresse e-mail.')).toBeNull();
  });

  it('the eye button shows and hides the password', () => {
    renderLogin();
    expect(passwordInput().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Masquer le mot de passe'));
    expect(passwordInput().props.secureTextEntry).toBe(true);
  });

  it('"S\'inscrire" opens Register', () => {
    const navigation = renderLogin();
    fireEvent.press(screen.getByText("S'inscrire"));
    expect(navigation.navigate).toHaveBeenCalledWith('Register');
  });
});

describe('Login: why it opened', () => {
  /** The texts down to the heading: what shows above the form. */
  const aboveTheForm = () => {
    // Collects the non-empty texts in the order they are rendered, keeps those whose content is a
    // single string and cuts the list at the heading. With texts [reason, heading, ...] the index
    // is 1 and only the reason is left; with the heading first the result is empty.
    const texts = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    return texts.slice(0, texts.indexOf("S'identifier"));
  };

  // The constant assertion keeps each reason a literal type, as the route parameters require,
  // instead of widening it to string.
  it.each([
    ['favourites', 'Connectez-vous pour voir vos favoris'],
    ['search', 'Connectez-vous pour lancer une recherche'],
    ['alert', 'Connectez-vous pour créer une alerte'],
    ['publish', 'Connectez-vous pour publier une annonce'],
  ] as const)('opened for %s, it says "%s" above the form', (reason, text) => {
    renderLogin({ reason });
    expect(aboveTheForm()).toEqual([text]);
  });

  // Plain objects inherit a toString member, so looking a reason up by name without checking
  // ownership would find something for this one. The cast below lets a value outside the declared
  // reasons through.
  it.each([
    ['no reason', undefined],
    ['a reason it does not know, as a web address could carry', { reason: 'toString' }],
  ])('with %s, the form comes first', (_, params) => {
    renderLogin(params as Props['route']['params']);
    expect(aboveTheForm()).toEqual([]);
    expect(screen.getByText("S'identifier")).toBeTruthy();
  });
});

describe('Login answers', () => {
  it('sends the texts as typed, keeps the session, greets and goes back to Home', async () => {
    const sent = answerLogin({
      userId: 12,
      email: 'awa@habitrix.ci',
      contact: '0102030405',
      message: 'Connexion réussie',
    });
    const navigation = renderLogin();
    // The outer spaces are deliberate: they must reach the server untouched, in the e-mail as well
    // as in the password.
    fill(' awa@habitrix.ci', ' secret ');
    fireEvent.press(screen.getByText('Continuer'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Going back to Home is awaited first, so the session and the toast are read after the login
    // has finished.
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('Home'));
    expect(sent).toEqual([{ email: ' awa@habitrix.ci', password: ' secret ' }]);
    // The numeric id 12 is stored as the text "12", while the contact keeps its leading zero.
    expect(await storedSession()).toEqual([
      ['userID', '12'],
      ['email', 'awa@habitrix.ci'],
      ['contact', '0102030405'],
    ]);
    expect(toast).toHaveBeenCalledWith('Connexion réussie');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Each row gives a name, the server's answer, the toast expected and the stored userID expected.
  // The success message with unusable data leads to the "missing" text, whereas any other message
  // is shown as sent. An id of 0 is not stored. The text id "ab" is stored with its quotes, in
  // JSON form, just as the number 12 is stored without any.
  it.each([
    [
      'a refusal without userId',
      { message: 'Identifiants incorrects' },
      'Identifiants incorrects',
      null,
    ],
    [
      'a null contact',
      { userId: 3, email: 'awa@habitrix.ci', contact: null, message: 'Connexion réussie' },
      missing,
      null,
    ],
    ['a null userId', { userId: null, message: 'Connexion réussie' }, missing, null],
    [
      'a userId that is no identifier',
      { userId: true, email: 'a@b.ci', contact: '1', message: 'Connexion réussie' },
      missing,
      null,
    ],
    [
      'an e-mail that is no text',
      { userId: 3, email: { adresse: 'a@b.ci' }, contact: '1', message: 'Connexion réussie' },
      missing,
      null,
    ],
    [
      'a userId of 0',
      { userId: 0, email: 'a@b.ci', contact: '1', message: 'Bienvenue' },
      'Bienvenue',
      null,
    ],
    [
      'a kept session with another message',
      { userId: 'ab', email: 'awa@habitrix.ci', contact: '0102030405', message: 'Bienvenue' },
      'Bienvenue',
      '"ab"',
    ],
  ])('%s: toast, session and no navigation', async (_case, body, shown, userID) => {
    answerLogin(body);
    const navigation = renderLogin();
    fill('awa@habitrix.ci', 'secret');
    fireEvent.press(screen.getByText('Continuer'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown));
    expect(toast).toHaveBeenCalledTimes(1);
    // Holds even in the last row, where the session is kept: with a message other than "Connexion
    // réussie" the screen stays open.
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(await SessionStore.getItem('userID')).toBe(userID);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // One request fails outright and the other is answered with HTML, which cannot be parsed as
  // JSON. The user sees the same result in both.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not JSON', () => HttpResponse.html('<p>502</p>')],
  ])('on %s: generic toast, Loader hidden, fields kept', async (_case, reply) => {
    server.use(http.post(api('login'), reply));
    // Silences console.log for the length of the test; it is restored at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderLogin();
    fill('awa@habitrix.ci', 'secret');
    fireEvent.press(screen.getByText('Continuer'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    // The typed texts survive the failure, so the user can try again without filling the form in
    // anew.
    expect(emailInput().props.value).toBe('awa@habitrix.ci');
    expect(passwordInput().props.value).toBe('secret');
    log.mockRestore();
  });

  // Runs once for each stored name, so the result must not depend on which of the three writes
  // fails.
  it.each(['email', 'contact', 'userID'])(
    'stays on Login, signed out, with the generic toast when the %s cannot be kept',
    async (key) => {
      answerLogin({ userId: 12, email: 'a@b.ci', contact: '01', message: 'Connexion réussie' });
      // The storage function is already a mock. Its present behaviour is saved here so that the
      // other writes can go through it and it can be put back later.
      const keep = jest.mocked(SecureStore.setItemAsync).getMockImplementation()!;
      // Rejects only the write whose name equals the key under test. For "contact", writes of the
      // e-mail and the id would succeed as usual, which leaves a partly stored session to undo.
      const write = jest
        .mocked(SecureStore.setItemAsync)
        .mockImplementation(async (name, value) =>
          name === key ? Promise.reject(new Error('disk full')) : keep(name, value),
        );
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const navigation = renderLogin();
      fill('awa@habitrix.ci', 'secret');
      fireEvent.press(screen.getByText('Continuer'));
      await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
      // Puts normal writing back before the session is read. The setup before each test does not
      // reset this mock, so the rejection would otherwise carry over to the next case.
      write.mockImplementation(keep);
      // All three must be gone, including those written successfully: a session is kept whole or
      // not at all.
      expect(await storedSession()).toEqual([
        ['userID', null],
        ['email', null],
        ['contact', null],
      ]);
      // The server did announce success, but its greeting must not appear when the session could
      // not be stored.
      expect(toast).not.toHaveBeenCalled();
      expect(navigation.popTo).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loader')).toBeNull();
      log.mockRestore();
    },
  );
});
