import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';

export const testPort = Number(process.env.DEMO_TEST_PORT);
export const testBase = `http://127.0.0.1:${testPort}`;

/** A fixed day, so that the seed's dates are the same in every run. */
export const testSeedDay = Date.parse('2026-06-15T00:00:00Z');

/**
 * Starts the service on this worker's port for the file's tests, and stops it
 * after them. `clock.now` is the service's time, which tests may move.
 */
export function useService(options: ServerOptions = {}) {
  const clock = { now: testSeedDay + 10 * 60 * 60 * 1000 };
  const handle = { app: null as unknown as FastifyInstance, clock };
  beforeAll(async () => {
    handle.app = await buildServer({
      seedDay: testSeedDay,
      seedSize: 320,
      moderationMs: 60_000,
      // Listings appear only when a test publishes one.
      newListingsMs: 0,
      publicUrl: testBase,
      now: () => clock.now,
      ...options,
    });
    await handle.app.listen({ host: '127.0.0.1', port: testPort });
  });
  afterAll(async () => {
    await handle.app.close();
  });
  return handle;
}

export type RawAnswer = {
  status: number;
  type: string;
  text: string;
  json: unknown;
  headers: http.IncomingHttpHeaders;
};

/**
 * One request over plain node:http, which sends the path exactly as written
 * (fetch would resolve "..", and refuse a lone "%").
 */
export function raw(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const headers = { ...options.headers };
    if (options.body !== undefined)
      headers['content-length'] = String(Buffer.byteLength(options.body));
    const request = http.request(
      { host: '127.0.0.1', port: testPort, method, path, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            text,
            json,
            headers: response.headers,
          });
        });
      },
    );
    request.on('error', reject);
    if (options.body !== undefined) request.write(options.body);
    request.end();
  });
}

/** A multipart body and its content type, as a browser's FormData would send it. */
export async function multipartBody(form: FormData): Promise<{ body: Buffer; type: string }> {
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type')!,
  };
}

export const json = (body: unknown): { headers: Record<string, string>; body: string } => ({
  headers: { 'content-type': 'application/json', accept: 'application/json' },
  body: JSON.stringify(body),
});
