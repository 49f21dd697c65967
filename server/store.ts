import path from 'node:path';

import type { Database } from './database';
import { extensionOf, type MediaFile } from './media/library';
import type { Listing, ModerationState, State, User } from './model';
import { Refusal } from './input';
import type { Upload } from './multipart';
import type { UploadFolder } from './uploads';

/** An uploaded file taken into the data: on disk, in the upload folder. */
export type StoredFile = { path: string; type: string };

/** A listing changed in place is on disk within this time; anything added or removed, at once. */
const fullSaveMs = 250;

/**
 * The data in memory, its seed for resets, and the served files. With a
 * database, the data is the one saved there (the seed for a new one), and
 * `save` writes what changed.
 */
export class Store {
  state: State;
  /** Files received with publications and registrations, by media name. */
  uploads = new Map<string, StoredFile>();
  private fullSave: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly seed: State,
    readonly seedMedia: Map<string, MediaFile>,
    readonly folder: UploadFolder,
    readonly now: () => number,
    readonly moderationMs: number,
    private readonly database: Database | null = null,
  ) {
    const saved = database?.load();
    if (saved) {
      this.state = saved.state;
      for (const [name, row] of saved.uploads)
        this.uploads.set(name, { path: path.join(folder.dir, row.file), type: row.type });
    } else {
      this.state = structuredClone(seed);
      this.save(true);
    }
    // Files whose request never ended (a process killed mid-upload) belong to nobody.
    folder.adopt(new Set([...this.uploads.values()].map((file) => file.path)));
  }

  /** Back to the seed. Counters keep their place, so no identifier given before is given again. */
  reset(): void {
    const counters = this.state.nextId;
    const references = this.state.lastReference;
    this.state = structuredClone(this.seed);
    for (const key of Object.keys(counters) as (keyof State['nextId'])[])
      this.state.nextId[key] = Math.max(this.state.nextId[key], counters[key]);
    for (const [owner, last] of Object.entries(references))
      this.state.lastReference[Number(owner)] = Math.max(
        this.state.lastReference[Number(owner)] ?? 0,
        last,
      );
    this.uploads.clear();
    this.folder.clear();
    this.database?.forgetAnswers(Infinity);
    this.save(true);
  }

  /**
   * Writes the data to the database. Listings are compared by identity at once
   * and by content a moment later, so a listing changed in place is saved too.
   */
  save(everyListing = false): void {
    if (!this.database) return;
    const rows = new Map(
      [...this.uploads].map(([name, file]) => [
        name,
        { file: path.relative(this.folder.dir, file.path), type: file.type },
      ]),
    );
    this.database.save(this.state, rows, everyListing);
    if (everyListing) {
      if (this.fullSave) clearTimeout(this.fullSave);
      this.fullSave = null;
    } else if (!this.fullSave) {
      this.fullSave = setTimeout(() => {
        this.fullSave = null;
        this.save(true);
      }, fullSaveMs);
      this.fullSave.unref();
    }
  }

  /** Saves what is left to save and lets the database go. */
  close(): void {
    if (!this.database) return;
    this.save(true);
    this.database.close();
  }

  /** The next reference of an advertiser's listings; a deleted listing's reference is never given again. */
  nextReference(owner: User, year: number): string {
    const sequence = (this.state.lastReference[owner.id] ?? 0) + 1;
    this.state.lastReference[owner.id] = sequence;
    return `${owner.referencePrefix}-${year}-${String(sequence).padStart(3, '0')}`;
  }

  file(name: string): MediaFile | StoredFile | undefined {
    return this.seedMedia.get(name) ?? this.uploads.get(name);
  }

  /** Takes an uploaded image into the data under a new media name. */
  keepUpload(upload: Upload, type: string): string {
    const name = `upload-${this.state.nextId.upload++}.${extensionOf[type]}`;
    this.uploads.set(name, { path: upload.path, type });
    this.folder.keep(upload.path);
    return name;
  }

  removeUpload(name: string): void {
    const file = this.uploads.get(name);
    if (!file) return;
    this.uploads.delete(name);
    this.folder.remove(file.path);
  }

  user(id: number): User {
    const user = this.state.users.find((u) => u.id === id);
    if (!user) throw new Refusal(404, 'Utilisateur introuvable.');
    return user;
  }

  listing(id: number): Listing {
    const listing = this.state.listings.find((l) => l.id === id);
    if (!listing) throw new Refusal(404, 'Annonce introuvable.');
    return listing;
  }

  /** Remembers the user a request named, for the two requests that name none. */
  identify(user: User): void {
    if (this.state.sessionUserId === user.id) return;
    this.state.sessionUserId = user.id;
    this.database?.saveSession(user.id);
  }

  /**
   * A published listing is "Soumis" for the first half of the moderation delay,
   * "En modération" for the second, then "Validée".
   */
  moderationState(listing: Listing): ModerationState {
    if (listing.fixedState) return listing.fixedState;
    const elapsed = this.now() - (listing.submittedAt ?? 0);
    if (elapsed >= this.moderationMs) return 'Validée';
    return elapsed >= this.moderationMs / 2 ? 'En modération' : 'Soumis';
  }

  /** Everything a request could change, as one text: equal texts mean untouched data. */
  fingerprint(): string {
    return JSON.stringify({ state: this.state, uploads: [...this.uploads.keys()] });
  }
}
