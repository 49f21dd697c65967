import { Platform } from 'react-native';

import { whatsappLink } from '../platform/links';
import type { Listing } from './listing';
import {
  addressText,
  badgeImageAddress,
  contactMessage,
  contactNumber,
  phoneText,
  dateText,
  isFavourite,
  isNew,
  shareText,
  readDateTime,
  priceText,
  summaryText,
} from './listingText';

describe('priceText', () => {
  it.each<[Listing['Prix'], string]>([
    [150000, '150 000 FCFA'],
    [1500000, '1 500 000 FCFA'],
    ['250', '250 FCFA'],
    [0, '0 FCFA'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (Prix, expected) => {
    expect(priceText({ Prix })).toBe(expected);
  });
});

describe('summaryText', () => {
  it.each<[Listing, string]>([
    [
      { nbre_chambres: 3, nbre_salon: 1, nbre_douches: 2, Surface: 120 },
      '3 chambre/s, 1 salon/s, 2 douche/s, 120 m²',
    ],
    [
      { nbre_chambres: '2', nbre_salon: '1', nbre_douches: '1', Surface: 85 },
      '2 chambre/s, 1 salon/s, 1 douche/s, 85 m²',
    ],
    [
      { nbre_chambres: 5, nbre_salon: 2, nbre_douches: 4, Surface: 1250 },
      '5 chambre/s, 2 salon/s, 4 douche/s, 1 250 m²',
    ],
    [{}, ' chambre/s,  salon/s,  douche/s, '],
  ])('%j gives %p', (listing, expected) => {
    expect(summaryText(listing)).toBe(expected);
  });
});

describe('addressText', () => {
  const place = { quartier: 'Riviera 2', localite: 'Cocody' };
  it.each<[string, Listing, Parameters<typeof addressText>[1], string]>([
    [
      'a street',
      { rue: 'Rue des Jardins', ...place },
      'list',
      'Rue des Jardins, Riviera 2, Cocody',
    ],
    ['a null street', { rue: null, ...place }, 'list', 'Riviera 2, Cocody'],
    ['an empty street', { rue: '', ...place }, 'list', 'Riviera 2, Cocody'],
    ['no street field', { ...place }, 'list', 'Riviera 2, Cocody'],
    [
      'own listing, street in the address record',
      { rue: 'ignored', Adresse: [{ rue: 'Bd Latrille', ...place }] },
      'own',
      'Bd Latrille, Riviera 2, Cocody',
    ],
    ['own listing, empty street', { Adresse: [{ rue: '', ...place }] }, 'own', 'Riviera 2, Cocody'],
    ['own listing, null address', { Adresse: null, ...place }, 'own', ''],
    ['own listing, empty address list', { Adresse: [] }, 'own', ''],
    [
      'full listing, street at the top level',
      { rue: 'Rue 12', quartier: 'ignored', Adresse: [place] },
      'full',
      'Rue 12, Riviera 2, Cocody',
    ],
    ['full listing, null street', { rue: null, Adresse: [place] }, 'full', 'Riviera 2, Cocody'],
    ['full listing, empty street', { rue: '', Adresse: [place] }, 'full', 'Riviera 2, Cocody'],
    ['full listing, null address', { rue: 'Rue 12', Adresse: null }, 'full', ''],
  ])('%s', (_, listing, shape, expected) => {
    expect(addressText(listing, shape)).toBe(expected);
  });
});

describe('dateText', () => {
  it.each([
    ['2023-06-05 10:20:00', '5 juin 2023'],
    ['2023-06-05', '5 juin 2023'],
    ['2023-06-05T10:20:00', '5 juin 2023'],
    ['2024-01-31 23:59:59', '31 janvier 2024'],
    ['2022-02-01 00:00:00', '1 février 2022'],
    ['2021-08-15 12:00:00', '15 août 2021'],
    ['2020-12-09 08:00:00', '9 décembre 2020'],
    ['2023-03-10', '10 mars 2023'],
    ['2023-04-10', '10 avril 2023'],
    ['2023-05-10', '10 mai 2023'],
    ['2023-07-10', '10 juillet 2023'],
    ['2023-09-10', '10 septembre 2023'],
    ['2023-10-10', '10 octobre 2023'],
    ['2023-11-10', '10 novembre 2023'],
  ])('%p reads %p', (createdAt, expected) => {
    expect(dateText(createdAt)).toBe(expected);
  });

  it.each([null, undefined, '', 'hier', '2023-02-30', '2023-13-01', 42])(
    'an unreadable date %p gives the empty text',
    (createdAt) => {
      expect(dateText(createdAt)).toBe('');
    },
  );
});

describe('readDateTime', () => {
  it.each([
    ['2023-06-05T23:59:00.000000Z', '2023-06-05T23:59:00.000Z'],
    ['2023-06-05T01:00:00+02:00', '2023-06-04T23:00:00.000Z'],
    ['2023-06-05T22:30:00-0130', '2023-06-06T00:00:00.000Z'],
    ['2023-06-05 08:15:30.250z', '2023-06-05T08:15:30.250Z'],
  ])('an instant with an offset, %p, is that instant', (createdAt, iso) => {
    expect(readDateTime(createdAt)?.toISOString()).toBe(iso);
  });

  it.each([
    ['2023-06-05 10:20:00', [2023, 5, 5, 10, 20]],
    ['2023-06-05', [2023, 5, 5, 0, 0]],
  ])('a time without an offset, %p, is read on the device clock', (createdAt, fields) => {
    const date = readDateTime(createdAt);
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ],
    ).toEqual(fields);
  });
});

