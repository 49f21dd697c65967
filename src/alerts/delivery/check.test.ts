import { http, HttpResponse } from 'msw';

import { readSeenListings, writeSeenListings } from '../../services/seenListings';
import { SessionStore } from '../../services/SessionStore';
import type { Listing } from '../../listing/listing';
import type { SavedSearch } from '../../criteria/replay';
import { useSearchCriteria } from '../../criteria/SearchCriteria';
import { api, useFakeNetwork } from '../../test/msw';
import { AT_ONCE, checkAlerts, forgetChecks, markAllSeen, QUIET_MS } from './check';
import { totalNew, useAlertNews } from './newsStore';
import type { AlertRecord } from './whatsNew';

const server = useFakeNetwork();

const villa: SavedSearch = {
  id_alerte: 9,
  id_operation: 2,
  bien: 'Villa',
  id_typebien: 4,
  quartiers: [{ id: 12, localite: 'Cocody', quartier: 'Riviera 2' }],
  prix_min: '0',
  prix_max: '0',
  piecesMin: 3,
  piecesMax: 6,
  idsurfaceMin: null,
  idsurfaceMax: null,
  caracteristiques: [],
  idetage: null,
  idparution: null,
};
const listing = (id: number, day = 10): Listing => ({
  idAnnonce: id,
  titre: `Villa ${id}`,
  created_at: `2026-06-${day} 10:00:00`,
});

type Answers = { alerts: unknown; search: (alert: number) => unknown };

/** The service: the user's alerts, and each alert's search told apart by its kind. */
function serve({ alerts, search }: Answers) {
  const sent = { alerts: 0, searches: [] as unknown[], busiest: 0 };
  let busy = 0;
  server.use(
    http.get(api('favoris/:user'), () => HttpResponse.json({ message: 'Aucun favori' })),
    http.get(api('alertes/:user'), () => {
      sent.alerts += 1;
      return alerts === 'fail' ? HttpResponse.error() : HttpResponse.json(alerts as never);
    }),
    http.post(api('search'), async ({ request }) => {
      const body = (await request.json()) as { categorie: number };
      sent.searches.push(body);
      busy += 1;
      sent.busiest = Math.max(sent.busiest, busy);
      await new Promise((resolve) => setTimeout(resolve, 5));
      busy -= 1;
      const answer = search(body.categorie);
      return answer === 'fail' ? HttpResponse.error() : HttpResponse.json(answer as never);
    }),
  );
  return sent;
}

const seenRecord = (ids: number[], fresh: Listing[] = []): AlertRecord => ({
  alert: villa,
  seen: ids.map((id) => [String(id), 1]),
  fresh: fresh.map((l) => ({ listing: l, firstSeen: 1 })),
});

const freshIds = (record: AlertRecord | undefined) =>
  record?.fresh.map((entry) => entry.listing.idAnnonce);

let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  forgetChecks();
  await SessionStore.setItem('userID', '7');
  await writeSeenListings('7', {});
});
afterEach(() => log.mockRestore());

