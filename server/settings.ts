import path from 'node:path';

import { demoAccounts } from './seed/people';

// Every setting is an environment variable with a default, so that
// `npm run demo-service` works as it is.

export type Settings = {
  host: string;
  port: number;
  /** Base of the absolute image addresses in answers; by default http://localhost:<port>. */
  publicUrl: string | null;
  seedSize: number;
  /** Midnight (UTC) of the day the seed's dates count back from. */
  seedDay: number;
  moderationMs: number;
  /** A seeded advertiser publishes a new listing this often; 0: never. */
  newListingsMs: number;
  testControls: boolean;
  passwords: { individual: string; company: string };
  /** Origins whose pages may call the service from a browser; `:*` stands for any port. */
  allowedOrigins: string[];
  /** A client must have sent its whole request head within this time. */
  headersTimeoutMs: number;
  /**
   * An idle keep-alive connection is closed after this time, and so is a request
   * whose body stalls this long or whose client stops reading the answer.
   */
  idleTimeoutMs: number;
  /** A body that brings fewer bytes a second than this, over the idle time, is cut; 0: no floor. */
  minBodyRate: number;
  /** How long a handler may take to start its answer once the body is in. */
  handlerTimeoutMs: number;
  /** The outer bound of receiving one request, however steadily its body arrives. */
  requestTimeoutMs: number;
  /** The SQLite database and the uploaded files live here. */
  dataDir: string;
  /** On a stop, what is still arriving or still handled after this time is answered 503. */
  stopGraceMs: number;
  maxConnectionsPerAddress: number;
  /** What the uploaded files on disk may take in all, in bytes. */
  uploadBudget: number;
};

function integer(
  value: string | undefined,
  fallback: number,
  name: string,
  min: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  }
  return n;
}

export function startOfDay(date: Date): number {
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

function seedDay(value: string | undefined): number {
  if (!value) return startOfDay(new Date());
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw new Error(`DEMO_SEED_DATE must read YYYY-MM-DD, not "${value}"`);
  }
  return Date.parse(`${value}T00:00:00Z`);
}

/** Inside the repository, ignored by git, so `npm start` finds its data again. */
export const defaultDataDir = path.join(__dirname, '..', '.demo-data');

/** The web app of `npm start` and the test and bench builds, which serve from loopback on a free port. */
export const defaultAllowedOrigins = ['http://localhost:*', 'http://127.0.0.1:*'];

function origins(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return defaultAllowedOrigins;
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): Settings {
  return {
    host: env.DEMO_HOST || '127.0.0.1',
    port: integer(env.DEMO_PORT, 4000, 'DEMO_PORT', 0, 65535),
    publicUrl: env.DEMO_PUBLIC_URL || null,
    seedSize: integer(env.DEMO_SEED_SIZE, 320, 'DEMO_SEED_SIZE', 3, 20000),
    seedDay: seedDay(env.DEMO_SEED_DATE),
    moderationMs: integer(env.DEMO_MODERATION_MS, 60_000, 'DEMO_MODERATION_MS', 0, 86_400_000),
    newListingsMs: integer(
      env.DEMO_NEW_LISTINGS_MS,
      120_000,
      'DEMO_NEW_LISTINGS_MS',
      0,
      86_400_000,
    ),
    testControls: env.DEMO_TEST_CONTROLS === '1',
    passwords: {
      individual: env.DEMO_PASSWORD_INDIVIDUAL || demoAccounts.individual.defaultPassword,
      company: env.DEMO_PASSWORD_COMPANY || demoAccounts.company.defaultPassword,
    },
    allowedOrigins: origins(env.DEMO_ALLOWED_ORIGINS),
    headersTimeoutMs: integer(
      env.DEMO_HEADERS_TIMEOUT_MS,
      10_000,
      'DEMO_HEADERS_TIMEOUT_MS',
      100,
      600_000,
    ),
    idleTimeoutMs: integer(env.DEMO_IDLE_TIMEOUT_MS, 20_000, 'DEMO_IDLE_TIMEOUT_MS', 100, 600_000),
    minBodyRate: integer(env.DEMO_MIN_BODY_RATE, 512, 'DEMO_MIN_BODY_RATE', 0, 100_000_000),
    handlerTimeoutMs: integer(
      env.DEMO_HANDLER_TIMEOUT_MS,
      60_000,
      'DEMO_HANDLER_TIMEOUT_MS',
      100,
      3_600_000,
    ),
    dataDir: path.resolve(env.DEMO_DATA_DIR || defaultDataDir),
    // Below the 10 s in which the process is gone whatever happens.
    stopGraceMs: integer(env.DEMO_STOP_GRACE_MS, 7000, 'DEMO_STOP_GRACE_MS', 0, 8000),
    requestTimeoutMs: integer(
      env.DEMO_REQUEST_TIMEOUT_MS,
      600_000,
      'DEMO_REQUEST_TIMEOUT_MS',
      100,
      3_600_000,
    ),
    maxConnectionsPerAddress: integer(
      env.DEMO_MAX_CONNECTIONS_PER_ADDRESS,
      256,
      'DEMO_MAX_CONNECTIONS_PER_ADDRESS',
      1,
      100_000,
    ),
    uploadBudget:
      integer(env.DEMO_UPLOAD_BUDGET_MB, 2048, 'DEMO_UPLOAD_BUDGET_MB', 1, 1_000_000) * 1024 * 1024,
  };
}
