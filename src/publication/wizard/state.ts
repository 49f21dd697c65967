/*
 * Holds the listing wizard's entries as one plain object and turns each action into the next state
 * through a single reducer. The reducer reads no clock, storage or network: the current year, the
 * loaded pages, the user id and the picked photos arrive inside the actions. Year rules come from
 * `years`, photo placement from `photoList` and step positions from `steps`, so the cases here
 * mostly copy results into new state. Year and surface marks follow a shared rhythm, in which
 * leaving a field can raise a mark and a good enough edit clears it.
 */
import type { InfoPage } from '../../services/infoPages';
import type { Id } from '../../criteria/SearchCriteria';
import type { SheetEntry } from '../photos/photoList';
import { addPicked, applySheetEntry } from '../photos/photoList';
import { FIRST_STEP, firstOperation, PREVIEW_STEP, SUCCESS_STEP } from './steps';
import {
  beforeEarliestYear,
  constructionEdit,
  constructionMarkOnBlur,
  renovationEdit,
  renovationMarkOnBlur,
} from './years';

export type { InfoPage, InfoSection, PictureOption } from '../../services/infoPages';

/** One photo as the picker reports it; on the web the browser's file comes along. */
export type PhotoEntry = { uri: string; type: string; fileName: string; file?: Blob };

/**
 * Both text limits count UTF-16 code units, as `slice` and `length` do, so an emoji uses up at
 * least two.
 */
export const TITLE_LIMIT = 100;
export const DESCRIPTION_LIMIT = 500;
// The service takes counters of up to four digits and address lines up to its field size
// (8 KiB): the wizard stays within both, so a form it lets through is never refused for them.
export const COUNTER_LIMIT = 9999;
export const ADDRESS_LINE_LIMIT = 2000;

export type WizardState = {
  /**
   * Index into `wizardSteps`; the reducer moves it, while the rules for disabling the forward
   * button live in `footerCondition`.
   */
  step: number;
  pages: InfoPage[];
  operationId: Id;
  categoryId: Id | undefined;
  userId: string | null;
  bedrooms: number;
  livingRooms: number;
  bathrooms: number;
  floorLevel: number;
  /**
   * The parsed number is kept beside the raw text, so the field can show what was typed while the
   * rules compare a number. `undefined` means no number, which differs from 0.
   */
  surface: number | undefined;
  surfaceFieldText: string;
  surfaceInvalid: boolean;
  constructionInvalid: boolean;
  renovationInvalid: boolean;
  constructionYear: string;
  renovationYear: string;
  characteristicIds: Id[];
  coverPhoto: PhotoEntry | null;
  gridPhotos: PhotoEntry[];
  photoMode: 0 | 1;
  sheetVisible: boolean;
  /**
   * Set by `OpenSheet` and read again by `SheetChosen`; closing the sheet leaves it as it was.
   */
  sheetTarget: number;
  adTitle: string;
  /**
   * Derived from `adTitle`: each case that writes the title must write this too, or the counter
   * and the text drift apart.
   */
  adTitleRemaining: number;
  adDescription: string;
  adDescriptionRemaining: number;
  price: number | undefined;
  priceFieldText: string | undefined;
  equipmentIds: Id[];
  loaderVisible: boolean;
};

/**
 * The three marks start false, so an untouched form shows no errors. The operation id is only a
 * fallback until the pages name the first option on offer.
 */
export const initialWizardState: WizardState = {
  step: 0,
  pages: [],
  operationId: 1,
  categoryId: undefined,
  userId: null,
  bedrooms: 0,
  livingRooms: 0,
  bathrooms: 0,
  floorLevel: 0,
  surface: undefined,
  surfaceFieldText: '',
  surfaceInvalid: false,
  constructionInvalid: false,
  renovationInvalid: false,
  constructionYear: '',
  renovationYear: '',
  characteristicIds: [],
  coverPhoto: null,
  gridPhotos: [],
  photoMode: 0,
  sheetVisible: false,
  sheetTarget: 0,
  adTitle: '',
  adTitleRemaining: TITLE_LIMIT,
  adDescription: '',
  adDescriptionRemaining: DESCRIPTION_LIMIT,
  price: undefined,
  priceFieldText: undefined,
  equipmentIds: [],
  loaderVisible: false,
};

/**
 * These names are also keys of `WizardState`, which lets one pair of actions serve all four
 * numbers through `state[action.counter]`.
 */
