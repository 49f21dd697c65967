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

type Job = { resolve: (key: Buffer) => void; reject: (error: Error) => void };
type Hasher = { worker: Worker; jobs: Map<number, Job> };

const hashers: Hasher[] = [];
let nextJob = 0;

function hasher(): Hasher {
  if (hashers.length < workerCount) {
    const worker = new Worker(workerCode, { eval: true });
    const entry: Hasher = { worker, jobs: new Map() };
    worker.unref();
    worker.on(
      'message',
      ({ job, key, error }: { job: number; key?: Uint8Array; error?: string }) => {
        const waiting = entry.jobs.get(job);
        entry.jobs.delete(job);
        // An idle worker must not keep the process alive.
        if (entry.jobs.size === 0) worker.unref();
        if (!waiting) return;
        if (key) waiting.resolve(Buffer.from(key));
        else waiting.reject(new Error(error));
      },
    );
    hashers.push(entry);
    return entry;
  }
  return hashers.reduce((a, b) => (b.jobs.size < a.jobs.size ? b : a));
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  let entry: Hasher;
  try {
    entry = hasher();
  } catch {
    // No worker threads (a restricted runtime): Node's own asynchronous scrypt.
    return new Promise((resolve, reject) => {
      scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key)));
    });
  }
  const job = nextJob++;
  return new Promise((resolve, reject) => {
    entry.jobs.set(job, { resolve, reject });
    entry.worker.ref();
    entry.worker.postMessage({ job, password, salt: salt.toString('hex'), keyLength });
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
