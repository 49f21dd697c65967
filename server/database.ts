import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import type { State } from './model';

// The demo's data on disk: one SQLite table per kind of record, each row the
// record as JSON under its identifier, plus the counters that hand out new
// identifiers. The counters only ever grow, so an identifier is never given
// twice, not even after a reset.

/** The first answer given to a request key. */
export type KeptAnswer = { status: number; type: string; body: string; at: number };

/** An uploaded file taken into the data: its name in the upload folder and its type. */
export type UploadRow = { file: string; type: string };

const tables = ['users', 'listings', 'favourites', 'searches', 'alerts', 'feedback'] as const;
type Table = (typeof tables)[number];

type Saved = { state: State; uploads: Map<string, UploadRow> };

export class Database {
  private readonly db: Sqlite.Database;
  /** What each row holds on disk, so a save writes only what changed. */
  private readonly written = new Map<Table, Map<number, string>>();
  /** Listings are many and only replaced, never edited in place by the routes: compared by identity. */
  private readonly savedListings = new WeakSet<object>();
  private writtenUploads = new Map<string, string>();
  private writtenMeta = new Map<string, string>();
  private readonly statements = new Map<string, Sqlite.Statement>();

  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
    this.db = new Sqlite(path.join(dir, 'habitrix.sqlite'));
    this.db.pragma('journal_mode = WAL');
    // WAL with NORMAL keeps every committed change through a crash of the process.
    this.db.pragma('synchronous = NORMAL');
    for (const table of tables) {
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, body TEXT NOT NULL)`,
      );
      this.written.set(table, new Map());
    }
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS uploads (name TEXT PRIMARY KEY, file TEXT NOT NULL, type TEXT NOT NULL)',
    );
    this.db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS answers (key TEXT PRIMARY KEY, at INTEGER NOT NULL, ' +
        'status INTEGER NOT NULL, type TEXT NOT NULL, body TEXT NOT NULL)',
    );
  }

  /** The answer kept for a request key, if given after `after`. */
  answer(key: string, after: number): KeptAnswer | undefined {
    return this.statement(
      'SELECT status, type, body, at FROM answers WHERE key = ? AND at > ?',
    ).get(key, after) as KeptAnswer | undefined;
  }

  keepAnswer(key: string, answer: KeptAnswer): void {
    this.run(
      'INSERT OR REPLACE INTO answers (key, at, status, type, body) VALUES (?, ?, ?, ?, ?)',
      key,
      answer.at,
      answer.status,
      answer.type,
      answer.body,
    );
  }

  forgetAnswers(before: number): void {
    this.run('DELETE FROM answers WHERE at <= ?', before);
  }

  /** The data as last saved; null for a new data folder. */
  load(): Saved | null {
    const meta = new Map(
      (
        this.db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[]
      ).map((row) => [row.key, row.value]),
    );
    const nextId = meta.get('nextId');
    if (nextId === undefined) return null;
    this.writtenMeta = meta;
    const rows = (table: Table) => {
      const all = this.db.prepare(`SELECT id, body FROM ${table} ORDER BY id`).all() as {
        id: number;
        body: string;
      }[];
      this.written.set(table, new Map(all.map((row) => [row.id, row.body])));
      return all.map((row) => JSON.parse(row.body) as unknown);
    };
    const state = {
      users: rows('users'),
      listings: rows('listings'),
      favourites: rows('favourites'),
      searches: rows('searches'),
      alerts: rows('alerts'),
      feedback: rows('feedback'),
      nextId: JSON.parse(nextId),
      lastReference: JSON.parse(meta.get('lastReference') ?? '{}'),
      sessionUserId: JSON.parse(meta.get('sessionUserId') ?? 'null'),
    } as State;
    for (const listing of state.listings) this.savedListings.add(listing);
    const uploads = new Map(
      (
        this.db.prepare('SELECT name, file, type FROM uploads').all() as ({
          name: string;
        } & UploadRow)[]
      ).map((row) => [row.name, { file: row.file, type: row.type }]),
    );
    this.writtenUploads = new Map([...uploads].map(([name, row]) => [name, JSON.stringify(row)]));
    return { state, uploads };
  }

  /**
   * Writes what changed since the last save, in one transaction. `everyListing`
   * compares listings by content too, for a listing changed in place.
   */
  save(state: State, uploads: Map<string, UploadRow>, everyListing = false): void {
    this.db.transaction(() => {
      this.saveTable('users', state.users, (u) => u.id);
      this.saveListings(state, everyListing);
      this.saveTable('favourites', state.favourites, (f) => f.id);
      this.saveTable('searches', state.searches, (s) => s.id);
      this.saveTable('alerts', state.alerts, (a) => a.id);
      // Feedback is only ever added to: its place is its identifier.
      this.saveTable('feedback', state.feedback, (_f, i) => i + 1);
      this.saveMeta('nextId', state.nextId);
      this.saveMeta('lastReference', state.lastReference);
      this.saveMeta('sessionUserId', state.sessionUserId);
      this.saveUploads(uploads);
    })();
  }

  /** The one row a request that only names its user changes: cheap enough for every request. */
  saveSession(userId: number | null): void {
    this.saveMeta('sessionUserId', userId);
  }

  close(): void {
    this.db.close();
  }

  /** Each statement prepared once: a save may write hundreds of rows. */
  private statement(sql: string): Sqlite.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private run(sql: string, ...values: unknown[]): void {
    this.statement(sql).run(...values);
  }

  private saveTable<T>(table: Table, records: T[], idOf: (record: T, index: number) => number) {
    const written = this.written.get(table)!;
    const seen = new Set<number>();
    records.forEach((record, index) => {
      const id = idOf(record, index);
      seen.add(id);
      const body = JSON.stringify(record);
      if (written.get(id) === body) return;
      this.run(`INSERT OR REPLACE INTO ${table} (id, body) VALUES (?, ?)`, id, body);
      written.set(id, body);
    });
    for (const id of [...written.keys()]) {
      if (seen.has(id)) continue;
      this.run(`DELETE FROM ${table} WHERE id = ?`, id);
      written.delete(id);
    }
  }

  private saveListings(state: State, everyListing: boolean) {
    if (everyListing) {
      this.saveTable('listings', state.listings, (l) => l.id);
      for (const listing of state.listings) this.savedListings.add(listing);
      return;
    }
    const written = this.written.get('listings')!;
    const seen = new Set<number>();
    for (const listing of state.listings) {
      seen.add(listing.id);
      if (this.savedListings.has(listing) && written.has(listing.id)) continue;
      const body = JSON.stringify(listing);
      this.run('INSERT OR REPLACE INTO listings (id, body) VALUES (?, ?)', listing.id, body);
      written.set(listing.id, body);
      this.savedListings.add(listing);
    }
    if (seen.size === written.size) return;
    for (const id of [...written.keys()]) {
      if (seen.has(id)) continue;
      this.run('DELETE FROM listings WHERE id = ?', id);
      written.delete(id);
    }
  }

  private saveMeta(key: string, value: unknown) {
    const text = JSON.stringify(value);
    if (this.writtenMeta.get(key) === text) return;
    this.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', key, text);
    this.writtenMeta.set(key, text);
  }

  private saveUploads(uploads: Map<string, UploadRow>) {
    for (const [name, row] of uploads) {
      const text = JSON.stringify(row);
      if (this.writtenUploads.get(name) === text) continue;
      this.run(
        'INSERT OR REPLACE INTO uploads (name, file, type) VALUES (?, ?, ?)',
        name,
        row.file,
        row.type,
      );
      this.writtenUploads.set(name, text);
    }
    for (const name of [...this.writtenUploads.keys()]) {
      if (uploads.has(name)) continue;
      this.run('DELETE FROM uploads WHERE name = ?', name);
      this.writtenUploads.delete(name);
    }
  }
}
