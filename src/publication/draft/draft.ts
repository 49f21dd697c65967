/*
 * Converts the wizard's state to a draft record and back, and tells whether there is anything
 * worth keeping. toDraft splits the state into a plain record and a photo list; fromSaved checks
 * such a pair after loading and returns a Draft, or null when it cannot be used. hasEntries looks
 * at the live state instead. These functions neither read nor write storage, which is left to
 * their callers.
 */
import type { DraftPhoto, SavedDraft } from '../../services/draftTypes';
import type { ListingAddress } from '../../criteria/SearchCriteria';
import type { WizardState } from '../wizard/state';
import { initialWizardState } from '../wizard/state';
import { FIRST_STEP, firstOperation, PREVIEW_STEP } from '../wizard/steps';

/** The listing's address, which the wizard keeps in the app-wide store. */
export type DraftAddress = ListingAddress;

/** What the user entered; the pages, the session and the open sheets are not theirs to keep. */
export type DraftEntries = Omit<
  WizardState,
  | 'pages'
  | 'userId'
  | 'loaderVisible'
  | 'sheetVisible'
  | 'sheetTarget'
  | 'coverPhoto'
  | 'gridPhotos'
>;

export type Draft = {
  entries: DraftEntries;
  address: DraftAddress;
  /**
   * True when photos[0] is the cover; otherwise all the photos belong to the grid.
   */
  hasCover: boolean;
  photos: DraftPhoto[];
};

// A record written by another version of the draft is not read back.
const VERSION = 1;

export function toDraft(
  state: WizardState,
  address: DraftAddress,
): { record: unknown; photos: DraftPhoto[] } {
  // Whatever is not named here lands in entries, so a new field of WizardState is saved unless it
  // is excluded both here and in DraftEntries.
  const {
    pages: _pages,
    userId: _userId,
    loaderVisible: _loader,
    sheetVisible: _sheet,
    sheetTarget: _target,
    coverPhoto,
    gridPhotos,
    ...entries
  } = state;
  // The cover goes first and hasCover records that it was there. Cover A with grid B, C gives [A,
  // B, C] and true; no cover with grid B, C gives [B, C] and false.
  const photos = coverPhoto === null ? gridPhotos : [coverPhoto, ...gridPhotos];
  return {
    record: { version: VERSION, entries, address, hasCover: coverPhoto !== null },
    photos: photos.map(({ uri, type, fileName, file }) => ({ uri, type, fileName, file })),
  };
}

/**
 * Returns null for a record of another version or with a step outside the wizard's range. A
 * hasCover without photos becomes false, so photos[0] exists whenever it is true. Fields of
 * entries other than step are not checked, so a change to their shape calls for a new VERSION.
 */
export function fromSaved(saved: SavedDraft): Draft | null {
  const record = saved.record as Partial<Draft> & { version?: unknown };
  if (typeof record !== 'object' || record === null || record.version !== VERSION) return null;
  if (typeof record.entries !== 'object' || typeof record.address !== 'object') return null;
  const step = record.entries.step;
  if (typeof step !== 'number' || step < FIRST_STEP || step > PREVIEW_STEP) return null;
  return {
    entries: record.entries,
    address: record.address,
    hasCover: record.hasCover === true && saved.photos.length > 0,
    photos: saved.photos,
  };
}

/**
 * Text made only of spaces counts as empty.
 */
const filled = (text: string | undefined | null) => (text ?? '').trim() !== '';

/** True once the user has entered anything a stray close would lose. */
export function hasEntries(state: WizardState, address: DraftAddress): boolean {
  // The wizard starts with an operation already chosen, so only a different one counts as an
  // entry. The step is not looked at: paging through without entering anything stays false, while
  // a single bathroom makes the sum 1 and the result true.
  const startOperation = firstOperation(state.pages) ?? initialWizardState.operationId;
  return (
    state.operationId !== startOperation ||
    state.categoryId !== undefined ||
    state.bedrooms + state.livingRooms + state.bathrooms + state.floorLevel > 0 ||
    filled(state.surfaceFieldText) ||
    filled(state.constructionYear) ||
    filled(state.renovationYear) ||
    state.characteristicIds.length > 0 ||
    state.coverPhoto !== null ||
    state.gridPhotos.length > 0 ||
    filled(state.adTitle) ||
    filled(state.adDescription) ||
    filled(state.priceFieldText) ||
    state.equipmentIds.length > 0 ||
    address.township !== undefined ||
    address.hood !== undefined ||
    filled(address.street) ||
    filled(address.landmark)
  );
}
