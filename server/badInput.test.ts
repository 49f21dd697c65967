/*
 * Sends malformed, oversized or unauthorised requests to the running service and checks how each
 * is turned down. The bulk is a table: a row gives a method, a path and a function that builds the
 * request, and one parametrised test sends it and compares the store's fingerprint before and
 * after. Most rows take a complete body or form and spoil a single part of it; small wrappers turn
 * a form into a sound, truncated or boundary-less multipart request. Two separate tests follow,
 * one on the shape of registration refusals, the other on the service still answering a plain
 * read.
 */
import { json, multipartBody, raw, useService } from './test/service';
import { publicationFields } from './test/bodies';

// Bad input never crashes the service or changes its data: every row gets a
// JSON refusal with a `message` (and the status of a refusal), and the data is
// exactly as it was before the request.

const service = useService();

/**
 * The rows spread this body and override one key, as in `{ ...searchBody, prix_minimum: -5 }`.
 * Keep every other value acceptable: the test looks for some 4xx, not for a particular reason, so
 * a second bad field here would let a row pass even if the check it names were gone.
 */
const searchBody = {
  userId: '1',
  operation: 3,
  categorie: 7,
  quartiers: [],
  prix_minimum: 0,
  prix_maximum: 0,
  pieces_minimum: 0,
  pieces_maximum: 0,
  surface_minimum: null,
  surface_maximum: null,
  Caracteristique: [],
  etages: null,
  Date_parution: null,
};
/**
 * Removes the key itself instead of setting it to null, because null is an ordinary value for
 * fields such as `Date_parution`. Typing `name` by the body's keys makes a misspelt field a type
 * error; otherwise it would quietly send the complete body.
 */
const withoutField = (name: keyof typeof searchBody) =>
  Object.fromEntries(Object.entries(searchBody).filter(([key]) => key !== name));

/**
 * Relies on alert 1 belonging to user 1 in the seed. The ownership row changes only `userId` to
 * '2' and the unknown-alert row changes only `alerte` to 99, so the refusal comes from that one
 * difference.
 */
const editAlertBody = {
  alerte: 1,
  userId: '1',
  operation: 1,
  categorie: 7,
  Adresse: [],
  prix_minimum: 0,
  prix_maximum: 0,
  chambres_minimum: null,
  chambres_maximum: null,
  surface_minimum: null,
  surface_maximum: null,
  salon_minimum: null,
  salon_maximum: null,
  douche_minimum: null,
  douche_maximum: null,
  tour_virtuel: false,
  Caracteristiques: [],
  etages: null,
  parution: null,
};

/**
 * The default photo of a publication form, so a row about a title or a price is not refused for
 * lacking one. It is tiny, so the row with 51 copies goes over the number of files and not over
 * their size.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * 16 × 1024 × 1024 = 16,777,216 bytes, just above the 15 Mo named in the refusal checked further
 * down. The bytes are a plain fill and not a picture, so the expected "too large" answer also
 * shows that size is what gets reported.
 */
const huge = Buffer.alloc(16 * 1024 * 1024, 1);

/**
 * `parts` replaces or adds text fields and `photos` replaces the whole default list, so passing
 * `[]` gives a form with no photo at all.
 */
function publicationForm(
  parts: Record<string, string>,
  photos: Blob[] = [new Blob([png], { type: 'image/png' })],
) {
  const form = new FormData();
  // Each photo repeats the same field name, which is how a form carries a list. Parts keep the
  // order in which they are appended, so the service meets the photos before any text field.
  for (const photo of photos) form.append('images[]', photo, 'photo.png');
  // `parts` is spread last so that its values win over the valid defaults.
  const fields: Record<string, string> = {
    ...publicationFields,
    ...parts,
  };
  // A form field can't hold "nothing": an empty string would still be sent as a field. The marker
  // leaves it out instead, so `{ titre: '__absent__' }` yields a form without any `titre` part.
  for (const [name, value] of Object.entries(fields))
    if (value !== '__absent__') form.append(name, value);
  return form;
}

