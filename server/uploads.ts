import { createHash, randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { Refusal } from './input';

// Uploaded files live on disk in a folder of their own, never in memory: twenty
// publications of twenty photos would otherwise keep a gigabyte on the heap.
// The folder has a budget, counted as the bytes arrive, so a full disk is a
// refusal and not a crash.

export const budgetText =
  "Le service n'a plus de place pour de nouvelles photos. Réessayez plus tard.";

/** A file as written: its first bytes tell its type, its digest tells identical files apart. */
export type SavedFile = { path: string; size: number; head: Buffer; digest: string };

const headLength = 16;

export class UploadFolder {
  private used = 0;
  private readonly sizes = new Map<string, number>();
  private readonly kept = new Set<string>();

  constructor(
    readonly dir: string,
    readonly budget: number,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /**
   * Takes the files the data owns, found on disk at start, into the budget,
   * and removes every other file: a form cut short by a killed process.
   */
  adopt(owned: Set<string>): void {
    for (const name of readdirSync(this.dir)) {
      const file = path.join(this.dir, name);
      if (!owned.has(file)) {
        rmSync(file, { recursive: true, force: true });
        continue;
      }
      const size = statSync(file).size;
      this.sizes.set(file, size);
      this.kept.add(file);
      this.used += size;
    }
  }

  get bytesUsed(): number {
    return this.used;
  }

  /** Writes a stream to a new file of the folder; beyond the budget the file is removed and refused. */
  async save(stream: Readable): Promise<SavedFile> {
    // Names that a restart cannot hand out again over a kept file.
    const file = path.join(this.dir, `part-${randomUUID()}`);
    this.sizes.set(file, 0);
    const hash = createHash('sha256');
    const heads: Buffer[] = [];
    let headBytes = 0;
    const counter = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        if (this.used + chunk.length > this.budget) return done(new Refusal(507, budgetText));
        this.used += chunk.length;
        this.sizes.set(file, this.sizes.get(file)! + chunk.length);
        hash.update(chunk);
        if (headBytes < headLength) {
          heads.push(chunk.subarray(0, headLength - headBytes));
          headBytes += Math.min(chunk.length, headLength - headBytes);
        }
        done(null, chunk);
      },
    });
    try {
      await pipeline(stream, counter, createWriteStream(file));
    } catch (error) {
      this.remove(file);
      throw error;
    }
    return {
      path: file,
      size: this.sizes.get(file)!,
      head: Buffer.concat(heads),
      digest: hash.digest('hex'),
    };
  }

  /** Marks a file as taken into the data, so the form that brought it leaves it. */
  keep(file: string): void {
    this.kept.add(file);
  }

  isKept(file: string): boolean {
    return this.kept.has(file);
  }

  remove(file: string): void {
    const size = this.sizes.get(file);
    if (size === undefined) return;
    this.sizes.delete(file);
    this.kept.delete(file);
    this.used -= size;
    rmSync(file, { force: true });
  }

  /** Removes every file, keeping the folder. */
  clear(): void {
    for (const file of [...this.sizes.keys()]) this.remove(file);
  }
}