describe('what is new for an alert', () => {
  it.each<{
    name: string;
    before: Record<string, AlertRecord>;
    answers: Answers;
    signedIn?: boolean;
    fresh: Record<string, unknown[] | undefined>;
  }>([
    {
      name: 'the first check records what it finds, nothing is new',
      before: {},
      answers: { alerts: [villa], search: () => [listing(1), listing(2)] },
      fresh: { '9': [] },
    },
    {
      name: 'a listing not in the previous answer is new',
      before: { '9': seenRecord([1, 2]) },
      answers: { alerts: [villa], search: () => [listing(3, 12), listing(1), listing(2)] },
      fresh: { '9': [3] },
    },
    {
      name: 'listings seen before stay seen, and earlier news stays until marked',
      before: { '9': seenRecord([1, 2, 3], [listing(3)]) },
      answers: { alerts: [villa], search: () => [listing(1), listing(2), listing(3)] },
      fresh: { '9': [3] },
    },
    {
      name: 'an alert the list no longer holds loses its record',
      before: { '9': seenRecord([1], [listing(1)]), '40': seenRecord([5], [listing(5)]) },
      answers: { alerts: [villa], search: () => [listing(1)] },
      fresh: { '9': [1], '40': undefined },
    },
    {
      name: 'a failed search keeps what was known, and shows nothing more',
      before: { '9': seenRecord([1], [listing(1)]) },
      answers: { alerts: [villa], search: () => 'fail' },
      fresh: { '9': [1] },
    },
    {
      name: 'a failed alert list changes nothing',
      before: { '9': seenRecord([1], [listing(1)]) },
      answers: { alerts: 'fail', search: () => [listing(2)] },
      fresh: { '9': [1] },
    },
    {
      name: 'entries of the answers that are not records are left out',
      before: { '9': seenRecord([1]) },
      answers: {
        alerts: [null, 'villa', [villa], villa],
        search: () => [null, 7, [listing(4)], listing(3, 12), listing(1)],
      },
      fresh: { '9': [3] },
    },
    {
      name: 'an alert edited into another search starts again: its old listings are not news',
      before: { '9': seenRecord([1], [listing(1)]) },
      answers: {
        alerts: [{ ...villa, piecesMin: 2 }],
        search: () => [listing(1), listing(2), listing(3, 12)],
      },
      fresh: { '9': [] },
    },
    {
      name: 'an alert sent again with the same criteria keeps what it had seen',
      before: { '9': seenRecord([1, 2]) },
      answers: {
        alerts: [{ ...villa, bien: 'Villa' }],
        search: () => [listing(1), listing(2), listing(3, 12)],
      },
      fresh: { '9': [3] },
    },
    {
      name: 'a "nothing matched" answer makes nothing new and forgets nothing',
      before: { '9': seenRecord([1]) },
      answers: { alerts: [villa], search: () => ({ message: 'Aucun résultat' }) },
      fresh: { '9': [] },
    },
  ])('$name', async ({ before, answers, fresh }) => {
    await writeSeenListings('7', before);
    serve(answers);
    await checkAlerts();
    const stored = await readSeenListings<SavedSearch, Listing>('7');
    for (const [key, ids] of Object.entries(fresh)) {
      expect(freshIds(stored[key] as AlertRecord | undefined)).toEqual(ids);
      expect(freshIds(useAlertNews.getState().byAlert[key])).toEqual(ids);
    }
  });

  it('signed out, sends nothing and shows nothing', async () => {
    useAlertNews.setState({ user: '7', byAlert: { '9': seenRecord([1], [listing(1)]) } });
    await SessionStore.removeItem('userID');
    const sent = serve({ alerts: [villa], search: () => [listing(2)] });
    await checkAlerts();
    expect(sent.alerts).toBe(0);
    expect(totalNew(useAlertNews.getState().byAlert)).toBe(0);
  });

  it("searches with the alert's replay body, without a user, and leaves the app's criteria alone", async () => {
    const criteria = useSearchCriteria.getState();
    const sent = serve({ alerts: [villa], search: () => [] });
    await checkAlerts();
    expect(sent.searches).toEqual([
      {
        userId: null,
        operation: 2,
        categorie: 4,
        quartiers: [12],
        prix_minimum: 0,
        prix_maximum: 0,
        pieces_minimum: 3,
        pieces_maximum: 6,
        surface_minimum: null,
        surface_maximum: null,
        Caracteristique: [],
        etages: null,
        Date_parution: null,
      },
    ]);
    expect(useSearchCriteria.getState()).toBe(criteria);
  });

  it('keeps the newest 500 of a large answer, so its older listings never turn new', async () => {
    const many = Array.from({ length: 700 }, (_, i) => ({
      idAnnonce: i + 1,
      created_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    }));
    serve({ alerts: [villa], search: () => many });
    await checkAlerts();
    await checkAlerts({ force: true });
    const stored = await readSeenListings<SavedSearch, Listing>('7');
    expect(stored['9']!.seen).toHaveLength(500);
    expect(stored['9']!.fresh).toEqual([]);
  });

  it('marking everything as seen empties the news, and a later check does not bring it back', async () => {
    await writeSeenListings('7', { '9': seenRecord([1]) });
    serve({ alerts: [villa], search: () => [listing(1), listing(2)] });
    await checkAlerts();
    expect(totalNew(useAlertNews.getState().byAlert)).toBe(1);
    await markAllSeen('7');
    await checkAlerts({ force: true });
    expect(totalNew(useAlertNews.getState().byAlert)).toBe(0);
  });
});

describe('when a check searches', () => {
  const alerts = [1, 2, 3, 4, 5].map((n) => ({ ...villa, id_alerte: n, id_typebien: n }));

  afterEach(() => jest.useRealTimers());

  it('sends one alert list and one search per alert, at most three at a time', async () => {
    const sent = serve({ alerts, search: () => [listing(1)] });
    await checkAlerts();
    expect(sent.alerts + sent.searches.length).toBe(6);
    expect(sent.busiest).toBe(AT_ONCE);
  });

  it('searches an alert again only after a quarter of an hour, and at once on a pull', async () => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(Date.UTC(2026, 5, 15, 10));
    const sent = serve({ alerts: [villa], search: () => [listing(1)] });
    await checkAlerts();
    jest.setSystemTime(Date.now() + QUIET_MS - 1000);
    await checkAlerts();
    expect(sent.searches).toHaveLength(1);
    await checkAlerts({ force: true });
    expect(sent.searches).toHaveLength(2);
    jest.setSystemTime(Date.now() + QUIET_MS);
    await checkAlerts();
    expect(sent.searches).toHaveLength(3);
  });

  it('a failed search is tried again at the next occasion, quarter of an hour or not', async () => {
    let fail = true;
    const sent = serve({ alerts: [villa], search: () => (fail ? 'fail' : [listing(1)]) });
    await checkAlerts();
    fail = false;
    await checkAlerts();
    expect(sent.searches).toHaveLength(2);
  });
});
