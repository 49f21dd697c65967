import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { genericFailureMessage } from '../services/failure';
import { SessionStore } from '../services/SessionStore';
import { showAlertsInHost } from '../test/dialogs';
import { openApp, shownToast, tabButton } from '../test/app';
import { answerEverything, savedSearch } from '../test/healthyService';
import { api, useFakeNetwork } from '../test/msw';
import { acceptDialog } from '../ui/dialog';
import { confirmDeleteAllAlerts, deleteAllAlerts } from './deleteAllAlerts';

const server = useFakeNetwork();

/**
 * The service's alerts: one until "Supprimer toutes" answers well, none after. Records the
 * users whose list was asked for (the start-up check asks too) and whose alerts went.
 */
function serveAlerts(deletion: 'ok' | 'not JSON' = 'ok') {
  const sent = { loads: [] as string[], deleted: [] as string[] };
  server.use(
    http.get(api('alertes/:user'), ({ params }) => {
      sent.loads.push(String(params.user));
      return HttpResponse.json(sent.deleted.length > 0 ? [] : [savedSearch(51)]);
    }),
    http.delete(api('destroyAll/:user'), ({ request }) => {
      if (deletion !== 'ok') return HttpResponse.html('<html>erreur</html>', { status: 500 });
      sent.deleted.push(request.url.slice(api('').length));
      return HttpResponse.json({ message: 'Alertes supprimées' });
    }),
  );
  return sent;
}

let log: jest.SpyInstance;
beforeEach(() => {
  showAlertsInHost();
  answerEverything(server);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The alerts tab with its card drawn, and the header's question open. */
async function askToDeleteAll() {
  await openApp({ userId: '7' });
  fireEvent.press(tabButton('Alertes'));
  await screen.findByTestId('alert-card-0');
  fireEvent.press(screen.getByRole('button', { name: 'Supprimer toutes' }));
  expect(screen.getByText('Supprimer toutes les alertes')).toBeOnTheScreen();
  expect(
    screen.getByText('Souhaitez-vous supprimer toutes les alertes et la liste des résultats ?'),
  ).toBeOnTheScreen();
}

/** The dialog's own button: the card has a "Supprimer" too. */
const answer = (button: 'Annuler' | 'Supprimer') =>
  act(async () => fireEvent.press(screen.getAllByText(button).at(-1)!));

describe('"Supprimer toutes" in the alert list header', () => {
  it('asks first, and "Annuler" sends nothing and keeps the list', async () => {
    const sent = serveAlerts();
    await askToDeleteAll();
    const loads = sent.loads.length;
    await answer('Annuler');
    expect(screen.queryByText('Supprimer toutes les alertes')).toBeNull();
    expect(sent.deleted).toEqual([]);
    expect(sent.loads).toHaveLength(loads);
    expect(screen.getByTestId('alert-card-0')).toBeOnTheScreen();
  });

  it('deletes, and the list under the dialog shows it at once, then says so', async () => {
    const sent = serveAlerts();
    await askToDeleteAll();
    await answer('Supprimer');
    expect(await screen.findByText('Aucune alerte active')).toBeOnTheScreen();
    expect(sent.deleted).toEqual(['destroyAll/7']);
    expect(sent.loads.at(-1)).toBe('7');
    expect(log).toHaveBeenCalledWith(expect.any(String), { message: 'Alertes supprimées' });
    expect(shownToast()).toBe('Toutes les alertes ont été supprimées');
  });

  it('on failure tells the user once, logs it, and keeps the list without asking again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = serveAlerts('not JSON');
    await askToDeleteAll();
    const loads = sent.loads.length;
    await answer('Supprimer');
    await waitFor(() => expect(shownToast()).toBe(genericFailureMessage));
    expect(error).toHaveBeenCalledWith(expect.stringContaining('destroyAll/7'));
    expect(sent.loads).toHaveLength(loads);
    expect(screen.getByTestId('alert-card-0')).toBeOnTheScreen();
    error.mockRestore();
  });
});

describe('deleting all alerts', () => {
  it.each([
    ['7', 'destroyAll/7'],
    ['"u-12"', 'destroyAll/%22u-12%22'],
    [null, 'destroyAll/null'],
  ])('with the session holding %p sends one DELETE to %s', async (stored, path) => {
    await (stored === null
      ? SessionStore.removeItem('userID')
      : SessionStore.setItem('userID', stored));
    const sent = serveAlerts();
    await deleteAllAlerts();
    expect(sent.deleted).toEqual([path]);
  });

  it('reads the identifier at the press, not when the question opened', async () => {
    await SessionStore.setItem('userID', '7');
    const sent = serveAlerts();
    confirmDeleteAllAlerts();
    await SessionStore.setItem('userID', '31');
    await act(async () => acceptDialog());
    await waitFor(() => expect(sent.deleted).toEqual(['destroyAll/31']));
  });
});