/**
 * Same principle as the publication form, but the logo is optional and there is no marker for
 * leaving a field out: `parts` can only replace or add values.
 */
function registrationForm(parts: Record<string, string>, logo?: Blob) {
  const form = new FormData();
  if (logo) form.append('image', logo, 'logo.png');
  const fields = {
    nom: 'Yao',
    prenoms: 'Ama',
    email: 'ama.yao@example.ci',
    phone: '0708091011',
    password: 'motdepasse1',
    date_naissance: '01/02/1995',
    type: '1',
    civilite: '2',
    ...parts,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * The request is a function so that its body is built when the row's test runs, not when the table
 * is loaded; this also lets multipart bodies be encoded asynchronously. Leave `status` out to
 * accept any 4xx, or give it to require that exact code.
 */
type Row = [
  name: string,
  method: string,
  path: string,
  request: () =>
    | Promise<{ headers?: Record<string, string>; body?: string | Buffer }>
    | { headers?: Record<string, string>; body?: string | Buffer },
  status?: number,
];

const multipart = (form: () => FormData) => async () => {
  // The body and its content type must come from the same call: the type names the boundary that
  // separates the parts of this very body.
  const { body, type } = await multipartBody(form());
  return { headers: { 'content-type': type, accept: 'application/json' }, body };
};
/** A form whose body stops before its closing boundary, as a dropped upload leaves it. */
const cutShort = (form: () => FormData) => async () => {
  const { body, type } = await multipartBody(form());
  // The closing boundary is the last thing in the body and is much shorter than 200 bytes, so the
  // cut removes it and also bites into the last fields. The header still announces the right
  // boundary.
  return { headers: { 'content-type': type }, body: body.subarray(0, body.length - 200) };
};
/**
 * The body is intact and only the `boundary` parameter is missing from the header, which leaves
 * the parser no way to tell where parts begin.
 */
const withoutBoundary = (form: () => FormData) => async () => {
  const { body } = await multipartBody(form());
  return { headers: { 'content-type': 'multipart/form-data' }, body };
};
/**
 * Announces JSON but carries no body, as the app's client does on GET and DELETE. In those rows
 * the path alone is at fault; on POST /api/login the missing body is itself the fault.
 */
const none = () => ({
  headers: { accept: 'application/json', 'content-type': 'application/json' },
});

/**
 * Rows lean on the seed: user 1, favourite 1 and alert 1 must exist, while identifiers such as
 * 999, 9999 or 99999 must not. A change of seed size or numbering can therefore alter what a row
 * really tests.
 */
const rows: Row[] = [
  // Bodies that are not JSON, or not an object
  ['search: body not JSON', 'POST', '/api/search', () => ({ ...json({}), body: '{"userId":' })],
  ['search: body a JSON array', 'POST', '/api/search', () => json([1, 2])],
  ['search: body a JSON text', 'POST', '/api/search', () => json('bonjour')],
  [
    'search: body sent as text/plain',
    'POST',
    '/api/search',
    () => ({ headers: { 'content-type': 'text/plain' }, body: 'x' }),
  ],
  [
    'search: body of an unknown type',
    'POST',
    '/api/search',
    () => ({ headers: { 'content-type': 'application/xml' }, body: '<a/>' }),
  ],
  ['login: empty body', 'POST', '/api/login', none],
  // Missing and mistyped fields
  ['search: operation missing', 'POST', '/api/search', () => json(withoutField('operation'))],
  [
    'search: Date_parution missing',
    'POST',
    '/api/search',
    () => json(withoutField('Date_parution')),
  ],
  [
    'search: price as text',
    'POST',
    '/api/search',
    () => json({ ...searchBody, prix_minimum: 'cent mille' }),
  ],
  [
    'search: negative price',
    'POST',
    '/api/search',
    () => json({ ...searchBody, prix_minimum: -5 }),
  ],
  [
    'search: fractional rooms',
    'POST',
    '/api/search',
    () => json({ ...searchBody, pieces_minimum: 2.5 }),
  ],
  [
    'search: districts not a list',
    'POST',
    '/api/search',
    () => json({ ...searchBody, quartiers: 'Cocody' }),
  ],
  ['search: operation 7', 'POST', '/api/search', () => json({ ...searchBody, operation: 7 })],
  [
    'search: userId holding a path',
    'POST',
    '/api/search',
    () => json({ ...searchBody, userId: '../1' }),
  ],
  ['favoris: userId missing', 'POST', '/api/favoris', () => json({ idAnnonce: 10 })],
  [
    'favoris: idAnnonce holding "/"',
    'POST',
    '/api/favoris',
    () => json({ idAnnonce: '1/2', userId: '1' }),
  ],
  [
    'favoris/ PUT: note too long',
    'PUT',
    '/api/favoris/1',
    () => json({ note: 'x'.repeat(501), tag: 2 }),
  ],
  ['favoris/ PUT: tag missing', 'PUT', '/api/favoris/1', () => json({ note: 'ok' })],
  [
    'editAlert: tour_virtuel not a boolean',
    'POST',
    '/api/editAlert',
    () => json({ ...editAlertBody, tour_virtuel: 'oui' }),
  ],
  ['editAlert: field missing', 'POST', '/api/editAlert', () => json({ alerte: 1, userId: '1' })],
  [
    'login: password a number',
    'POST',
    '/api/login',
    () => json({ email: 'awa.kone@habitrix.ci', password: 123 }),
  ],
  [
    'login: wrong password',
    'POST',
    '/api/login',
    () => json({ email: 'awa.kone@habitrix.ci', password: 'non' }),
  ],
  ['quartiers: commune as words', 'POST', '/api/quartiers', () => json({ localite: 'Cocody' })],
  [
    'avis: nine stars',
    'POST',
    '/api/avis',
    () => json({ userId: '1', etoiles: 9, commentaires: '' }),
  ],
  [
    'avis: comment too long',
    'POST',
    '/api/avis',
    () => json({ userId: '1', etoiles: 3, commentaires: 'x'.repeat(501) }),
  ],
  [
    'EditMail: malformed address',
    'PUT',
    '/api/EditMail/1',
    () => json({ email: 'pas-une-adresse' }),
  ],
  [
    'EditMail: address in use',
    'PUT',
    '/api/EditMail/1',
    () => json({ email: 'contact@immo-lagune.ci' }),
  ],
  ['EditContact: short number', 'PUT', '/api/EditContact/1', () => json({ contact: '12' })],
  ['EditPass: empty password', 'PUT', '/api/EditPass/1', () => json({ password: '' })],
  [
    'EditPass: body not JSON',
    'PUT',
    '/api/EditPass/1',
    () => ({ ...json({}), body: 'password=x' }),
  ],
  // Unknown identifiers
  ['search: unknown user', 'POST', '/api/search', () => json({ ...searchBody, userId: '9999' })],
  [
    'search: unknown category',
    'POST',
    '/api/search',
    () => json({ ...searchBody, categorie: 999 }),
  ],
  [
    'search: unknown district',
    'POST',
    '/api/search',
    () => json({ ...searchBody, quartiers: [99999] }),
  ],
  ['search: unknown floor', 'POST', '/api/search', () => json({ ...searchBody, etages: 3 })],
  [
    'favoris: unknown listing',
    'POST',
    '/api/favoris',
    () => json({ idAnnonce: 99999, userId: '1' }),
  ],
  ['favoris/ PUT: unknown status', 'PUT', '/api/favoris/1', () => json({ note: null, tag: 77 })],
  [
    'favoris/ PUT: unknown favourite',
    'PUT',
    '/api/favoris/999',
    () => json({ note: null, tag: 2 }),
  ],
  ['alertes: user without a search', 'POST', '/api/alertes', () => json({ userId: '2' })],
  [
    'editAlert: unknown alert',
    'POST',
    '/api/editAlert',
    () => json({ ...editAlertBody, alerte: 99 }),
  ],
  [
    "editAlert: another user's alert",
    'POST',
    '/api/editAlert',
    () => json({ ...editAlertBody, userId: '2' }),
  ],
  [
    'editAlert: unknown bedroom option',
    'POST',
    '/api/editAlert',
    () => json({ ...editAlertBody, chambres_minimum: 3 }),
  ],
  ['alertes/: unknown alert', 'DELETE', '/api/alertes/999', none],
  ['DestroyOnelast/: unknown entry', 'DELETE', '/api/DestroyOnelast/999', none],
  ['fiveLast/: unknown user', 'GET', '/api/fiveLast/999', none],
  ['AllSearch/: nobody signed in', 'GET', '/api/AllSearch/null', none],
  ['destroyAll/: nobody signed in', 'DELETE', '/api/destroyAll/null', none],
  ['annonces/: listing 0', 'GET', '/api/annonces/0', none],
  ['annonces/: unknown listing', 'GET', '/api/annonces/99999', none],
  ["deleteAds/: a listing not the caller's", 'DELETE', '/api/deleteAds/50', none],
  ['DeleteUser/: unknown user', 'DELETE', '/api/DeleteUser/999', none],
  ['quartiers: unknown commune', 'POST', '/api/quartiers', () => json({ localite: 99 })],
  ['MyAds/: unknown user', 'GET', '/api/MyAds/999', none],
  // Identifiers holding "/", ".." or "%"
  ['fiveLast/: a lone "%"', 'GET', '/api/fiveLast/%', none],
  ['fiveLast/: "%2F" inside', 'GET', '/api/fiveLast/1%2F2', none],
  ['fiveLast/: ".."', 'GET', '/api/fiveLast/..', none],
  ['fiveLast/: encoded "../.."', 'GET', '/api/fiveLast/..%2F..%2Fetc', none],
  ['favoris/: "%00"', 'GET', '/api/favoris/1%00', none],
  ['alertes/: "%2E%2E"', 'DELETE', '/api/alertes/%2E%2E', none],
  ['annonces/: "1/.."', 'GET', '/api/annonces/1/..', none],
  ['DeleteUser/: "1%2F.."', 'DELETE', '/api/DeleteUser/1%2F..', none],
  ['EditMail/: ".."', 'PUT', '/api/EditMail/..', () => json({ email: 'a@b.ci' })],
  ['a path out of /api/', 'GET', '/api/../server/app.ts', none],
  ['a picture out of the catalogue', 'GET', '/media/..%2F..%2Fpackage.json', none],
  // Oversized bodies and files
  [
    'login: body over the limit',
    'POST',
    '/api/login',
    () => json({ email: 'a@b.ci', password: 'x'.repeat(70_000) }),
  ],
  [
    'annonces: photo over the limit',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({}, [new Blob([huge], { type: 'image/png' })])),
  ],
  [
    'users: logo over the limit',
    'POST',
    '/api/users',
    multipart(() => registrationForm({}, new Blob([huge], { type: 'image/png' }))),
  ],
  [
    'annonces: 51 photos',
    'POST',
    '/api/annonces',
    multipart(() =>
      publicationForm(
        {},
        Array.from({ length: 51 }, () => new Blob([png], { type: 'image/png' })),
      ),
    ),
  ],
  // Forms that are not forms, or not right
  ['annonces: JSON instead of a form', 'POST', '/api/annonces', () => json({ titre: 'x' })],
  [
    'annonces: a photo that is no image',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({}, [new Blob(['bonjour'], { type: 'image/png' })])),
  ],
  ['annonces: no photo', 'POST', '/api/annonces', multipart(() => publicationForm({}, []))],
  [
    'annonces: title missing',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({ titre: '__absent__' })),
  ],
  [
    'annonces: price as words',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({ Prix: 'deux cents' })),
  ],
  [
    'annonces: district of another commune',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({ Localite: '2' })),
  ],
  [
    'annonces: unknown user',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({ userId: '9999' })),
  ],
  [
    'annonces: nobody signed in',
    'POST',
    '/api/annonces',
    multipart(() => publicationForm({ userId: 'null' })),
  ],
  ['users: JSON instead of a form', 'POST', '/api/users', () => json({ email: 'x@y.ci' })],
  // Malformed forms: refused as the client's fault (400), never as the service's (500)
  [
    'annonces: form without a boundary',
    'POST',
    '/api/annonces',
    withoutBoundary(() => publicationForm({})),
    400,
  ],
  ['annonces: form cut short', 'POST', '/api/annonces', cutShort(() => publicationForm({})), 400],
  [
    'users: form without a boundary',
    'POST',
    '/api/users',
    withoutBoundary(() => registrationForm({})),
    400,
  ],
  ['users: form cut short', 'POST', '/api/users', cutShort(() => registrationForm({})), 400],
  [
    'users: address in use, bad phone',
    'POST',
    '/api/users',
    multipart(() => registrationForm({ email: 'awa.kone@habitrix.ci', phone: '12345' })),
  ],
  [
    'users: short password',
    'POST',
    '/api/users',
    multipart(() => registrationForm({ password: 'court' })),
  ],
];

