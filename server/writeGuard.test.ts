import { json, raw, useService } from './test/service';
import { crossSiteText } from './writeGuard';

// A page of another site can make the browser send a request (an <img>, a
// no-cors form) even though CORS keeps it from reading the answer: whatever
// changes data is refused when it comes from such a page.

const service = useService();
beforeEach(() => service.app.store.reset());

const app = 'http://localhost:8081';
const hostile = { origin: 'http://127.0.0.2:8000', 'sec-fetch-site': 'cross-site' };
const toggle = json({ idAnnonce: 40, userId: '1' });

describe('a request that changes data', () => {
  it.each([
    [
      'a deleting GET from an <img> (no Origin)',
      'GET',
      '/api/AllSearch/1',
      { 'sec-fetch-site': 'cross-site' },
      undefined,
    ],
    ['a no-cors form post', 'POST', '/api/favoris', hostile, toggle],
    [
      'a post naming a foreign origin only',
      'POST',
      '/api/favoris',
      { origin: 'https://evil.example' },
      toggle,
    ],
    ['a post from a sandboxed page', 'POST', '/api/favoris', { origin: 'null' }, toggle],
    ['a deletion', 'DELETE', '/api/DestroyOnelast/1', hostile, undefined],
    ['an account deletion', 'DELETE', '/api/DeleteUser/1', hostile, undefined],
    ['an e-mail change', 'PUT', '/api/EditMail/1', hostile, json({ email: 'pirate@example.ci' })],
  ])(
    '%s from another site is refused with a JSON message and changes nothing',
    async (_case, method, path, headers, body) => {
      const before = service.app.store.fingerprint();
      const answer = await raw(method, path, {
        headers: { ...body?.headers, ...headers },
        body: body?.body,
      });
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ message: crossSiteText });
      expect(service.app.store.fingerprint()).toBe(before);
    },
  );

  it.each([
    ['from the app’s own page', { origin: app, 'sec-fetch-site': 'same-site' }],
    ['from a client that is no browser', {}],
  ])('%s is carried out', async (_case, headers) => {
    const answer = await raw('POST', '/api/favoris', {
      ...toggle,
      headers: { ...toggle.headers, ...headers },
    });
    expect(answer.json).toEqual({ message: 'Annonce ajoutée aux favoris.' });
  });
});

it('reads stay open to every site (CORS decides who may read them)', async () => {
  const answer = await raw('GET', '/api/fiveLast/1', { headers: hostile });
  expect(answer.status).toBe(200);
  expect(answer.headers['access-control-allow-origin']).toBeUndefined();
});

describe('refusals raised before routing carry the CORS header, so the app can read them', () => {
  it.each([
    ['a parameter over 200 characters', `/api/annonces/${'7'.repeat(5000)}`, 414],
    ['a broken % escape', '/api/annonces/%zz', 400],
  ])('%s', async (_case, path, status) => {
    const answer = await raw('GET', path, { headers: { origin: app } });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(app);
    expect(answer.json).toEqual({ message: expect.any(String) });
    const foreign = await raw('GET', path, { headers: { origin: 'https://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