export type Counter = 'bedrooms' | 'livingRooms' | 'bathrooms' | 'floorLevel';

export type Action =
  | { type: 'Start' }
  | { type: 'Next' }
  | { type: 'Back' }
  | { type: 'ShowLoader' }
  | { type: 'HideLoader' }
  | { type: 'PagesLoaded'; pages: InfoPage[] }
  | { type: 'SessionRead'; userId: string | null }
  | { type: 'SetOperation'; id: Id }
  | { type: 'SetCategory'; id: Id }
  | { type: 'Increment'; counter: Counter }
  | { type: 'Decrement'; counter: Counter }
  | { type: 'SurfaceChanged'; value: number | undefined; text: string }
  | { type: 'SurfaceLeft' }
  | { type: 'ConstructionEdited'; text: string; currentYear: number }
  | { type: 'ConstructionLeft' }
  | { type: 'RenovationEdited'; text: string; currentYear: number }
  | { type: 'RenovationLeft' }
  | { type: 'ToggleCharacteristic'; id: Id }
  | { type: 'PhotosPicked'; photos: PhotoEntry[] | null }
  | { type: 'OpenSheet'; target: number }
  | { type: 'CloseSheet' }
  | { type: 'SheetChosen'; entry: SheetEntry }
  | { type: 'SetTitle'; text: string }
  | { type: 'ClearTitle' }
  | { type: 'SetDescription'; text: string }
  | { type: 'ClearDescription' }
  | { type: 'SetPrice'; value: number | undefined; text: string }
  | { type: 'ToggleEquipment'; id: Id }
  | { type: 'Published' }
  | { type: 'DraftRestored'; entries: Partial<WizardState> };

/**
 * Builds a new array both ways and leaves the old one alone: `[1, 2]` with 2 gives `[1]`, and
 * `[1]` with 2 gives `[1, 2]`. Ids are compared without conversion, so the number 2 and the string
 * "2" count as different.
 */
