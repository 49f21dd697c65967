import { http, HttpResponse } from 'msw';

import { api, useFakeNetwork } from '../test/msw';
import { usePhoneNetwork } from '../test/phoneNetwork';
import { ApiClient } from './ApiClient';
import type { RequestFailure, UploadProgress } from './http';

const server = useFakeNetwork();
const phone = usePhoneNetwork();

function smallForm(): FormData {
  const form = new FormData();
  form.append('titre', 'Villa');
  return form;
}

describe('multipart requests on a phone', () => {
  it.each<[string, () => Response, unknown]>([
    [
      'a JSON refusal with status 413',
      () => HttpResponse.json({ message: 'Trop lourd' }, { status: 413 }),
      { message: 'Trop lourd' },
    ],
    ['a JSON success', () => HttpResponse.json(['ok']), ['ok']],
  ])('delivers %s as the answer', async (_case, reply, expected) => {
    server.use(http.post(api('annonces'), reply));
    await expect(ApiClient.postWithMedia('annonces', smallForm())).resolves.toEqual(expected);
  });

  it.each<[string, () => Response, RequestFailure['kind']]>([
    ['an HTML page', () => HttpResponse.html('<p>502</p>', { status: 502 }), 'not-json'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'not-json'],
    ['a dropped connection', () => HttpResponse.error(), 'no-answer'],
  ])('fails on %s', async (_case, reply, kind) => {
    server.use(http.post(api('annonces'), reply));
    await expect(ApiClient.postWithMedia('annonces', smallForm())).rejects.toMatchObject({ kind });
  });

  it('sends the multipart headers and its request key, and lets the native side write the boundary', async () => {
    server.use(http.post(api('annonces'), () => HttpResponse.json([])));
    await ApiClient.postWithMedia('annonces', smallForm());
    expect(phone.requests[0]?.headers).toEqual({
      accept: 'application/json',
      'content-type': 'multipart/form-data',
      'idempotency-key': expect.stringMatching(/^[0-9a-f-]{32,36}$/),
    });
  });

  it('sends a publication that got no answer again with the same key', async () => {
    let answered = false;
    server.use(
      http.post(api('annonces'), () => {
        if (answered) return HttpResponse.json([]);
        answered = true;
        return HttpResponse.error();
      }),
    );
    await expect(ApiClient.postWithMedia('annonces', smallForm())).rejects.toMatchObject({
      kind: 'no-answer',
    });
    await ApiClient.postWithMedia('annonces', smallForm());
    const keys = phone.requests.map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the time-out of an upload', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    phone.hold();
  });
  afterEach(() => jest.useRealTimers());

  it('never cuts an upload that keeps progressing, however long it takes', async () => {
    const seen: UploadProgress[] = [];
    const outcome = ApiClient.postWithMedia('annonces', smallForm(), (p) => seen.push(p));
    const settled = jest.fn();
    outcome.then(settled, settled);
    for (let second = 20; second <= 120; second += 20) {
      await jest.advanceTimersByTimeAsync(20_000);
      phone.progress(second, 120);
    }
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).not.toHaveBeenCalled();
    phone.answer(200, '["ok"]');
    await expect(outcome).resolves.toEqual(['ok']);
    expect(seen.map(({ loaded }) => loaded)).toEqual([20, 40, 60, 80, 100, 120]);
    expect(phone.requests[0]?.aborted).toBe(false);
  });

  it.each([
    ['from the start', 0],
    ['after some progress', 3],
  ])('fails like a dropped request after 30 s without progress (%s)', async (_case, steps) => {
    const outcome = ApiClient.postWithMedia('annonces', smallForm()).catch(
      (error: RequestFailure) => error.kind,
    );
    for (let step = 1; step <= steps; step += 1) {
      await jest.advanceTimersByTimeAsync(10_000);
      phone.progress(step, 10);
    }
    const settled = jest.fn();
    void outcome.then(settled);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
    // The phone stops sending what nobody waits for any more.
    expect(phone.requests[0]?.aborted).toBe(true);
  });
});
