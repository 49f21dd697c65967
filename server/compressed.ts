import { gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

// Large answers (a search of the whole seed is some 380 KB) go out as bytes,
// never as a string: Node writing hundreds of kilobytes of text to many
// sockets at once held up every other request. An answer that comes back
// unchanged goes gzipped (a tenth of the size) to clients that accept it, as
// browsers and the phones' HTTP stacks do; it is compressed once, when it
// first repeats, so an answer that changes every time costs no compression.

const recent = new Map<string, Buffer | null>();
const recentLimit = 16;

/** The gzipped answer if this text was sent before, else null (and the text is remembered). */
function gzippedIfRepeated(text: string): Buffer | null {
  const known = recent.get(text);
  const body = known === undefined ? null : (known ?? gzipSync(text));
  recent.delete(text);
  if (recent.size >= recentLimit) recent.delete(recent.keys().next().value!);
  recent.set(text, body);
  return body;
}

export function sendJsonText(request: FastifyRequest, reply: FastifyReply, text: string) {
  reply.type('application/json; charset=utf-8');
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
    ? gzippedIfRepeated(text)
    : null;
  if (gzip) return reply.header('content-encoding', 'gzip').send(gzip);
  return reply.send(Buffer.from(text));
}
