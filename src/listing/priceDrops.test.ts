import { clearSeenPrices, readSeenPrices, writeSeenPrices } from '../services/seenPrices';
import { SessionStore } from '../services/SessionStore';
import type { Listing } from './listing';
import {
  foldPrices,
  KEPT_PRICES,
  priceDropMessage,
  priceDropText,
  recordPrices,
} from './priceDrops';

const favourite = (id: number, Prix: unknown, idFavoris = id): Listing =>
  ({ idAnnonce: id, idFavoris, titre: `Villa ${id}`, Prix }) as Listing;

describe('what the device remembers of a favourite price', () => {
  it.each<[string, Record<string, { price: number; was?: number }>, unknown, unknown, boolean]>([
    ['first sight: nothing to compare', {}, 350000, undefined, false],
    ['the same price', { '1': { price: 350000 } }, 350000, undefined, false],
    ['a fall', { '1': { price: 350000 } }, 320000, { was: 350000, now: 320000 }, true],
    [
      'the fall stays while the price does',
      { '1': { price: 320000, was: 350000 } },
      320000,
      { was: 350000, now: 320000 },
      false,
    ],
    [
      'a second fall counts from the first price',
      { '1': { price: 320000, was: 350000 } },
      300000,
      { was: 350000, now: 300000 },
      true,
    ],
    ['a rise ends the fall', { '1': { price: 320000, was: 350000 } }, 330000, undefined, false],
    [
      'a price sent as text',
      { '1': { price: 350000 } },
      '320000',
      { was: 350000, now: 320000 },
      true,
    ],
    ['no price: forgotten', { '1': { price: 350000 } }, null, undefined, false],
  ])('%s', (_, stored, Prix, drop, fell) => {
    const folded = foldPrices(stored, [favourite(1, Prix)]);
    expect(folded.drops['1']).toEqual(drop);
    expect(folded.fell.map((listing) => listing.idAnnonce)).toEqual(fell ? [1] : []);
  });

  it('keeps the newest 500 favourites and forgets the ones no longer listed', () => {
    const many = Array.from({ length: KEPT_PRICES + 20 }, (_, i) => favourite(i + 1, 1000));
    const { prices } = foldPrices({ gone: { price: 5 } }, many);
    expect(Object.keys(prices)).toHaveLength(KEPT_PRICES);
    expect(prices['520']).toEqual({ price: 1000 });
    expect(prices['20']).toBeUndefined();
    expect(prices.gone).toBeUndefined();
  });

  it('belongs to the user: kept across answers, gone once cleared', async () => {
    await SessionStore.setItem('userID', '7');
    await recordPrices('7', [favourite(1, 350000)]);
    expect((await recordPrices('7', [favourite(1, 320000)])).drops['1']).toEqual({
      was: 350000,
      now: 320000,
    });
    await writeSeenPrices('8', { '1': { price: 1 } });
    await clearSeenPrices();
    expect(await readSeenPrices('7')).toEqual({});
    expect(await readSeenPrices('8')).toEqual({});
  });

  it('is not written for a user who signed out while it was read', async () => {
    await SessionStore.removeItem('userID');
    await recordPrices('7', [favourite(1, 350000)]);
    expect(await readSeenPrices('7')).toEqual({});
  });
});

describe('the texts of a fall', () => {
  it.each([
    [{ was: 350000, now: 320000 }, '−30 000 FCFA (−9 %)'],
    [{ was: 100000, now: 50000 }, '−50 000 FCFA (−50 %)'],
    [{ was: 1000000, now: 997000 }, '−3 000 FCFA (−0,3 %)'],
  ])('%j reads %p', (drop, text) => {
    expect(priceDropText(drop)).toBe(text);
  });

  it('names the listing and its new price', () => {
    expect(priceDropMessage(favourite(1, 320000))).toBe(
      'Baisse de prix : « Villa 1 » passe à 320 000 FCFA',
    );
  });
});
