/*
 * Checks the confirmation dialog for deleting all alerts and the request behind it. The dialog is
 * mocked, so a test reads the options it was opened with and calls its confirm handler itself,
 * while a fake network records what is sent. The outcome is then read from the recorded requests,
 * the log, the toasts and the refresh signal to the alert list. The stored user and the mock calls
 * are reset before each test, because all tests share them.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import { api, useFakeNetwork } from '../test/msw';
import { confirmDeleteAllAlerts, deleteAllAlerts } from './confirmations';
import { confirm } from '../ui/dialog';
import { subscribeToRefresh } from '../navigation/refresh';
import { showFailureToast, showToast } from '../ui/toast';

jest.mock('../ui/toast');
jest.mock('../ui/dialog', () => ({ confirm: jest.fn() }));

const server = useFakeNetwork();
const confirmMock = jest.mocked(confirm);

type Seen = { method: string; url: string };
function answer(method: 'get' | 'delete', path: string, reply: () => Response) {
  // The array is returned at once and filled as requests arrive, so it can be checked after the
  // action. Each request gets a new reply, as a response body can be read only once.
  const seen: Seen[] = [];
  server.use(
    http[method](api(path), ({ request }) => {
      seen.push({ method: request.method, url: request.url });
      return reply();
    }),
  );
  return seen;
}

/**
 * Fails in two ways at once: an error status and a body that cannot be parsed.
 */
const notJson = () => new HttpResponse('<html>erreur</html>', { status: 500 });

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored user would outlive a test, so every test starts with nobody signed in.
  await SessionStore.removeItem('userID');
});
afterEach(() => log.mockRestore());

/** Opens the dialog, checks its texts, and presses its second button. */
function pressConfirm(open: () => void) {
  open();
  expect(confirmMock).toHaveBeenCalledTimes(1);
  // The handler gives no promise to wait on, so callers wait for the request to be seen.
  confirmMock.mock.calls[0]![0].onConfirm();
}

describe('the dialogs', () => {
  it.each([
    [
      'delete all alerts',
      confirmDeleteAllAlerts,
      {
        title: 'Supprimer toutes les alertes',
        message: 'Souhaitez-vous supprimer toutes les alertes et la liste des résultats ?',
        cancelText: 'Annuler',
        confirmText: 'Supprimer',
      },
    ],
  ])('%s: title, message and buttons', (_name, open, texts) => {
    open();
    // The handler is created at each opening, so only its type can be compared.
    expect(confirmMock).toHaveBeenCalledWith({ ...texts, onConfirm: expect.any(Function) });
  });

  it('opening a dialog sends nothing until its button is pressed', () => {
    // Any request here would fail the suite: msw refuses unhandled requests.
    confirmDeleteAllAlerts();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('deleting all alerts', () => {
  it.each([
    ['a signed-in user', '7', 'destroyAll/7'],
    ['nobody signed in', null, 'destroyAll/null'],
  ])('sends the DELETE for %s, logs the answer and shows nothing', async (_who, stored, path) => {
    // For null nothing is stored; the key was already removed before the test.
    if (stored) await SessionStore.setItem('userID', stored);
    const seen = answer('delete', path, () => HttpResponse.json({ message: 'Alertes supprimées' }));

    await deleteAllAlerts();

    expect(seen).toEqual([{ method: 'DELETE', url: api(path) }]);
    expect(log).toHaveBeenCalledWith(expect.any(String), { message: 'Alertes supprimées' });
    expect(showToast).not.toHaveBeenCalled();
    expect(showFailureToast).not.toHaveBeenCalled();
  });

  it('sends the identifier of whoever signed in after the app started', async () => {
    const seen = answer('delete', 'destroyAll/31', () => HttpResponse.json({}));
    // Stored after the modules were loaded, so an identifier read at import time would be missed.
    await SessionStore.setItem('userID', '31');
    pressConfirm(confirmDeleteAllAlerts);
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('tells the alert list to reload once the deletion has succeeded', async () => {
    const reload = jest.fn();
    const stop = subscribeToRefresh('alerts', reload);
    answer('delete', 'destroyAll/null', () => HttpResponse.json([]));

    await deleteAllAlerts();
    // The refresh is signalled within the awaited deletion, so the listener can be removed before
    // the count is checked.
    stop();

    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('on failure logs it and shows the failure toast once', async () => {
    const reload = jest.fn();
    const stop = subscribeToRefresh('alerts', reload);
    answer('delete', 'destroyAll/null', notJson);

    await deleteAllAlerts();
    stop();

    expect(showFailureToast).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalled();
    // A failed deletion must not reload the list.
    expect(reload).not.toHaveBeenCalled();
  });
});
