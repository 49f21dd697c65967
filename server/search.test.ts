/*
 * Tests matches against one fixed listing and a fixed clock, then sameCriteria on reordered
 * fields. Each table row overrides a few fields of a criteria object in which nothing is chosen,
 * so a failure points to the criterion the row names. The test and expect functions are not
 * imported, so the runner has to supply them as globals.
 */
import type { Criteria, Listing } from './model';
import { matches, sameCriteria } from './search';
import { wholeCommunePlaceId } from './seed/places';

// The search's matching rule, criterion by criterion.

const day = 24 * 60 * 60 * 1000;
/**
 * A fixed instant keeps the age rows independent of the day the tests run.
 */
const now = Date.parse('2026-06-15T12:00:00Z');

/**
 * The rows below lean on these values: created five days before now, the listing falls inside a
 * week but outside three days.
 */
const listing: Listing = {
  id: 1,
  ownerId: 2,
  operation: 3,
  categoryId: 7,
  communeId: 1,
  districtId: 5,
  rue: null,
  landmark: '',
  prix: 300_000,
  surface: 90,
  pieces: 3,
  chambres: 2,
  salons: 1,
  douches: 2,
  etage: 2,
  constructionYear: '2015',
  renovationYear: null,
  titre: 'Appartement 3 pièces à Angré',
  description: '',
  features: [1, 3],
  equipments: [],
  photos: [],
  createdAt: new Date(now - 5 * day).toISOString(),
  code: 'HBX-000001',
  reference: 'IL-2026-001',
  virtualTour: false,
  fixedState: 'Validée',
  submittedAt: null,
};

const any: Criteria = {
  operation: null,
  categorie: null,
  quartiers: [],
  prixMin: null,
  prixMax: null,
  piecesMin: null,
  piecesMax: null,
  surfaceMin: null,
  surfaceMax: null,
  caracteristiques: [],
  etage: null,
  parution: null,
};

// A price of 300000 passes as both minimum and maximum, so the bounds are inclusive. Places need
// one match, so [6, 5] passes on 5 alone; features need them all, so [1, 2] fails for lack of 2.
test.each<[string, Partial<Criteria>, boolean]>([
  ['no criterion', {}, true],
  ['rent', { operation: 3 }, true],
  ['buy', { operation: 2 }, false],
  ['its category', { categorie: 7 }, true],
  ['another category', { categorie: 1 }, false],
  ['its district', { quartiers: [5] }, true],
  ['another district', { quartiers: [6] }, false],
  ['its whole commune', { quartiers: [wholeCommunePlaceId(1)] }, true],
  ['another whole commune', { quartiers: [wholeCommunePlaceId(2)] }, false],
  ['one of several places', { quartiers: [6, 5] }, true],
  ['price within', { prixMin: 300_000, prixMax: 300_000 }, true],
  ['price above the maximum', { prixMax: 299_999 }, false],
  ['price below the minimum', { prixMin: 300_001 }, false],
  ['rooms within', { piecesMin: 2, piecesMax: 3 }, true],
  ['rooms above the maximum', { piecesMax: 2 }, false],
  ['surface within', { surfaceMin: 50 }, true],
  ['surface below the minimum', { surfaceMin: 100 }, false],
  ['every chosen feature present', { caracteristiques: [3, 1] }, true],
  ['a chosen feature missing', { caracteristiques: [1, 2] }, false],
  ['its floor', { etage: 803 }, true],
  ['another floor', { etage: 801 }, false],
  ['five floors and more', { etage: 806 }, false],
  ['published within a week', { parution: 903 }, true],
  ['published within 3 days', { parution: 902 }, false],
])('%s → %s', (_name, criteria, expected) => {
  expect(matches(listing, { ...any, ...criteria }, now)).toBe(expected);
});

// An unknown surface fails even a maximum, yet does no harm when no bound is set.
test('a surface bound leaves out a listing without surface', () => {
  expect(matches({ ...listing, surface: null }, { ...any, surfaceMax: 100 }, now)).toBe(false);
  expect(matches({ ...listing, surface: null }, any, now)).toBe(true);
});

// The second expectation makes sure that a real difference, one place chosen against none, is
// still noticed.
test('criteria compare equal whatever the order of their fields', () => {
  const reordered = Object.fromEntries(
    Object.entries({ ...any, quartiers: [1] }).reverse(),
  ) as Criteria;
  expect(sameCriteria({ ...any, quartiers: [1] }, reordered)).toBe(true);
  expect(sameCriteria(any, reordered)).toBe(false);
});
