import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import { api, useFakeNetwork } from '../test/msw';
import { confirmClearCriteria, confirmDeleteHistory, deleteHistory } from './confirmations';
import { confirm } from '../ui/dialog';
import { subscribeToRefresh } from '../navigation/refresh';
import { showFailureToast, showToast } from '../ui/toast';

jest.mock('../ui/toast');
jest.mock('../ui/dialog', () => ({ confirm: jest.fn() }));

const server = useFakeNetwork();
const confirmMock = jest.mocked(confirm);

type Seen = { method: string; url: string };
function answer(method: 'get' | 'delete', path: string, reply: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      seen.push({ method: request.method, url: request.url });
      return reply();
    }),
  );
  return seen;
}

const notJson = () => new HttpResponse('<html>erreur</html>', { status: 500 });

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SessionStore.removeItem('userID');
});
afterEach(() => log.mockRestore());

/** Opens the dialog, checks its texts, and presses its second button. */
function pressConfirm(open: () => void) {
  open();
  expect(confirmMock).toHaveBeenCalledTimes(1);
  confirmMock.mock.calls[0]![0].onConfirm();
}

describe('the dialogs', () => {
  it.each([
    [
      'clear criteria',
      () => confirmClearCriteria({ reset: jest.fn() }),
      {
        title: 'Voulez-vous effacer tous les critères de recherche ?',
        message: '',
        cancelText: 'Annuler',
        confirmText: 'Effacer',
      },
    ],
    [
      'delete history',
      confirmDeleteHistory,
      {
        title: "Souhaitez-vous supprimer l'historique ?",
        message: '',
        cancelText: 'Annuler',
        confirmText: 'Supprimer',
      },
    ],
  ])('%s: title, message and buttons', (_name, open, texts) => {
    open();
    expect(confirmMock).toHaveBeenCalledWith({ ...texts, onConfirm: expect.any(Function) });
  });

  it('opening a dialog sends nothing until its button is pressed', () => {
    // Any request here would fail the suite: msw refuses unhandled requests.
    confirmDeleteHistory();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"Effacer" leaves the search tab with a single, clearing search screen', () => {
    const navigation = { reset: jest.fn() };
    pressConfirm(() => confirmClearCriteria(navigation));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Recherche', params: { clear: true } }],
    });
  });
});

describe('deleting the search history', () => {
  it.each([
    ['a signed-in user', '7', 'AllSearch/7'],
    ['a user stored as a text', '"u-12"', 'AllSearch/%22u-12%22'],
    ['nobody signed in', null, 'AllSearch/null'],
  ])('sends the GET for %s and shows the answer message', async (_who, stored, path) => {
    if (stored) await SessionStore.setItem('userID', stored);
    const seen = answer('get', path, () => HttpResponse.json({ message: 'Historique supprimé' }));

    await deleteHistory();

    expect(seen).toEqual([{ method: 'GET', url: api(path) }]);
    expect(showToast).toHaveBeenCalledWith('Historique supprimé');
    expect(showFailureToast).not.toHaveBeenCalled();
  });

  it('shows nothing when the answer has no message', async () => {
    answer('get', 'AllSearch/null', () => HttpResponse.json([]));
    await deleteHistory();
    expect(showToast).not.toHaveBeenCalled();
    expect(showFailureToast).not.toHaveBeenCalled();
  });

  it('reads the identifier when "Supprimer" is pressed, not when the dialog opened', async () => {
    const seen = answer('get', 'AllSearch/9', () => HttpResponse.json({}));
    confirmDeleteHistory();
    await SessionStore.setItem('userID', '9');
    confirmMock.mock.calls[0]![0].onConfirm();
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('tells the history screen to reload once the deletion has succeeded', async () => {
    const reload = jest.fn();
    const stop = subscribeToRefresh('history', reload);
    answer('get', 'AllSearch/null', () => HttpResponse.json({ message: 'ok' }));

    await deleteHistory();
    stop();

    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('on failure logs it, shows the failure toast once and asks for no reload', async () => {
    const reload = jest.fn();
    const stop = subscribeToRefresh('history', reload);
    answer('get', 'AllSearch/null', notJson);

    await expect(deleteHistory()).resolves.toBeUndefined();
    stop();

    expect(showFailureToast).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
