import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import { openApp, shownToast } from '../test/app';
import { answerEverything } from '../test/healthyService';
import { api, useFakeNetwork } from '../test/msw';
import { checkSession, sessionEndedMessage, unknownUserText } from './sessionCheck';

// The app opens with Awa's session kept on the device (userID 7, awa@habitrix.ci);
// the service says what that identifier names now.

const server = useFakeNetwork();

beforeEach(() => {
  answerEverything(server);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a kept session the service no longer gives to its user', () => {
  it.each([
    [
      'no such user any more',
      () => HttpResponse.json({ message: unknownUserText }, { status: 404 }),
    ],
    [
      "another person's account",
      () => HttpResponse.json({ userId: 7, email: 'kouadio@example.ci', contact: '0102030405' }),
    ],
  ])('%s: ends the session with a message', async (_case, answer) => {
    let asked = '';
    server.use(
      http.get(api('users/:user'), ({ params }) => {
        asked = String(params.user);
        return answer();
      }),
    );
    await openApp({ userId: '7' });
    await waitFor(() => expect(shownToast()).toBe(sessionEndedMessage));
    expect(asked).toBe('7');
    expect(await SessionStore.getItem('userID')).toBeNull();
    expect(screen.getByText('Bienvenue')).toBeTruthy();
  });
});

describe('a session that holds', () => {
  beforeEach(() =>
    SessionStore.multiSet([
      ['userID', '7'],
      ['email', 'awa@habitrix.ci'],
    ]),
  );

  it.each([
    [
      'the same account, its address written otherwise',
      () => HttpResponse.json({ userId: 7, email: ' Awa@Habitrix.ci', contact: '0700000000' }),
    ],
    ['no answer', () => HttpResponse.error()],
    ['an HTML error page', () => HttpResponse.html('<h1>502</h1>', { status: 502 })],
    [
      'some other refusal',
      () => HttpResponse.json({ message: 'Ressource introuvable.' }, { status: 404 }),
    ],
  ])('%s: stays signed in', async (_case, answer) => {
    let checked = false;
    server.use(
      http.get(api('users/:user'), () => {
        checked = true;
        return answer();
      }),
    );
    await expect(checkSession()).resolves.toBe(false);
    expect(checked).toBe(true);
    expect(await SessionStore.getItem('userID')).toBe('7');
  });

  it('is not checked when nobody is signed in', async () => {
    await SessionStore.removeItem('userID');
    let checked = false;
    server.use(http.get(api('users/:user'), () => ((checked = true), HttpResponse.json({}))));
    await expect(checkSession()).resolves.toBe(false);
    expect(checked).toBe(false);
  });

  it('leaves a session begun while the answer travelled', async () => {
    server.use(
      http.get(api('users/:user'), async () => {
        await SessionStore.multiSet([
          ['userID', '8'],
          ['email', 'kouadio@example.ci'],
        ]);
        return HttpResponse.json({ message: unknownUserText });
      }),
    );
    await expect(checkSession()).resolves.toBe(false);
    expect(await SessionStore.getItem('userID')).toBe('8');
  });
});
