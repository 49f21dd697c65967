import { http, HttpResponse } from 'msw';

import { api, bannerAddress, useFakeNetwork } from '../test/msw';
import { ApiClient } from './ApiClient';
import { endpoints } from './endpoints';
import { RequestFailure } from './http';

const server = useFakeNetwork();

type Seen = { method: string; url: string; headers: Record<string, string>; body: string };

function record(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

const json = { accept: 'application/json', 'content-type': 'application/json' };
const bodiless = { accept: 'application/json' };

describe('ApiClient requests', () => {
  it.each([
    ['get', () => ApiClient.get('categories'), 'GET', api('categories'), bodiless, ''],
    ['getPub', () => ApiClient.getPub(), 'GET', bannerAddress, bodiless, ''],
    ['post', () => ApiClient.post('search', { a: 1 }), 'POST', api('search'), json, '{"a":1}'],
    [
      'put',
      () => ApiClient.put('favoris/3', { note: 'x' }),
      'PUT',
      api('favoris/3'),
      json,
      '{"note":"x"}',
    ],
    ['clear', () => ApiClient.clear('alertes/9'), 'DELETE', api('alertes/9'), bodiless, ''],
  ])(
    '%s sends its method, address, headers (a content type only with a body) and body',
    async (_name, call, method, url, headers, body) => {
      const seen = record();
      await expect(call()).resolves.toEqual({ ok: true });
      expect(seen).toEqual([{ method, url, headers, body }]);
    },
  );

  it('postWithMedia sends the form with the multipart headers and its request key only', async () => {
    const seen = record();
    const form = new FormData();
    form.append('titre', 'Villa');
    await ApiClient.postWithMedia('annonces', form);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe('POST');
    expect(seen[0]?.url).toBe(api('annonces'));
    expect(Object.keys(seen[0]?.headers ?? {}).sort()).toEqual([
      'accept',
      'content-type',
      'idempotency-key',
    ]);
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);
  });
});

describe('request keys', () => {
  const keyOf = (seen: Seen | undefined) => seen?.headers['idempotency-key'];
  const toggle = { idAnnonce: 4, userId: '1' };

  it('a retry after no answer carries the same key; after an answer, the next action a new one', async () => {
    const keys: (string | null)[] = [];
    let drop = true;
    server.use(
      http.post(api('favoris'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        if (!drop) return HttpResponse.json({ ok: true });
        drop = false;
        return HttpResponse.error();
      }),
    );
    await expect(ApiClient.post('favoris', toggle)).rejects.toBeInstanceOf(RequestFailure);
    await ApiClient.post('favoris', toggle);
    await ApiClient.post('favoris', toggle);
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a retried publication carries its first key, whichever body comes in between', async () => {
    const keys: (string | null)[] = [];
    let drop = true;
    server.use(
      http.post(api('annonces'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        if (drop) {
          drop = false;
          return HttpResponse.error();
        }
        return HttpResponse.json({ ok: true });
      }),
      http.post(api('alertes'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return HttpResponse.json({ ok: true });
      }),
    );
    const form = () => {
      const f = new FormData();
      f.append('titre', 'Villa');
      return f;
    };
    await expect(ApiClient.postWithMedia('annonces', form())).rejects.toThrow();
    await ApiClient.post('alertes', { userId: '1' });
    await ApiClient.postWithMedia('annonces', form());
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[2]).toBe(keys[0]);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('a refusal the caller takes as a failure still ends the action: the next press has a new key', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(api('avis'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return HttpResponse.json({ message: 'Commentaire trop long.' }, { status: 400 });
      }),
    );
    const feedback = { userId: '1', etoiles: 4, commentaires: 'x' };
    await expect(ApiClient.post('avis', feedback, undefined, 'refusal')).rejects.toMatchObject({
      kind: 'refused',
    });
    await expect(ApiClient.post('avis', feedback, undefined, 'refusal')).rejects.toThrow();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it.each([
    ['login', () => ApiClient.post('login', { email: 'a@b.ci', password: 'x' })],
    ['search', () => ApiClient.post('search', {})],
    ['a note', () => ApiClient.put('favoris/3', { note: 'x' })],
    ['a deletion', () => ApiClient.clear('alertes/9')],
  ])('%s carries no key', async (_case, call) => {
    const seen = record();
    await call();
    expect(keyOf(seen[0])).toBeUndefined();
  });
});

describe('ApiClient answers', () => {
  it('delivers a JSON refusal with status 500 as an answer', async () => {
    server.use(
      http.get(api('faq'), () => HttpResponse.json({ message: 'Erreur' }, { status: 500 })),
    );
    await expect(ApiClient.get('faq')).resolves.toEqual({ message: 'Erreur' });
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['an HTML page', () => HttpResponse.html('<html>oops</html>', { status: 200 })],
  ])('fails on %s', async (_case, answer) => {
    server.use(http.get(api('faq'), answer));
    await expect(ApiClient.get('faq')).rejects.toMatchObject({ kind: 'not-json' });
  });

  it('fails when the connection drops', async () => {
    server.use(http.get(api('faq'), () => HttpResponse.error()));
    await expect(ApiClient.get('faq')).rejects.toBeInstanceOf(RequestFailure);
  });

  it('fails after 30 s without an answer', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(http.get(api('faq'), () => new Promise<Response>(() => undefined)));
      const pending = ApiClient.get('faq');
      const outcome = pending.catch((error: RequestFailure) => error.kind);
      await jest.advanceTimersByTimeAsync(29_999);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });

  it('completes two requests in the order their answers arrive', async () => {
    let releaseFirst: () => void = () => undefined;
    server.use(
      http.get(api('slow'), async () => {
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        return HttpResponse.json('slow');
      }),
      http.get(api('fast'), () => HttpResponse.json('fast')),
    );
    const order: unknown[] = [];
    const slow = ApiClient.get('slow').then((value) => order.push(value));
    const fast = ApiClient.get('fast').then((value) => order.push(value));
    await fast;
    releaseFirst();
    await slow;
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('path parameters', () => {
  it.each([
    [12, 'fiveLast/12'],
    [null, 'fiveLast/null'],
    ['null', 'fiveLast/null'],
    ['"ab"', 'fiveLast/%22ab%22'],
    ['../x', 'fiveLast/..%2Fx'],
    ['a/b?c#d', 'fiveLast/a%2Fb%3Fc%23d'],
  ])('%p gives %s', (id, path) => {
    expect(endpoints.fiveLast(id)).toBe(path);
  });

  it('keeps a hostile identifier inside its endpoint', async () => {
    const seen = record();
    await ApiClient.get(endpoints.myAds('../login?x=1#y'));
    expect(new URL(seen[0]?.url ?? '').pathname).toBe('/api/MyAds/..%2Flogin%3Fx%3D1%23y');
  });
});
