import { ApiClient } from '../src/services/ApiClient';
import { startNewListings } from './newListings';
import { settingsFromEnv } from './settings';
import { json, raw, useService } from './test/service';
import { searchBody } from './test/bodies';

const service = useService({ testControls: true });
afterEach(() => raw('POST', '/__test__/reset'));

// Villas for sale in Cocody (commune 1), as an alert would ask.
const villas = searchBody({ operation: 2, categorie: 4 });
const ids = async (body: object) =>
  ((await ApiClient.post('search', body)) as { idAnnonce: number }[]).map((l) => l.idAnnonce);

describe('new listings', () => {
  it('the control publishes one of the asked kind, validated, first in its search', async () => {
    const before = await ids(villas);
    const answer = await raw(
      'POST',
      '/__test__/new-listing',
      json({ operation: 2, categorie: 4, commune: 1 }),
    );
    expect(answer.status).toBe(200);
    const { id } = answer.json as { id: number };
    expect(await ids(villas)).toEqual([id, ...before]);
    const listing = service.app.store.listing(id);
    expect(listing).toMatchObject({ operation: 2, categoryId: 4, communeId: 1 });
    expect(listing.createdAt).toBe(new Date(service.clock.now).toISOString());
    expect(listing.ownerId).not.toBe(1);
  });

  it.each([
    ['a kind the seed has none of', { categorie: 999 }, 404],
    ['a kind that is not a number', { categorie: 'villa' }, 400],
  ])('the control refuses %s', async (_case, body, status) => {
    const before = service.app.store.state.listings.length;
    expect((await raw('POST', '/__test__/new-listing', json(body))).status).toBe(status);
    expect(service.app.store.state.listings).toHaveLength(before);
  });

  it('the timer publishes one each interval, and none once stopped', () => {
    jest.useFakeTimers();
    try {
      const { listings } = service.app.store.state;
      const before = listings.length;
      const stop = startNewListings(service.app.store, 120_000);
      jest.advanceTimersByTime(3 * 120_000);
      expect(listings).toHaveLength(before + 3);
      expect(new Set(listings.map((l) => l.id)).size).toBe(listings.length);
      stop();
      jest.advanceTimersByTime(10 * 120_000);
      expect(listings).toHaveLength(before + 3);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [undefined, 120_000],
    ['0', 0],
    ['5000', 5000],
  ])('DEMO_NEW_LISTINGS_MS=%p is %p ms', (value, ms) => {
    expect(settingsFromEnv({ DEMO_NEW_LISTINGS_MS: value }).newListingsMs).toBe(ms);
  });

  it('DEMO_NEW_LISTINGS_MS must be a whole number', () => {
    expect(() => settingsFromEnv({ DEMO_NEW_LISTINGS_MS: 'often' })).toThrow(
      /DEMO_NEW_LISTINGS_MS/,
    );
  });
});
