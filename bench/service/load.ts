/**
 * A closed-loop load generator: for each endpoint, `connections` clients on
 * their own keep-alive sockets send one request after another for `seconds`.
 * Each endpoint runs in a worker thread, so that reading the large search
 * answers does not slow the clients of the others.
 */
import { Worker } from 'node:worker_threads';

export type Target = {
  name: string;
  method: 'GET' | 'POST';
  /** The path of request number i (from 0, per endpoint). */
  path: string | ((i: number) => string);
  body?: (i: number) => unknown;
};

export type Figures = {
  name: string;
  count: number;
  errors: number;
  rps: number;
  p50: number;
  p99: number;
};

// Plain JavaScript: the worker runs outside tsx. Paths and bodies arrive as
// prepared lists, cycled through.
const workerCode = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, method, paths, bodies, connections, seconds } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const times = [];
let errors = 0;
let next = 0;
const end = performance.now() + seconds * 1000;
function once() {
  const i = next++;
  const path = paths[i % paths.length];
  const body = bodies.length ? bodies[i % bodies.length] : undefined;
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, agent,
        headers: body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (response) => {
        response.on('data', () => {});
        response.on('end', () => {
          if (response.statusCode >= 500) errors++;
          times.push(performance.now() - started);
          resolve();
        });
      },
    );
    request.on('error', () => { errors++; resolve(); });
    if (body !== undefined) request.write(body);
    request.end();
  });
}
async function client() { while (performance.now() < end) await once(); }
Promise.all(Array.from({ length: connections }, client)).then(() => {
  agent.destroy();
  parentPort.postMessage({ times, errors });
});
`;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export async function mixedLoad(
  port: number,
  targets: Target[],
  connections: number,
  seconds: number,
): Promise<Figures[]> {
  const runs = targets.map(
    (target) =>
      new Promise<Figures>((resolve, reject) => {
        const count = 1000;
        const paths = Array.from({ length: count }, (_, i) =>
          typeof target.path === 'string' ? target.path : target.path(i),
        );
        const bodies = target.body
          ? Array.from({ length: count }, (_, i) => JSON.stringify(target.body!(i)))
          : [];
        const worker = new Worker(workerCode, {
          eval: true,
          workerData: { port, method: target.method, paths, bodies, connections, seconds },
        });
        worker.once('error', reject);
        worker.once('message', ({ times, errors }: { times: number[]; errors: number }) => {
          const sorted = [...times].sort((a, b) => a - b);
          resolve({
            name: target.name,
            count: times.length,
            errors,
            rps: Math.round(times.length / seconds),
            p50: Math.round(percentile(sorted, 50)),
            p99: Math.round(percentile(sorted, 99)),
          });
          void worker.terminate();
        });
      }),
  );
  return Promise.all(runs);
}
