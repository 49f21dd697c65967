import { extensionOf, type MediaFile } from './media/library';
import type { Listing, ModerationState, State, User } from './model';
import { Refusal } from './input';
import type { Upload } from './multipart';
import type { UploadFolder } from './uploads';

/** An uploaded file taken into the data: on disk, in the upload folder. */
export type StoredFile = { path: string; type: string };

/** The data in memory, its seed for resets, and the served files. */
export class Store {
  state: State;
  /** Files received with publications and registrations, by media name. */
  uploads = new Map<string, StoredFile>();

  constructor(
    private readonly seed: State,
    readonly seedMedia: Map<string, MediaFile>,
    readonly folder: UploadFolder,
    readonly now: () => number,
    readonly moderationMs: number,
  ) {
    this.state = structuredClone(seed);
  }

  reset(): void {
    this.state = structuredClone(this.seed);
    this.uploads.clear();
    this.folder.clear();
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
    this.state.sessionUserId = user.id;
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
