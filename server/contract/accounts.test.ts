import { ApiClient } from '../../src/services/ApiClient';
import { endpoints } from '../../src/services/endpoints';
import { useService } from '../test/service';

// Accounts: sign-in, registration, deletion, the edits and feedback, with the
// fixed texts the app compares.

const service = useService();
beforeEach(() => service.app.store.reset());

const login = (email: string, password: string) =>
  ApiClient.post(endpoints.login(), { email, password }) as Promise<Record<string, unknown>>;

test.each([
  ['awa.kone@habitrix.ci', 'Habitrix2026!', '0707123456'],
  ['contact@immo-lagune.ci', 'Lagune2026!', '2722456789'],
])(
  'login of the demo account %s: "Connexion réussie" with userId, email, contact',
  async (email, password, contact) => {
    expect(await login(email, password)).toEqual({
      message: 'Connexion réussie',
      userId: expect.any(Number),
      email,
      contact,
    });
  },
);

test('a refused login answers a message and no userId', async () => {
  const answer = await login('awa.kone@habitrix.ci', 'mauvais');
  expect(answer).toEqual({ message: expect.any(String) });
  expect(answer.message).not.toBe('Connexion réussie');
  expect(await login('personne@habitrix.ci', 'Habitrix2026!')).toEqual(answer);
});

function registration(fields: Record<string, string>): FormData {
  const form = new FormData();
  form.append(
    'image',
    new Blob([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0])], { type: 'image/png' }),
    'logo.png',
  );
  const pdf = new Blob(['%PDF-1.4 registre'], { type: 'application/pdf' });
  // The client may send each file twice; the service counts it once.
  form.append('fichiers[]', pdf, 'rccm.pdf');
  form.append('fichiers[]', pdf, 'rccm.pdf');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
const company = {
  nom: 'Akwaba Immobilier',
  prenoms: '',
  email: 'contact@akwaba-immo.ci',
  phone: '0102030499',
  password: 'Akwaba2026!',
  date_naissance: '10/10/2010',
  type: '2',
  annee_creation: '2010',
  num_RCCM: 'CI-ABJ-2010-B-1234',
};

test('users (multipart): "enregistré avec succès", then the account signs in', async () => {
  expect(await ApiClient.postWithMedia(endpoints.register(), registration(company))).toMatchObject({
    message: 'enregistré avec succès',
  });
  expect(await login(company.email, company.password)).toMatchObject({
    message: 'Connexion réussie',
    contact: company.phone,
  });
  const user = service.app.store.state.users.find((u) => u.email === company.email)!;
  expect(user.documents).toEqual(['rccm.pdf']);
  expect(JSON.stringify(service.app.store.state)).not.toContain(company.password);
});

test('users: an e-mail in use gives errors.email, a bad phone errors.phone', async () => {
  const answer = (await ApiClient.postWithMedia(
    endpoints.register(),
    registration({ ...company, email: 'awa.kone@habitrix.ci', phone: '99' }),
  )) as { errors: Record<string, string[]> };
  expect(answer.errors.email).toEqual([expect.any(String)]);
  expect(answer.errors.phone).toEqual([expect.any(String)]);
  const individual = {
    ...company,
    type: '1',
    civilite: '2',
    email: 'ama@example.ci',
    phone: '0506070809',
  };
  expect(
    await ApiClient.postWithMedia(endpoints.register(), registration(individual)),
  ).toMatchObject({
    message: 'enregistré avec succès',
  });
});

test('EditMail/, EditPass/, EditContact/ answer success true; an address in use success false', async () => {
  expect(
    await ApiClient.put(endpoints.editMail('1'), { email: 'awa.kone@example.ci' }),
  ).toMatchObject({ success: true });
  expect(await ApiClient.put(endpoints.editPass('1'), { password: 'x' })).toMatchObject({
    success: true,
  });
  expect(
    await ApiClient.put(endpoints.editContact('1'), { contact: '05 06 07 08 09' }),
  ).toMatchObject({ success: true });
  expect(await login('awa.kone@example.ci', 'x')).toMatchObject({
    message: 'Connexion réussie',
    contact: '0506070809',
  });
  const refused = await ApiClient.put(endpoints.editMail('1'), { email: 'contact@immo-lagune.ci' });
  expect(refused).toEqual({ success: false, message: expect.any(String) });
});

describe.each([
  ['0506070809', '0506070809'],
  ['05 06 07 08 09', '0506070809'],
  ['2250506070809', '0506070809'],
  ['+225 05 06 07 08 09', '0506070809'],
])('the number %j', (sent, kept) => {
  test('registers, and is kept as its ten digits', async () => {
    const individual = { ...company, type: '1', civilite: '1', phone: sent };
    expect(
      await ApiClient.postWithMedia(endpoints.register(), registration(individual)),
    ).toMatchObject({ message: 'enregistré avec succès' });
    expect(await login(company.email, company.password)).toMatchObject({ contact: kept });
  });

  test('is taken by EditContact/, as its ten digits', async () => {
    expect(await ApiClient.put(endpoints.editContact('1'), { contact: sent })).toMatchObject({
      success: true,
    });
    expect(await login('awa.kone@habitrix.ci', 'Habitrix2026!')).toMatchObject({
      contact: kept,
    });
  });
});

test.each(['08 12 34 56 78', '+226 05 06 07 08 09', '225 05 06 07 08'])(
  'EditContact/ refuses %j with a message the sheet shows',
  async (contact) => {
    expect(await ApiClient.put(endpoints.editContact('1'), { contact })).toEqual({
      success: false,
      message: expect.stringContaining('numéro de téléphone'),
    });
  },
);

test('DeleteUser/: "Compte supprimé avec succès", and the account is gone', async () => {
  expect(await ApiClient.clear(endpoints.deleteUser('1'))).toEqual({
    message: 'Compte supprimé avec succès',
  });
  expect(await login('awa.kone@habitrix.ci', 'Habitrix2026!')).not.toMatchObject({
    message: 'Connexion réussie',
  });
  expect(await ApiClient.get(endpoints.favorites('1'))).toEqual({ message: expect.any(String) });
  expect(service.app.store.state.listings.some((l) => l.ownerId === 1)).toBe(false);
});

test('avis answers a text', async () => {
  expect(
    await ApiClient.post(endpoints.feedback(), {
      userId: '1',
      etoiles: 4,
      commentaires: 'Très pratique',
    }),
  ).toEqual(expect.any(String));
  expect(
    await ApiClient.post(endpoints.feedback(), { userId: null, etoiles: 0, commentaires: '' }),
  ).toEqual(expect.any(String));
});
