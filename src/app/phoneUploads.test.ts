/**
 * The app's two multipart forms, built by their own builders and sent the way a
 * phone sends them (React Native's XMLHttpRequest and FormData over the native
 * networking stand-in): every part reaches the service with its name, file name,
 * type and bytes.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { http, HttpResponse } from 'msw';

import { buildRegisterForm } from '../account/registerForm';
import { initialWizardState } from '../publication/wizard/state';
import { buildAdForm } from '../publication/wizard/submission';
import { successText } from '../services/api/publication';
import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import type { PickedFile } from '../platform/pickers';
import { appendFile } from '../platform/pickers';
import { api, useFakeNetwork } from '../test/msw';
import { usePhoneNetwork } from '../test/phoneNetwork';

const server = useFakeNetwork();
usePhoneNetwork();

const folder = mkdtempSync(join(tmpdir(), 'uploads-'));

/** A file on the "device", with bytes of every value so that nothing is re-encoded unseen. */
function deviceFile(name: string, type: string, seed: number): PickedFile {
  const path = join(folder, name);
  writeFileSync(
    path,
    Uint8Array.from({ length: 700 + seed }, (_, i) => (i * 31 + seed) % 256),
  );
  return { uri: pathToFileURL(path).href, name, type };
}

type Seen = [string, string | { name: string; type: string; bytes: number[] }];

function expected(file: PickedFile) {
  return {
    name: file.name,
    type: file.type,
    bytes: [...readFileSync(new URL(file.uri))],
  };
}

function receive(path: string) {
  const seen: Seen[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      const form = (await request.formData()) as unknown as {
        entries(): Iterable<[string, string | File]>;
      };
      for (const [name, value] of form.entries()) {
        seen.push([
          name,
          typeof value === 'string'
            ? value
            : {
                name: value.name,
                type: value.type,
                bytes: [...new Uint8Array(await value.arrayBuffer())],
              },
        ]);
      }
      return HttpResponse.json([successText]);
    }),
  );
  return seen;
}

it('a publication reaches the service whole: six photos in order, then every field', async () => {
  const photos = ['cover', 'b', 'c', 'd', 'e', 'f'].map((name, i) =>
    deviceFile(`${name}.jpg`, 'image/jpeg', i),
  );
  const [cover, ...grid] = photos.map((photo) => ({
    uri: photo.uri,
    type: photo.type,
    fileName: photo.name,
  }));
  const state = {
    ...initialWizardState,
    userId: '7',
    operationId: 3,
    categoryId: 31,
    bedrooms: 3,
    livingRooms: 1,
    bathrooms: 2,
    floorLevel: 4,
    surface: 120,
    constructionYear: '2010',
    renovationYear: '2018',
    characteristicIds: [92, 91],
    coverPhoto: cover ?? null,
    gridPhotos: grid,
    adTitle: 'Villa « Les Palmiers »',
    adDescription: 'Belle villa\nau calme, près de l’école',
    price: 150000,
    equipmentIds: [182],
  };
  const seen = receive('annonces');
  const form = await buildAdForm(
    state,
    { township: 5, hood: 51, street: 'Rue des Jardins', landmark: 'Près de la pharmacie' },
    appendFile,
  );
  await expect(ApiClient.postWithMedia(endpoints.publish(), form)).resolves.toEqual([successText]);
  expect(seen).toEqual([
    ...photos.map((photo): Seen => ['images[]', expected(photo)]),
    ['Caracteristiques[]', '92'],
    ['Caracteristiques[]', '91'],
    ['equipements[]', '182'],
    ['userId', '7'],
    ['operation', '3'],
    ['categorie', '31'],
    ['Localisation', 'Près de la pharmacie'],
    ['Rue', 'Rue des Jardins'],
    ['Localite', '5'],
    ['Quartier', '51'],
    ['Prix', '150000'],
    ['nbre_chambres', '3'],
    ['nbre_douches', '2'],
    ['nbre_salon', '1'],
    ['Surface', '120'],
    ['Etage', '4'],
    ['Date_renovation', '2018'],
    ['Date_construction', '2010'],
    ['Date_validation', '06/03/2024'],
    ['titre', 'Villa « Les Palmiers »'],
    ['description', 'Belle villa\nau calme, près de l’école'],
  ]);
});

it.each<[string, string, Seen[]]>([
  [
    'a company, with its logo and documents',
    '2',
    [
      ['annee_creation', '2020'],
      ['num_RCCM', 'CI-ABJ-2020-B-1'],
    ],
  ],
  ['an individual', '1', [['civilite', 'Madame']]],
])('a registration of %s reaches the service whole', async (_case, status, byStatus) => {
  const logo = deviceFile('logo.jpg', 'image/jpeg', 1);
  // Names as users give them: accents, a typographic apostrophe, spaces, quotes.
  const documents = [
    deviceFile('Pièce d’identité.pdf', 'application/pdf', 2),
    deviceFile(
      'Statuts « SARL » 2020.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      3,
    ),
  ];
  const seen = receive('users');
  const form = await buildRegisterForm(
    {
      name: 'Koné',
      firstNames: 'Awa',
      email: 'awa@habitrix.ci',
      phone: '0102030405',
      password: 'secret-123',
      birthDate: '14/03/1990',
      status,
      civility: 'Madame',
      creationYear: '2020',
      register: 'CI-ABJ-2020-B-1',
    },
    { logo, documents },
    appendFile,
  );
  await ApiClient.postWithMedia(endpoints.register(), form);
  expect(seen).toEqual([
    ['image', expected(logo)],
    ...documents.map((document): Seen => ['fichiers[]', expected(document)]),
    ['nom', 'Koné'],
    ['prenoms', 'Awa'],
    ['email', 'awa@habitrix.ci'],
    ['phone', '0102030405'],
    ['password', 'secret-123'],
    ['date_naissance', '14/03/1990'],
    ['type', status],
    ...byStatus,
  ]);
});
