import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Database, KeptAnswer } from './database';
import { changesData } from './writeGuard';

// A request sent again with the same `Idempotency-Key` (a browser resending a
// POST whose answer it lost, a user retrying after a failure) gets the first
// answer again instead of being carried out twice. Answers are kept for a day,
// in the database, so a restart in between changes nothing. A repeat that
// arrives while the first is still being handled waits for its answer.

export const keepAnswersMs = 24 * 60 * 60 * 1000;

const keyPattern = /^[A-Za-z0-9_-]{8,128}$/;

type Pending = { done: Promise<void> };

export function idempotentAnswers(database: Database, now: () => number) {
  const pending = new Map<string, Pending>();
  const keyOf = new WeakMap<FastifyRequest, string>();
  let lastPrune = 0;

  const scope = (request: FastifyRequest, key: string) =>
    `${request.method} ${request.url.split('?')[0]} ${key}`;

  const replay = (reply: FastifyReply, kept: KeptAnswer) =>
    reply.code(kept.status).type(kept.type).header('idempotent-replayed', 'true').send(kept.body);

  const onRequest = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || !changesData(request.method, request.url)) return;
    if (!keyPattern.test(key)) return;
    const scoped = scope(request, key);
    for (;;) {
      const kept = database.answer(scoped, now() - keepAnswersMs);
      if (kept) return replay(reply, kept);
      const first = pending.get(scoped);
      if (!first) break;
      await first.done;
    }
    let finish = () => {};
    const done = new Promise<void>((resolve) => (finish = resolve));
    pending.set(scoped, { done });
    keyOf.set(request, scoped);
    // However the request ends (answered, refused, its connection lost).
    reply.raw.once('close', () => {
      pending.delete(scoped);
      finish();
    });
  };

  const onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const scoped = keyOf.get(request);
    if (scoped === undefined) return payload;
    // A failure of the service (5xx) is no answer to keep: the next try may succeed.
    const plain = reply.getHeader('content-encoding') === undefined;
    if (
      plain &&
      reply.statusCode < 500 &&
      (typeof payload === 'string' || Buffer.isBuffer(payload))
    ) {
      const at = now();
      database.keepAnswer(scoped, {
        status: reply.statusCode,
        type: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        body: payload.toString(),
        at,
      });
      if (at - lastPrune > 60_000) {
        lastPrune = at;
        database.forgetAnswers(at - keepAnswersMs);
      }
    }
    return payload;
  };

  return { onRequest, onSend };
}
