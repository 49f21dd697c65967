import { gunzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyObject, field, Refusal, text } from './input';

// Fault injection for tests (behind DEMO_TEST_CONTROLS=1): per path, drop the
// connection, carry the request out and lose its answer, answer an HTML page, answer 500 with a JSON message, delay, or mix
// odd entries into a list answer.

export type FaultKind = 'drop' | 'lost' | 'html' | '500' | 'delay' | 'odd';
export type Fault = {
  path: string;
  kind: FaultKind;
  ms: number;
  method: string | null;
  times: number | null;
};

const kinds: FaultKind[] = ['drop', 'lost', 'html', '500', 'delay', 'odd'];

/**
 * Reads `{ path, kind, ms?, method?, times? }`. A path without a leading "/" is
 * relative to /api/, as the client names endpoints ("search", "fiveLast/");
 * a path ending in "/" or "*" also matches everything below it.
 */
export function readFault(body: unknown): Fault {
  const input = bodyObject(body);
  const raw = text(field(input, 'path'), 'path', { min: 1, max: 300 });
  const kind = field(input, 'kind');
  if (!kinds.includes(kind as FaultKind))
    throw new Refusal(400, `Champ invalide : kind (${kinds.join(', ')}).`);
  const ms = input.ms ?? 0;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000)
    throw new Refusal(400, 'Champ invalide : ms.');
  const method = input.method ?? null;
  if (method !== null && (typeof method !== 'string' || !/^[A-Za-z]{3,7}$/.test(method)))
    throw new Refusal(400, 'Champ invalide : method.');
  const times = input.times ?? null;
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    throw new Refusal(400, 'Champ invalide : times.');
  return {
    path: raw.startsWith('/') ? raw : `/api/${raw}`,
    kind: kind as FaultKind,
    ms,
    method: method?.toUpperCase() ?? null,
    times,
  };
}

/**
 * A list answer with, after its first entry, copies of that entry that a careless
 * service could send: a title that is an object, photos as a text, a photo list
 * holding null; then a null entry. Anything but a list of records goes unchanged.
 */
export function withOddEntries(answer: unknown): unknown {
  if (!Array.isArray(answer)) return answer;
  const first: unknown = answer[0];
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return answer;
  const record = first as Record<string, unknown>;
  const id = String(record.idAnnonce ?? record.id ?? 'entry');
  const odd = [
    { ...record, idAnnonce: `${id}-titre`, titre: { fr: record.titre }, images: 'photo.jpg' },
    { ...record, idAnnonce: `${id}-photos`, images: [null] },
    null,
  ];
  return [first, ...odd, ...answer.slice(1)];
}

export class Faults {
  private list: Fault[] = [];
  private odd = new WeakSet<FastifyRequest>();
  private lost = new WeakSet<FastifyRequest>();

  add(fault: Fault): void {
    this.list = this.list.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.list.push(fault);
  }

  clear(path?: string): void {
    this.list =
      path === undefined
        ? []
        : this.list.filter((f) => f.path !== (path.startsWith('/') ? path : `/api/${path}`));
  }

  private take(method: string, path: string): Fault | undefined {
    const fault = this.list.find((f) => {
      if (f.method && f.method !== method) return false;
      if (f.path.endsWith('*')) return path.startsWith(f.path.slice(0, -1));
      return f.path === path || (f.path.endsWith('/') && path.startsWith(f.path));
    });
    if (fault && fault.times !== null && --fault.times === 0)
      this.list = this.list.filter((f) => f !== fault);
    return fault;
  }

  /** An onRequest hook: runs after CORS, so the browser can read what a fault answers. */
  hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test__/')) return;
    const fault = this.take(request.method, request.url.split('?')[0]!);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'html':
        await reply
          .code(502)
          .type('text/html; charset=utf-8')
          .send(
            '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
          );
        return;
      case '500':
        await reply.code(500).send({ message: 'Erreur interne du service (panne simulée).' });
        return;
      case 'odd':
        this.odd.add(request);
        return;
      case 'lost':
        this.lost.add(request);
        return;
    }
  };

  /** An onSend hook, the last: the request was carried out, and its answer never arrives. */
  lostHook = async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (this.lost.has(request)) request.raw.socket.destroy();
    return payload;
  };

  /** An onSend hook: the answer of a request marked odd, with odd entries mixed in. */
  oddHook = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!this.odd.has(request)) return payload;
    // Answers go out as bytes, gzipped when they repeat: read them back as text first.
    const gzipped = reply.getHeader('content-encoding') === 'gzip';
    let text: string;
    if (typeof payload === 'string') text = payload;
    else if (Buffer.isBuffer(payload)) text = (gzipped ? gunzipSync(payload) : payload).toString();
    else return payload;
    try {
      const odd = JSON.stringify(withOddEntries(JSON.parse(text)));
      if (gzipped) reply.removeHeader('content-encoding');
      return odd;
    } catch {
      return payload;
    }
  };
}
