/*
 * Checks the search headers' two dialogs and the history deletion behind one of them. The dialog
 * and toast modules are mocked, so a test presses a button by calling the `onConfirm` recorded by
 * `confirm`, while requests go through msw and the real query client. The session store and that
 * client are shared by the tests, hence the reset before each one and the history entries seeded
 * by hand.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { historyQuery } from '../services/api/history';
import { SessionStore } from '../services/SessionStore';
import { queryClient } from '../platform/query';
import { confirm } from '../ui/dialog';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { confirmClearCriteria, confirmDeleteHistory, deleteHistory } from './headerActions';

jest.mock('../ui/toast');
// With `confirm` replaced nothing opens: its recorded argument is all that the tests read or
// trigger.
jest.mock('../ui/dialog', () => ({ confirm: jest.fn() }));

const server = useFakeNetwork();
const confirmMock = jest.mocked(confirm);

/**
 * Answers a GET on `path` and returns the live list of requests, which fills as they arrive.
 * `reply` is a function because a response body can be read once: each request needs a fresh one.
 */
function answer(path: string, reply: () => Response) {
  const seen: { method: string; url: string }[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      seen.push({ method: request.method, url: request.url });
      return reply();
    }),
  );
  return seen;
}

/**
 * Fails twice over, by its status and by a body that does not parse as JSON.
 */
const notJson = () => new HttpResponse('<html>erreur</html>', { status: 500 });

/** A history already shown, whose query a deletion must mark out of date. */
function shownHistory(user: string | null) {
  // The key comes from the same `historyQuery` as the screen's, so the entry is seeded where the
  // invalidation must find it. The returned function reads the state when called, not when seeded.
  const { queryKey } = historyQuery(user);
  queryClient.setQueryData(queryKey, [{ id: 41 }]);
  return () => queryClient.getQueryState(queryKey)?.isInvalidated;
}

// Failures are told on the console: kept quiet, and read where they matter.
const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
afterAll(() => error.mockRestore());

// Clearing forgets recorded calls but keeps implementations, so the console spy stays quiet. The
// removal is returned for Jest to wait on it: a test starts with nobody signed in.
beforeEach(() => {
  jest.clearAllMocks();
  return SessionStore.removeItem('userID');
});

describe('the search headers’ dialogs', () => {
  // Both ask without a message, "Annuler" beside the action's own word.
  it.each([
    [
      'Effacer',
      () => confirmClearCriteria({ reset: jest.fn() }),
      'Voulez-vous effacer tous les critères de recherche ?',
    ],
    ['Supprimer', confirmDeleteHistory, "Souhaitez-vous supprimer l'historique ?"],
  ])('"%s": its question and buttons', (confirmText, open, title) => {
    open();
    expect(confirmMock).toHaveBeenCalledWith({
      title,
      message: '',
      cancelText: 'Annuler',
      confirmText,
      onConfirm: expect.any(Function),
    });
  });

  it('opening the history dialog sends nothing until its button is pressed', () => {
    // Any request here would fail the suite: msw refuses unhandled requests.
    confirmDeleteHistory();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"Effacer" leaves the search tab with a single, clearing search screen', () => {
    const navigation = { reset: jest.fn() };
    confirmClearCriteria(navigation);
    // The first recorded call is this test's own, since the mocks were cleared before it.
    confirmMock.mock.calls[0]![0].onConfirm();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Recherche', params: { clear: true } }],
    });
  });
});

describe('deleting the search history', () => {
  // The stored value goes into the path as it stands: the quotes of '"u-12"' are kept and encoded
  // as %22, and a missing identifier is sent as the word "null".
  it.each([
    ['a signed-in user', '7', 'AllSearch/7'],
    ['a user stored as a text', '"u-12"', 'AllSearch/%22u-12%22'],
    ['nobody signed in', null, 'AllSearch/null'],
  ])('sends the GET for %s and shows the answer message', async (_who, stored, path) => {
    if (stored) await SessionStore.setItem('userID', stored);
    const seen = answer(path, () => HttpResponse.json({ message: 'Historique supprimé' }));

    await deleteHistory();

    // Comparing the whole list also proves that a single request was sent.
    expect(seen).toEqual([{ method: 'GET', url: api(path) }]);
    expect(showToast).toHaveBeenCalledWith('Historique supprimé');
    expect(showFailureToast).not.toHaveBeenCalled();
  });

  // None of these bodies holds a usable text, yet the deletion counts as a success: neither kind
  // of toast may appear.
  it.each([
    ['a list', []],
    ['an empty message', { message: '' }],
    ['a message that is no text', { message: 3 }],
  ])('shows nothing when the answer is %s', async (_name, body) => {
    answer('AllSearch/null', () => HttpResponse.json(body));
    await deleteHistory();
    expect(showToast).not.toHaveBeenCalled();
    expect(showFailureToast).not.toHaveBeenCalled();
  });

  // The user is stored between opening and pressing. An identifier read at opening would ask for
  // AllSearch/null, and `seen`, which listens to AllSearch/9, would stay empty.
  it('reads the identifier when "Supprimer" is pressed, not when the dialog opened', async () => {
    const seen = answer('AllSearch/9', () => HttpResponse.json({}));
    confirmDeleteHistory();
    await SessionStore.setItem('userID', '9');
    confirmMock.mock.calls[0]![0].onConfirm();
    // `onConfirm` does not hand back the deletion's promise, so the request has to be waited for.
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('marks the history out of date once the deletion has succeeded', async () => {
    await SessionStore.setItem('userID', '7');
    const invalidated = shownHistory('7');
    answer('AllSearch/7', () => HttpResponse.json({ message: 'ok' }));

    await deleteHistory();

    expect(invalidated()).toBe(true);
  });

  it('on failure logs it, shows the failure toast once and keeps the history', async () => {
    const invalidated = shownHistory(null);
    answer('AllSearch/null', notJson);

    // The button's handler discards the promise, so a rejection here would go unhandled: a failure
    // must still resolve.
    await expect(deleteHistory()).resolves.toBeUndefined();

    expect(showFailureToast).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    // A strict false also shows that the entry is still cached; for a removed one the reader would
    // give undefined.
    expect(invalidated()).toBe(false);
  });
});