function toggle(list: Id[], id: Id): Id[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

const MIN_SURFACE = 10;

/**
 * There is no default branch, so under strict null checks a new action type without a case here
 * fails to compile. Cases that change nothing return the same object, not a copy.
 */
export function wizardReducer(state: WizardState, action: Action): WizardState {
  switch (action.type) {
    case 'Start':
      return { ...state, step: FIRST_STEP };
    case 'Next':
      // Stops at the preview, step 14 in the present table. Step 15, the success screen, is left
      // to `Published`, so pressing forward cannot show it before a listing has gone out.
      return state.step < PREVIEW_STEP ? { ...state, step: state.step + 1 } : state;
    case 'Back':
      return state.step > 0 ? { ...state, step: state.step - 1 } : state;
    case 'ShowLoader':
      return { ...state, loaderVisible: true };
    case 'HideLoader':
      return { ...state, loaderVisible: false };
    case 'PagesLoaded': {
      const { pages } = action;
      // Pages without a first option leave the current operation in place, because
      // `firstOperation` then yields `undefined`.
      return {
        ...state,
        pages,
        // A draft taken up before the pages came keeps its own operation.
        operationId:
          state.step === 0 ? (firstOperation(pages) ?? state.operationId) : state.operationId,
      };
    }
    case 'SessionRead':
      return { ...state, userId: action.userId };
    case 'SetOperation':
      return { ...state, operationId: action.id };
    case 'SetCategory':
      return { ...state, categoryId: action.id };
    case 'Increment':
      // 9998 becomes 9999, and a further press returns the state untouched.
      return state[action.counter] < COUNTER_LIMIT
        ? { ...state, [action.counter]: state[action.counter] + 1 }
        : state;
    case 'Decrement':
      return state[action.counter] > 0
        ? { ...state, [action.counter]: state[action.counter] - 1 }
        : state;
    case 'SurfaceChanged':
      // An edit can clear the mark but not raise it, so typing the 9 of 95 draws no error. If the
      // field was left at 9 and marked, reaching 95 clears it.
      return {
        ...state,
        surface: action.value,
        surfaceFieldText: action.text,
        surfaceInvalid:
          action.value !== undefined && action.value >= MIN_SURFACE ? false : state.surfaceInvalid,
      };
    case 'SurfaceLeft':
      return state.surface === undefined || state.surface < MIN_SURFACE
        ? { ...state, surfaceInvalid: true }
        : state;
    case 'ConstructionEdited': {
      // The other year goes along because the edit is judged against it. A `null` result refuses
      // the edit: the field keeps its former text, and the mark is raised only if the refused text
      // lies before the earliest year.
      const edit = constructionEdit(action.text, state.renovationYear, action.currentYear);
      if (edit === null) {
        return beforeEarliestYear(action.text) ? { ...state, constructionInvalid: true } : state;
      }
      return {
        ...state,
        constructionYear: edit.text,
        constructionInvalid: edit.clearMark ? false : state.constructionInvalid,
      };
    }
    case 'ConstructionLeft':
      // Only raises the mark; clearing it is left to a later edit that reports `clearMark`.
      return constructionMarkOnBlur(state.constructionYear)
        ? { ...state, constructionInvalid: true }
        : state;
    case 'RenovationEdited': {
      const edit = renovationEdit(action.text, state.constructionYear, action.currentYear);
      if (edit === null) return state;
      return {
        ...state,
        renovationYear: edit.text,
        renovationInvalid: edit.clearMark ? false : state.renovationInvalid,
      };
    }
    case 'RenovationLeft':
      // Unlike the construction year, this sets the mark either way, so leaving the field can also
      // clear it.
      return { ...state, renovationInvalid: renovationMarkOnBlur(state.renovationYear) };
    case 'ToggleCharacteristic':
      return { ...state, characteristicIds: toggle(state.characteristicIds, action.id) };
    case 'PhotosPicked': {
      // `null` changes nothing, whereas a list, even an empty one, switches `photoMode` to 1.
      if (action.photos === null) return state;
      const set = addPicked({ cover: state.coverPhoto, grid: state.gridPhotos }, action.photos);
      return { ...state, coverPhoto: set.cover, gridPhotos: set.grid, photoMode: 1 };
    }
    case 'OpenSheet':
      return { ...state, sheetVisible: true, sheetTarget: action.target };
    case 'CloseSheet':
      return { ...state, sheetVisible: false };
    case 'SheetChosen': {
      // Relies on `OpenSheet` having stored the target first; the chosen entry itself does not say
      // which photo it is for.
      const set = applySheetEntry(
        { cover: state.coverPhoto, grid: state.gridPhotos },
        state.sheetTarget,
        action.entry,
      );
      return { ...state, coverPhoto: set.cover, gridPhotos: set.grid, sheetVisible: false };
    }
    case 'SetTitle': {
      // Cut before counting, so the remainder cannot go negative: a pasted text of 120 units keeps
      // 100 and leaves 0.
      const adTitle = action.text.slice(0, TITLE_LIMIT);
      return { ...state, adTitle, adTitleRemaining: TITLE_LIMIT - adTitle.length };
    }
    case 'ClearTitle':
      return { ...state, adTitle: '', adTitleRemaining: TITLE_LIMIT };
    case 'SetDescription': {
      const adDescription = action.text.slice(0, DESCRIPTION_LIMIT);
      return {
        ...state,
        adDescription,
        adDescriptionRemaining: DESCRIPTION_LIMIT - adDescription.length,
      };
    }
    case 'ClearDescription':
      return { ...state, adDescription: '', adDescriptionRemaining: DESCRIPTION_LIMIT };
    case 'SetPrice':
      return { ...state, price: action.value, priceFieldText: action.text };
    case 'ToggleEquipment':
      return { ...state, equipmentIds: toggle(state.equipmentIds, action.id) };
    case 'Published':
      // Step and loader change in one action, so the success screen is not drawn with the loader
      // still over it.
      return { ...state, step: SUCCESS_STEP, loaderVisible: false };
    case 'DraftRestored':
      // Keys missing from the draft keep their current value. Nothing is recomputed, so a restored
      // title or description needs its remaining count beside it.
      return { ...state, ...action.entries };
  }
}

/**
 * The groups must add up to `PROGRESS_SEGMENTS`: 5 + 5 + 4 = 14.
 */
export const PROGRESS_GROUPS = [5, 5, 4] as const;
export const PROGRESS_SEGMENTS = 14;

/** Segment k (1..14) is lit from step k + 1 on. */
export function segmentLit(segment: number, step: number): boolean {
  // At step 6 segments 1 to 5 are lit, which fills the first group; at step 1 none is.
  return step >= segment + 1;
}