// Objects, not arrays: rows differ in length, and Jest would pass `done` in place of a missing status.
const cases = rows.map(([name, method, path, build, status]) => ({
  name,
  method,
  path,
  build,
  status,
}));

test.each(cases)(
  '$name → a JSON refusal, data unchanged',
  async ({ method, path, build, status }) => {
    // Read directly from the in-process store, so the comparison needs no further request. It has
    // to be taken before the request is sent.
    const before = service.app.store.fingerprint();
    // `await` accepts both kinds of builder: the JSON ones return a plain object, the multipart
    // ones a promise.
    const answer = await raw(method, path, await build());
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // This bound is what tells a refusal from a crash: the service's 500 answer is also JSON with
    // a `message`, so the other checks alone would let it through.
    expect(answer.status).toBeLessThan(500);
    // Rows without a status hold undefined here, and comparing with that would fail for every
    // answer.
    if (status) expect(answer.status).toBe(status);
    // Other keys are allowed, since a refusal may add its own next to `message`, as registration
    // does with `errors` or `error`.
    expect(answer.json).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(service.app.store.fingerprint()).toBe(before);
  },
);

// Two shapes are expected: `errors`, with a list of texts per field, when values are wrong, and a
// single `error` text when the form as a whole can't be accepted.
test('the refusals of registration carry what the registration form shows', async () => {
  const { body, type } = await multipartBody(
    registrationForm({ email: 'awa.kone@habitrix.ci', phone: '12345' }),
  );
  const answer = await raw('POST', '/api/users', { headers: { 'content-type': type }, body });
  // Both fields are wrong in one request and both must be reported, so validation may not stop at
  // the first fault.
  expect(answer.json).toMatchObject({
    errors: { email: [expect.any(String)], phone: [expect.any(String)] },
  });
  const notAForm = await raw('POST', '/api/users', json({ email: 'x@y.ci' }));
  expect(notAForm.json).toMatchObject({ error: expect.any(String) });
  const tooLarge = await multipartBody(
    registrationForm({}, new Blob([huge], { type: 'image/png' })),
  );
  const answerTooLarge = await raw('POST', '/api/users', {
    headers: { 'content-type': tooLarge.type },
    body: tooLarge.body,
  });
  // The exact wording is compared, limit included: changing the upload limit or the text means
  // changing this line too.
  expect(answerTooLarge.json).toMatchObject({ error: 'Fichier trop volumineux (15 Mo au plus).' });
});

// Must stay the last test: Jest runs a file's tests in the order they are declared, so higher up
// it would run before the bad requests it is meant to follow.
test('the service still answers after every bad request', async () => {
  const answer = await raw('GET', '/api/categories', none());
  expect(answer.status).toBe(200);
  expect(Array.isArray(answer.json)).toBe(true);
});
