/*
 * Checks how a saved search is written back into the search criteria and how it is put into words
 * for display. Most replay tests pass a recording store, so they see the setter calls themselves;
 * one runs against the shared store to see the state that results. The text tests call pure
 * functions on small records and compare whole strings. A single complete record feeds the replay
 * tests, which override fields by spreading it.
 */
import type { SavedSearch } from './replay';
import { replayCriteria, savedBoundsParts, savedPlacesText, savedSearchTitle } from './replay';
import type { CriteriaSetters } from './SearchCriteria';
import { criteriaDefaults, useSearchCriteria } from './SearchCriteria';

// Records every setter call, in order, with its arguments.
function recorder() {
  const calls: [string, unknown[]][] = [];
  // The proxy answers any property name with a function that logs its call, so a setter newly used
  // by the replay is recorded without a change here. Nothing reaches the shared store.
  const store = new Proxy({} as CriteriaSetters, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) =>
        calls.push([name, args]),
  });
  return { calls, store };
}

/**
 * Prices are grouped texts and one place has a null quartier, so both label forms and the plain
 * copying of prices come up. Tests share this record and must spread it rather than change it.
 */
const full: SavedSearch = {
  id: 41,
  id_operation: 3,
  bien: 'Appartement',
  id_typebien: 7,
  quartiers: [
    { id: 12, localite: 'Cocody', quartier: 'Riviera 2' },
    { id: 30, localite: 'Marcory', quartier: null },
  ],
  prix_min: '100 000',
  prix_max: '300 000',
  piecesMin: 2,
  piecesMax: 4,
  idsurfaceMin: 50,
  idsurfaceMax: 120,
  caracteristiques: [
    { id: 1, libelle: 'Piscine' },
    { id: 4, libelle: 'Jardin' },
  ],
  idetage: 2,
  etage: '1er étage',
  idparution: 3,
  parution: 'Moins de 7 jours',
  id_alerte: 9,
};

