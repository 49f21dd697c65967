import { gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

// Large answers (a search of the whole seed is some 380 KB) go out gzipped to
// clients that accept it, as browsers and the phones' HTTP stacks do. Writing
// hundreds of kilobytes to many sockets at once kept the service from
// accepting new connections at all; compressed, the same answer is a tenth of
// the size. An answer repeated as it was is compressed once.

const recent = new Map<string, Buffer>();
const recentLimit = 16;

function gzipped(text: string): Buffer {
  let body = recent.get(text);
  if (body) {
    recent.delete(text);
  } else {
    body = gzipSync(text, { level: 6 });
    if (recent.size >= recentLimit) recent.delete(recent.keys().next().value!);
  }
  recent.set(text, body);
  return body;
}

export function sendJsonText(request: FastifyRequest, reply: FastifyReply, text: string) {
  reply.type('application/json; charset=utf-8');
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (!/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) return reply.send(text);
  return reply.header('content-encoding', 'gzip').send(gzipped(text));
}
