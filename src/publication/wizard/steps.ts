import type { InfoPage } from '../../services/infoPages';
import { photoCount } from '../photos/photoList';
import { partlyTyped } from './years';

export const MIN_PHOTOS = 5;

/** What a step shows; `StepView` draws each. */
export type StepViewName =
  | 'cover'
  | 'information'
  | 'operation'
  | 'category'
  | 'address'
  | 'details'
  | 'features'
  | 'photos'
  | 'title'
  | 'description'
  | 'price'
  | 'equipment'
  | 'preview'
  | 'success';

/** What the forward rules read of the wizard's state (the reducer's state is one). */
type Entries = {
  step: number;
  categoryId: unknown;
  surface: number | undefined;
  constructionYear: string;
  renovationYear: string;
  constructionInvalid: boolean;
  renovationInvalid: boolean;
  coverPhoto: unknown;
  gridPhotos: unknown[];
  adTitle: string;
  adDescription: string;
  price: number | undefined;
};

type WizardStep = {
  view: StepViewName;
  /** The content page it draws, by its position in the "infospages" answer. */
  page?: number;
  /** The photo step's second page: the one over the grid, once photos are chosen. */
  gridPage?: number;
  /**
   * True while "Suivant" must stay disabled. Read on every draw, so the button comes
   * alive the moment the missing input arrives.
   */
  blocked?: (state: Entries, street: string | undefined) => boolean;
};

/** Every step of the wizard, at its position: the step number is the index. */
export const wizardSteps: readonly WizardStep[] = [
  { view: 'cover', page: 0 },
  { view: 'information', page: 1 },
  { view: 'operation', page: 2 },
  { view: 'category', page: 3, blocked: (state) => state.categoryId === undefined },
  { view: 'address', page: 4, blocked: (_, street) => (street ?? '').length < 2 },
  {
    view: 'details',
    page: 7,
    blocked: (state) =>
      state.surface === 0 ||
      state.constructionYear.length < 4 ||
      // On phones a tap on the button does not take the focus from the field.
      partlyTyped(state.renovationYear) ||
      state.constructionInvalid ||
      state.renovationInvalid,
  },
  { view: 'information', page: 8 },
  { view: 'features', page: 9 },
  {
    view: 'photos',
    page: 10,
    gridPage: 13,
    blocked: (state) =>
      photoCount({ cover: state.coverPhoto, grid: state.gridPhotos }) < MIN_PHOTOS,
  },
  { view: 'title', page: 14, blocked: (state) => state.adTitle === '' },
  { view: 'description', page: 15, blocked: (state) => state.adDescription === '' },
  { view: 'information', page: 16 },
  { view: 'price', page: 17, blocked: (state) => state.price === undefined },
  { view: 'equipment', page: 18 },
  { view: 'preview', page: 19 },
  { view: 'success' },
];

const stepOf = (view: StepViewName) => wizardSteps.findIndex((step) => step.view === view);

/** The steps with the footer: from the first after the cover to the preview. */
export const FIRST_STEP = 1;
export const PREVIEW_STEP = stepOf('preview');
export const SUCCESS_STEP = stepOf('success');

/** The step shown at `step`; past the end, the success screen. */
export function wizardStep(step: number): WizardStep {
  return wizardSteps[step] ?? wizardSteps[SUCCESS_STEP]!;
}

/** The content page of a step, once the pages have come. */
export function stepPage(pages: InfoPage[], at: number | undefined): InfoPage | undefined {
  return at === undefined ? undefined : pages[at];
}

/** The operation a new listing starts on: the first the operation step offers. */
export function firstOperation(pages: InfoPage[]) {
  return stepPage(pages, wizardSteps[stepOf('operation')]?.page)?.options?.[0]?.id;
}

/** True while the forward button of the current step must stay disabled. */
export function footerCondition(state: Entries, street: string | undefined): boolean {
  return wizardStep(state.step).blocked?.(state, street) ?? false;
}