describe('replayCriteria', () => {
  it('writes every criterion with the setters in their fixed order', () => {
    const { calls, store } = recorder();
    replayCriteria(full, store);
    // Comparing the whole list fixes the order, the number of calls and the arguments at once.
    // Room and surface bounds go in as the second argument with undefined before them, while
    // prices take 0 first and keep their text.
    expect(calls).toEqual([
      ['setGoodType', [1, 'Appartement', 7]],
      ['setMinRoom', [undefined, 2]],
      ['setMaxRoom', [undefined, 4]],
      ['setMinSurface', [undefined, 50]],
      ['setMaxSurface', [undefined, 120]],
      [
        'setLocation',
        [
          [12, 30],
          [
            { id: 12, label: 'Cocody, Riviera 2' },
            { id: 30, label: 'Marcory' },
          ],
        ],
      ],
      ['setMinPrice', [0, '100 000']],
      ['setMaxPrice', [0, '300 000']],
      ['setFeaturesId', [[1, 4]]],
      ['setFeatures', [['Piscine', 'Jardin']]],
      ['setFloor', [2, '1er étage']],
      ['setReleaseDate', [3, 'Moins de 7 jours']],
      ['setAlerteId', [9]],
    ]);
  });

  // The code passes through Number(), so '3' counts as rent just like 3, while null becomes 0 and
  // falls to purchase.
  it.each([
    ['rent (3)', 3, 1],
    ['rent sent as text', '3', 1],
    ['purchase (2)', 2, 2],
    ['any other code', 5, 2],
    ['no code', null, 2],
  ])('%s (id_operation %p) gives type %p', (_name, id_operation, type) => {
    const { calls, store } = recorder();
    replayCriteria({ ...full, id_operation }, store);
    // Reading the first entry relies on setGoodType being the first setter called.
    expect(calls[0]).toEqual(['setGoodType', [type, 'Appartement', 7]]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('empties places and features when the lists are %s', (_name, list) => {
    const { calls, store } = recorder();
    replayCriteria({ ...full, quartiers: list, caracteristiques: list }, store);
    // Turns the name and arguments pairs into an object. A name called twice would keep only its
    // last arguments, so this works because the replay calls each setter once. Each value is an
    // argument list: [[], []] means two empty arrays were passed.
    const written = Object.fromEntries(calls);
    expect(written.setLocation).toEqual([[], []]);
    expect(written.setFeaturesId).toEqual([[]]);
    expect(written.setFeatures).toEqual([[]]);
  });

  it('lands in the store, leaving the integer prices, tour, sort and room details alone', () => {
    useSearchCriteria.setState({
      ...criteriaDefaults,
      minPriceInt: 150000,
      maxPriceInt: 200000,
      withTour: true,
      sortId: 2,
      sort: 'Prix : ordre croissant',
      minBedroom: '2',
      minBedroomId: 5,
    });
    // With no second argument the replay takes the shared store. The numeric price is stored as it
    // came, 100000 and not a grouped text.
    replayCriteria({ ...full, prix_min: 100000, id_operation: 2 });
    const s = useSearchCriteria.getState();
    expect(s).toMatchObject({
      type: 2,
      goodType: 'Appartement',
      goodTypeId: 7,
      minPriceId: 0,
      minPrice: 100000,
      maxPrice: '300 000',
      locationId: [12, 30],
      alerteId: 9,
      withTour: true,
      sortId: 2,
      sort: 'Prix : ordre croissant',
      minBedroom: '2',
      minBedroomId: 5,
    });
    // The replay hands the price setters no integer, so the 150000 and 200000 set above must be
    // gone; kept, they would contradict the replayed prices.
    expect(s.minPriceInt).toBeUndefined();
    expect(s.maxPriceInt).toBeUndefined();
  });
});

describe('saved search texts', () => {
  it.each([
    [{ id_operation: 3, bien: 'Appartement' }, 'Louer : Appartement'],
    [{ id_operation: 2, bien: 'Villa' }, 'Acheter : Villa'],
  ])('title of %p is %p', (record, text) => {
    expect(savedSearchTitle(record)).toBe(text);
  });

  it.each([
    [full, 'Cocody, Riviera 2, Marcory'],
    [
      {
        quartiers: [
          { id: 1, localite: 'Cocody', quartier: null },
          { id: 2, localite: 'Cocody', quartier: 'Angré' },
        ],
      },
      'Cocody, Cocody, Angré',
    ],
    [{}, 'Toutes les communes'],
    [{ quartiers: [] }, 'Toutes les communes'],
    [{ quartiers: null }, 'Toutes les communes'],
  ])('places line of %#', (record, text) => {
    // Repeated places are not merged: two entries in Cocody give the name twice.
    expect(savedPlacesText(record)).toBe(text);
  });

  // The service writes an open bound as 0 (prices as the label "0"), or leaves it out.
  it.each<[string, SavedSearch, string]>([
    [
      'every bound set',
      {
        piecesMin: 2,
        piecesMax: 4,
        idsurfaceMin: 50,
        idsurfaceMax: 1200,
        prix_min: '100 000',
        prix_max: 300000,
      },
      'Pièce(s) de 2 à 4 / Surface habitable de 50 m² à 1 200 m² / Prix de 100 000 FCFA à 300 000 FCFA',
    ],
    [
      'none set, as zeros',
      { piecesMin: 0, piecesMax: 0, idsurfaceMin: 0, idsurfaceMax: 0, prix_min: '0', prix_max: 0 },
      'Pièce(s) : Tous / Surface habitable : Tous',
    ],
    ['none sent', {}, 'Pièce(s) : Tous / Surface habitable : Tous'],
    [
      'none set, as nulls and empty texts',
      { piecesMin: null, idsurfaceMax: null, prix_min: '', prix_max: null },
      'Pièce(s) : Tous / Surface habitable : Tous',
    ],
    [
      'lower bounds only',
      { piecesMin: 3, piecesMax: 0, idsurfaceMin: 80, prix_min: '1 000 000', prix_max: '0' },
      'Pièce(s) : à partir de 3 / Surface habitable : à partir de 80 m² / Prix : à partir de 1 000 000 FCFA',
    ],
    [
      'upper bounds only',
      { piecesMax: 5, idsurfaceMin: 0, idsurfaceMax: 150, prix_max: '300 000' },
      "Pièce(s) : jusqu'à 5 / Surface habitable : jusqu'à 150 m² / Prix : jusqu'à 300 000 FCFA",
    ],
    [
      'a price label that holds no number',
      { piecesMin: 1, piecesMax: 1, prix_min: 'Tous' },
      'Pièce(s) de 1 à 1 / Surface habitable : Tous',
    ],
  ])('bounds line with %s', (_, record, text) => {
    // The separator belongs to this test; the function returns two pieces, or three when at least
    // one price bound can be read.
    expect(savedBoundsParts(record).join(' / ')).toBe(text);
  });
});
