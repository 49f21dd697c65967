import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Passwords are kept as "scrypt$<salt>$<key>" (hex), never as text, and never logged.

const keyLength = 64;

// A hash takes about 50 ms. Node's own scrypt runs on libuv's four pool
// threads, which the upload folder's file writes share, so fifty sign-ins at
// once queued for a second. Hashes run on worker threads of their own
// instead, a few more than four, each computing one at a time; the pool stays
// free for the files.
const workerCount = Math.max(2, Math.min(6, availableParallelism() - 2));

const workerCode = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ job, password, salt, keyLength }) => {
  try {
    parentPort.postMessage({ job, key: scryptSync(password, Buffer.from(salt, 'hex'), keyLength) });
  } catch (error) {
    parentPort.postMessage({ job, error: String(error) });
  }
});
`;

type Job = {
  password: string;
  salt: Buffer;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
};
type Hasher = { worker: Worker; jobs: Map<number, Job> };

// Each worker holds at most two jobs: the one it computes and the next, so it
// never waits for the main thread (busy under load) to hand it work. The rest
// wait in one queue, first come first served: with a queue per worker, a
// sign-in could wait behind a long line at one worker while the others had
// finished theirs, and under a sustained load the slowest took seconds.
const perWorker = 4;
const hashers: Hasher[] = [];
const waiting: Job[] = [];
let nextJob = 0;

function startHasher(): Hasher {
  const worker = new Worker(workerCode, { eval: true });
  const entry: Hasher = { worker, jobs: new Map() };
  worker.unref();
  worker.on('message', ({ job, key, error }: { job: number; key?: Uint8Array; error?: string }) => {
    const done = entry.jobs.get(job);
    entry.jobs.delete(job);
    if (done) {
      if (key) done.resolve(Buffer.from(key));
      else done.reject(new Error(error));
    }
    dispatch();
  });
  hashers.push(entry);
  return entry;
}

function dispatch(): void {
  while (waiting.length > 0) {
    let free = hashers.find((h) => h.jobs.size === 0);
    if (!free && hashers.length < workerCount) free = startHasher();
    free ??= hashers.find((h) => h.jobs.size < perWorker);
    if (!free) break;
    const job = waiting.shift()!;
    const id = nextJob++;
    free.jobs.set(id, job);
    free.worker.ref();
    free.worker.postMessage({
      job: id,
      password: job.password,
      salt: job.salt.toString('hex'),
      keyLength,
    });
  }
  // An idle worker must not keep the process alive.
  for (const h of hashers) if (h.jobs.size === 0) h.worker.unref();
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    waiting.push({ password, salt, resolve, reject });
    try {
      dispatch();
    } catch {
      // No worker threads (a restricted runtime): Node's own asynchronous scrypt.
      for (const job of waiting.splice(0)) {
        scrypt(job.password, job.salt, keyLength, (error, key) =>
          error ? job.reject(error) : job.resolve(key),
        );
      }
    }
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, key] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = await derive(password, Buffer.from(salt, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
