/**
 * A closed-loop load generator: for each endpoint, `connections` clients on
 * their own keep-alive sockets send one request after another for `seconds`.
 * Each endpoint runs in a worker thread, so that reading the large search
 * answers does not slow the clients of the others.
 *
 * Every client first opens its connection with one request that is not
 * counted, and the clock starts when all of them have: the figures are those of
 * a steady load, not of 200 connections being accepted while the service is
 * already busy (new connections wait then; see the README).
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
let end = 0;
function once() {
  const i = next++;
  const path = paths[i % paths.length];
  const body = bodies.length ? bodies[i % bodies.length] : undefined;
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, agent,
        // As browsers and the phones' HTTP stacks do.
        headers: Object.assign({ 'accept-encoding': 'gzip, deflate' }, body === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }) },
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
let go;
const started = new Promise((resolve) => (go = resolve));
parentPort.once('message', () => { end = performance.now() + seconds * 1000; go(); });
const warmed = Array.from({ length: connections }, () => once());
Promise.all(warmed).then(() => {
  times.length = 0;
  errors = 0;
  parentPort.postMessage('ready');
});
let clients;
started.then(() => {
  clients = Array.from({ length: connections }, async () => { while (performance.now() < end) await once(); });
  return Promise.all(clients);
}).then(() => {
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
  const workers = targets.map((target) => {
    const count = 1000;
    const paths = Array.from({ length: count }, (_, i) =>
      typeof target.path === 'string' ? target.path : target.path(i),
    );
    const bodies = target.body
      ? Array.from({ length: count }, (_, i) => JSON.stringify(target.body!(i)))
      : [];
    return new Worker(workerCode, {
      eval: true,
      workerData: { port, method: target.method, paths, bodies, connections, seconds },
    });
  });
  const message = (worker: Worker) =>
    new Promise<unknown>((resolve, reject) => {
      worker.once('error', reject);
      worker.once('message', resolve);
    });
  await Promise.all(workers.map(message));
  const results = workers.map(message);
  for (const worker of workers) worker.postMessage('go');
  return Promise.all(
    results.map(async (result, n) => {
      const { times, errors } = (await result) as { times: number[]; errors: number };
      void workers[n]!.terminate();
      const sorted = [...times].sort((a, b) => a - b);
      return {
        name: targets[n]!.name,
        count: times.length,
        errors,
        rps: Math.round(times.length / seconds),
        p50: Math.round(percentile(sorted, 50)),
        p99: Math.round(percentile(sorted, 99)),
      };
    }),
  );
}
