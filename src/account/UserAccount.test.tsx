/*
 * Runs the account screen against a fake HTTP service and the real SessionStore calls, with toasts
 * and dialogs mocked. A test presses a button, takes the options passed to confirm and calls
 * onConfirm itself, which stands for the user's answer. It then looks at three results: what is
 * left in the store, which toast was asked for and where the navigation went. Sign-out and
 * deletion both end on Profil, but deletion gets there after one precise reply from the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import { confirm } from '../ui/dialog';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { show as showScreen } from '../test/show';
import { UserAccount } from './UserAccount';

jest.mock('../ui/toast');
jest.mock('../ui/dialog');

const server = useFakeNetwork();
const confirmMock = jest.mocked(confirm);

/**
 * The focus option matters here, because the screen reads its data on focus and not once for its
 * lifetime.
 */
const show = () => showScreen(UserAccount, 'UserAccount', undefined, { focus: true });

/** The last dialog asked for, with its confirmed action. */
function lastDialog() {
  // Takes the newest call, so a test that opens several dialogs gets the last one. Failing here
  // with a clear text beats a type error on undefined later.
  const call = confirmMock.mock.calls.at(-1);
  if (!call) throw new Error('no dialog was opened');
  return call[0];
}

/**
 * The pairs come back in the order of the keys asked for, which the expectations below rely on. A
 * removed key appears with null.
 */
async function stored() {
  return SessionStore.multiGet(['userID', 'email', 'contact']);
}

beforeEach(async () => {
  // Forgets the calls of the test before; otherwise lastDialog could return an old dialog and the
  // toast counts would add up.
  jest.clearAllMocks();
  await SessionStore.multiSet([
    ['userID', '7'],
    ['email', 'awa@exemple.ci'],
    ['contact', '07 07 07 07 07'],
  ]);
});

describe('UserAccount snapshot', () => {
  it('reads the three keys with one multiGet per focus and shows the e-mail', async () => {
    // The spy must be in place before the screen is shown, or the first read would be missed.
    const multiGet = jest.spyOn(SessionStore, 'multiGet');
    const nav = await show();
    expect(screen.getByText('Connecté-e avec')).toBeTruthy();
    expect(screen.getByText('awa@exemple.ci')).toBeTruthy();
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(multiGet).toHaveBeenCalledWith(['userID', 'email', 'contact']);

    // Back from UserInfo after an e-mail change.
    await SessionStore.setItem('email', 'awa.kone@exemple.ci');
    // The focus handler reads the store asynchronously, so act has to be awaited for the new
    // address to be drawn.
    await act(async () => nav.emit('focus'));
    expect(screen.getByText('awa.kone@exemple.ci')).toBeTruthy();
    expect(multiGet).toHaveBeenCalledTimes(2);
    multiGet.mockRestore();
  });

  it('opens UserInfo from "Gérer le compte d\'utilisateur "', async () => {
    const nav = await show();
    fireEvent.press(screen.getByText("Gérer le compte d'utilisateur "));
    expect(nav.navigate).toHaveBeenCalledWith('UserInfo');
  });
});

describe('UserAccount sign-out', () => {
  it('asks first, then removes only userID, says so and opens Profil', async () => {
    const nav = await show();
    fireEvent.press(screen.getByText('Se déconnecter'));
    const dialog = lastDialog();
    expect(dialog).toMatchObject({
      title: 'Voulez-vous vraiment vous déconnecter ?',
      message: '',
      cancelText: 'Annuler',
      confirmText: 'Confirmer',
    });
    // Nothing happens until "Confirmer".
    expect(await stored()).toEqual([
      ['userID', '7'],
      ['email', 'awa@exemple.ci'],
      ['contact', '07 07 07 07 07'],
    ]);
    expect(nav.replace).not.toHaveBeenCalled();

    // Awaiting act lets the store removal and what follows it finish before the checks. The e-mail
    // and contact stay in the store after sign-out; userID alone becomes null.
    await act(async () => dialog.onConfirm());
    expect(await stored()).toEqual([
      ['userID', null],
      ['email', 'awa@exemple.ci'],
      ['contact', '07 07 07 07 07'],
    ]);
    expect(showToast).toHaveBeenCalledWith('Vous avez été déconnecté avec succès');
    expect(nav.replace).toHaveBeenCalledWith('Profil');
  });
});

describe('UserAccount deletion', () => {
  // Installs the reply for the delete endpoint and returns a list that fills up as requests
  // arrive. The user is noted before the reply is made, so a request counts even when its answer
  // is a failure.
  function answerDeletion(reply: () => Response) {
    const paths: string[] = [];
    server.use(
      http.delete(api('DeleteUser/:user'), ({ params }) => {
        paths.push(String(params.user));
        return reply();
      }),
    );
    return paths;
  }

  // Goes through the dialog as a user would, and checks its wording on the way, so every deletion
  // that is confirmed here also covers the text.
  async function confirmDeletion() {
    fireEvent.press(screen.getByText('Supprimer le compte'));
    const dialog = lastDialog();
    expect(dialog).toMatchObject({
      title: 'Vous êtes sur le point de supprimer votre compte',
      message: 'Êtes-vous sûr de vouloir continuer ?',
      cancelText: 'Annuler',
      confirmText: 'Confirmer',
    });
    await act(async () => dialog.onConfirm());
  }

  it('deletes the stored user at the service, signs out and opens Profil', async () => {
    const paths = answerDeletion(() =>
      HttpResponse.json({ message: 'Compte supprimé avec succès' }),
    );
    const nav = await show();
    await confirmDeletion();
    // The move to Profil comes after the network reply, hence the polling. The toast and the store
    // are read once it has happened.
    await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('Profil'));
    expect(paths).toEqual(['7']);
    expect(showToast).toHaveBeenCalledWith('Compte supprimé avec succès');
    expect(await SessionStore.getItem('userID')).toBeNull();
  });

  it('sends nothing when the dialog is not confirmed', async () => {
    const paths = answerDeletion(() =>
      HttpResponse.json({ message: 'Compte supprimé avec succès' }),
    );
    await show();
    fireEvent.press(screen.getByText('Supprimer le compte'));
    expect(paths).toEqual([]);
  });

  // Success is recognised by the exact text of the message. A 200 reply with "compte supprimé avec
  // succès" counts as a failure because of its small c, just as an empty message or no answer
  // does.
  it.each([
    [
      'another text',
      () => HttpResponse.json({ message: 'Utilisateur introuvable' }, { status: 404 }),
    ],
    ['other accents', () => HttpResponse.json({ message: 'Compte supprime avec succes' })],
    ['other case', () => HttpResponse.json({ message: 'compte supprimé avec succès' })],
    ['an empty message', () => HttpResponse.json({ message: '' })],
    ['no message', () => HttpResponse.json({ ok: true })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps the user signed in on %s', async (_case, reply) => {
    const paths = answerDeletion(reply);
    const nav = await show();
    await confirmDeletion();
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    // Shows that the request did go out for user 7, so the user stays signed in because of the
    // reply and not because nothing was sent.
    expect(paths).toEqual(['7']);
    expect(await SessionStore.getItem('userID')).toBe('7');
    expect(nav.replace).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