describe('badgeImageAddress', () => {
  it.each([
    ['https://cdn.test/badges/', 'or.png', 'https://cdn.test/badges/or.png'],
    ['https://cdn.test/badges/', null, 'https://cdn.test/badges/'],
    [null, 'or.png', 'or.png'],
  ])('%p and %p give %p', (link, file, expected) => {
    expect(badgeImageAddress(link, file)).toBe(expected);
  });
});

describe('contactNumber', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, unknown, string]>([
    ['ios', '2250700000000', '2250700000000'],
    ['android', '2250700000000', '+2250700000000'],
    ['web', '2250700000000', '+2250700000000'],
    ['android', null, ''],
  ])('on %s, %p gives %p', (platform, phone, expected) => {
    Platform.OS = platform;
    expect(contactNumber(phone)).toBe(expected);
  });
});

describe('phoneText', () => {
  it.each([
    ['2252722456789', '+225 27 22 45 67 89'],
    ['+225 2722456789', '+225 27 22 45 67 89'],
    ['22507123456', '+225 07 12 34 56'],
    ['0707123456', '07 07 12 34 56'],
    ['07 07 12 34 56', '07 07 12 34 56'],
    ['33612345678', '33612345678'],
    ['poste 12', 'poste 12'],
    [2252722456789, '+225 27 22 45 67 89'],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (phone, shown) => {
    expect(phoneText(phone)).toBe(shown);
  });
});

describe('the WhatsApp message to an advertiser', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  const riviera: Listing = {
    titre: 'Appartement 3 pièces Riviera',
    Prix: 350000,
    quartier: 'Riviera 3',
    localite: 'Cocody',
    Code_habitrix: 'HX-1001',
  };
  const link = 'http://localhost:8081/annonce/42';
  it.each<[string, Listing, string]>([
    [
      'every field',
      riviera,
      "Bonjour, votre annonce « Appartement 3 pièces Riviera » (350 000 FCFA, Riviera 3, Cocody, code HX-1001) vue sur Habitrix m'intéresse.",
    ],
    [
      'the full shape, its place in Adresse',
      {
        titre: 'Villa',
        Prix: '1500000',
        Adresse: [{ quartier: 'Zone 4', localite: 'Marcory' }],
        Code_habitrix: 'HX-7',
      },
      "Bonjour, votre annonce « Villa » (1 500 000 FCFA, Zone 4, Marcory, code HX-7) vue sur Habitrix m'intéresse.",
    ],
    [
      'no code, no district',
      { ...riviera, Code_habitrix: null, quartier: '' },
      "Bonjour, votre annonce « Appartement 3 pièces Riviera » (350 000 FCFA, Cocody) vue sur Habitrix m'intéresse.",
    ],
    [
      'no price',
      { ...riviera, Prix: null },
      "Bonjour, votre annonce « Appartement 3 pièces Riviera » (Riviera 3, Cocody, code HX-1001) vue sur Habitrix m'intéresse.",
    ],
    [
      'no title',
      { ...riviera, titre: '  ' },
      "Bonjour, votre annonce (350 000 FCFA, Riviera 3, Cocody, code HX-1001) vue sur Habitrix m'intéresse.",
    ],
    [
      'only a title',
      { titre: '  Studio  ' },
      "Bonjour, votre annonce « Studio » vue sur Habitrix m'intéresse.",
    ],
    ['nothing at all', {}, "Bonjour, votre annonce vue sur Habitrix m'intéresse."],
  ])('%s', (_, listing, expected) => {
    expect(contactMessage(listing)).toBe(expected);
    expect(contactMessage(listing, link)).toBe(`${expected} ${link}`);
  });

  it.each<[Listing, string]>([
    [riviera, 'Appartement 3 pièces Riviera (350 000 FCFA, Riviera 3, Cocody, code HX-1001)'],
    [
      { ...riviera, Prix: undefined, Code_habitrix: '' },
      'Appartement 3 pièces Riviera (Riviera 3, Cocody)',
    ],
    [{ titre: 'Studio' }, 'Studio'],
    [{ Prix: 90000 }, '(90 000 FCFA)'],
  ])('the shared text of %j is %p', (listing, expected) => {
    expect(shareText(listing)).toBe(expected);
  });

  // The link as WhatsApp receives it: the message and the number survive encoding.
  it.each<[typeof Platform.OS, string, string]>([
    ['ios', 'https:', '2250700000000'],
    ['android', 'https:', '+2250700000000'],
    ['web', 'https:', '+2250700000000'],
  ])('on %s the link opens %s with the message and %s', (platform, scheme, phone) => {
    Platform.OS = platform;
    const link = new URL(
      whatsappLink(contactNumber('2250700000000'), contactMessage({ titre: 'Duplex & jardin ?' })),
    );
    expect(link.protocol).toBe(scheme);
    expect(link.searchParams.get('text')).toBe(
      "Bonjour, votre annonce « Duplex & jardin ? » vue sur Habitrix m'intéresse.",
    );
    expect(link.searchParams.get('phone')).toBe(phone);
  });
});

describe('isFavourite', () => {
  it.each<[Listing['favoris'], boolean]>([
    [[{ libelle_statut: 1 }], true],
    [[{ libelle_statut: 1 }, { libelle_statut: 0 }], true],
    [[{ libelle_statut: 0 }, { libelle_statut: 1 }], false],
    [[{ libelle_statut: '1' }], false],
    [[{ libelle_statut: 2 }], false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j is a favourite: %p', (favoris, expected) => {
    expect(isFavourite(favoris)).toBe(expected);
  });
});

describe('isNew', () => {
  // Noon, 10 June 2024, in the zone the tests run in.
  const now = new Date(2024, 5, 10, 12, 0, 0);
  it.each<[unknown, boolean]>([
    ['2024-06-10 09:00:00', true],
    ['2024-06-10 23:00:00', true],
    ['2024-06-08 00:01:00', true],
    ['2024-06-07 23:59:00', false],
    ['2024-06-08', true],
    ['2024-06-01 12:00:00', false],
    ['2024-06-12 12:00:00', false],
    ['pas une date', false],
    [null, false],
  ])('published %p is new: %p', (createdAt, expected) => {
    expect(isNew(createdAt, now)).toBe(expected);
  });
});
