import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { communesQuery, publishListing, wizardPagesQuery } from '../services/api/publication';
import { readUserId } from '../services/SessionStore';
import type { AdStackScreenProps } from '../navigation/routes';
import type { PickedFile } from '../platform/pickers';
import { appendFile, pickImages, takePhoto } from '../platform/pickers';
import { useServerMutation, useServerQuery } from '../platform/query';
import { showFailureToast, showToast } from '../ui/toast';
import type { Id } from '../criteria/SearchCriteria';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { useDraft } from './draft/useDraft';
import { useLeaveGuard } from './draft/useLeaveGuard';
import type { SheetEntry } from './photos/photoList';
import type { Counter, PhotoEntry, WizardState } from './wizard/state';
import { initialWizardState, wizardReducer } from './wizard/state';
import { footerCondition, PREVIEW_STEP } from './wizard/steps';
import { buildAdForm, uploadPercent } from './wizard/submission';
import { requireSignIn } from '../navigation/afterSignIn';

/** How long the success screen stays before the wizard closes itself. */
export const SUCCESS_CLOSE_MS = 6000;

type Navigation = Pick<
  AdStackScreenProps<'AdForm'>['navigation'],
  'goBack' | 'addListener' | 'dispatch' | 'navigate'
>;

function toPhoto(picked: PickedFile): PhotoEntry {
  return { uri: picked.uri, type: picked.type, fileName: picked.name, file: picked.file };
}

export type WizardControls = {
  start(): void;
  back(): void;
  forward(): void;
  setOperation(id: Id): void;
  setCategory(id: Id): void;
  increment(counter: Counter): void;
  decrement(counter: Counter): void;
  changeSurface(value: number | undefined, text: string): void;
  leaveSurface(): void;
  editConstruction(text: string): void;
  leaveConstruction(): void;
  editRenovation(text: string): void;
  leaveRenovation(): void;
  toggleCharacteristic(id: Id): void;
  addFromLibrary(): Promise<void>;
  addFromCamera(): Promise<void>;
  openSheet(target: number): void;
  closeSheet(): void;
  chooseSheetEntry(entry: SheetEntry): void;
  setTitle(text: string): void;
  clearTitle(): void;
  setDescription(text: string): void;
  clearDescription(): void;
  setPrice(value: number | undefined, text: string): void;
  toggleEquipment(id: Id): void;
};

export function useAdForm(navigation: Navigation) {
  const [state, dispatch] = useReducer(wizardReducer, initialWizardState);
  // Share of the form sent so far, while "Publier" is in flight.
  const [sentPercent, setSentPercent] = useState<number | null>(null);
  const street = useSearchCriteria((s) => s.street);
  // Once the wizard is closed nothing may close it a second time: a second goBack
  // would close whatever screen opened it.
  const closed = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const draft = useDraft(state, dispatch);
  useLeaveGuard(navigation, draft.entered, state.userId);

  const { data: pages, firstLoad } = useServerQuery(wizardPagesQuery());
  useEffect(() => {
    if (pages) dispatch({ type: 'PagesLoaded', pages });
  }, [pages]);
  const { data: communes } = useServerQuery(communesQuery());
  useEffect(() => {
    if (communes) useSearchCriteria.getState().setCity(communes);
  }, [communes]);
  const { mutateAsync: publish } = useServerMutation({
    mutationFn: async (current: WizardState) => {
      const { township, hood, street: rue, landmark } = useSearchCriteria.getState();
      const form = await buildAdForm(
        current,
        { township, hood, street: rue, landmark },
        appendFile,
      );
      return publishListing(form, (progress) =>
        setSentPercent(uploadPercent(progress.loaded, progress.total)),
      );
    },
  });

  useEffect(() => {
    readUserId().then((userId) => {
      dispatch({ type: 'SessionRead', userId });
      // Opened by its address while signed out: the form is for signed-in users only.
      if (userId === null) {
        requireSignIn(navigation, undefined, { screen: 'AdStack', params: { screen: 'AdForm' } });
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the wizard opens
  }, []);

  useEffect(
    () => () => {
      closed.current = true;
      clearTimeout(closeTimer.current);
    },
    [],
  );

  const asksFirst = draft.entered;
  const close = useCallback(() => {
    if (closed.current) return;
    // A question before leaving may keep the wizard open; it is closed once it unmounts.
    if (!asksFirst) closed.current = true;
    clearTimeout(closeTimer.current);
    navigation.goBack();
  }, [navigation, asksFirst]);

  const { discard } = draft;
  const handleSubmit = useCallback(
    async (current: WizardState) => {
      dispatch({ type: 'ShowLoader' });
      setSentPercent(0);
      try {
        const outcome = await publish(current);
        if (!outcome.published) {
          dispatch({ type: 'HideLoader' });
          if (outcome.refusals.length === 0) showFailureToast();
          else for (const message of outcome.refusals) showToast(message);
          return;
        }
        discard();
        dispatch({ type: 'Published' });
        if (!closed.current) closeTimer.current = setTimeout(close, SUCCESS_CLOSE_MS);
      } catch {
        // The client has told the failure; the preview stays with everything kept.
        dispatch({ type: 'HideLoader' });
      } finally {
        setSentPercent(null);
      }
    },
    [close, discard, publish],
  );

  const addFromLibrary = useCallback(async () => {
    try {
      const picked = await pickImages(true, () => dispatch({ type: 'ShowLoader' }));
      // The picker reports a cancelled pick as an empty list.
      dispatch({ type: 'PhotosPicked', photos: picked.length > 0 ? picked.map(toPhoto) : null });
    } catch (error) {
      console.log(error);
    } finally {
      dispatch({ type: 'HideLoader' });
    }
  }, []);

  const addFromCamera = useCallback(async () => {
    try {
      await takePhoto();
    } catch (error) {
      console.log(error);
    }
    // The shot lands in the library; the user picks it there, with any others.
    await addFromLibrary();
  }, [addFromLibrary]);

  const forwardDisabled = footerCondition(state, street);

  const controls = useMemo<Omit<WizardControls, 'forward'>>(
    () => ({
      start: () => dispatch({ type: 'Start' }),
      back: () => dispatch({ type: 'Back' }),
      setOperation: (id) => dispatch({ type: 'SetOperation', id }),
      setCategory: (id) => dispatch({ type: 'SetCategory', id }),
      increment: (counter) => dispatch({ type: 'Increment', counter }),
      decrement: (counter) => dispatch({ type: 'Decrement', counter }),
      changeSurface: (value, text) => dispatch({ type: 'SurfaceChanged', value, text }),
      leaveSurface: () => dispatch({ type: 'SurfaceLeft' }),
      editConstruction: (text) =>
        dispatch({ type: 'ConstructionEdited', text, currentYear: new Date().getFullYear() }),
      leaveConstruction: () => dispatch({ type: 'ConstructionLeft' }),
      editRenovation: (text) =>
        dispatch({ type: 'RenovationEdited', text, currentYear: new Date().getFullYear() }),
      leaveRenovation: () => dispatch({ type: 'RenovationLeft' }),
      toggleCharacteristic: (id) => dispatch({ type: 'ToggleCharacteristic', id }),
      addFromLibrary,
      addFromCamera,
      openSheet: (target) => dispatch({ type: 'OpenSheet', target }),
      closeSheet: () => dispatch({ type: 'CloseSheet' }),
      chooseSheetEntry: (entry) => dispatch({ type: 'SheetChosen', entry }),
      setTitle: (text) => dispatch({ type: 'SetTitle', text }),
      clearTitle: () => dispatch({ type: 'ClearTitle' }),
      setDescription: (text) => dispatch({ type: 'SetDescription', text }),
      clearDescription: () => dispatch({ type: 'ClearDescription' }),
      setPrice: (value, text) => dispatch({ type: 'SetPrice', value, text }),
      toggleEquipment: (id) => dispatch({ type: 'ToggleEquipment', id }),
    }),
    [addFromCamera, addFromLibrary],
  );

  const forward = () => {
    if (forwardDisabled) return;
    if (state.step === PREVIEW_STEP) void handleSubmit(state);
    else dispatch({ type: 'Next' });
  };

  const wizard: WizardControls = { ...controls, forward };
  // The Loader covers the first load of the pages, the photos being made ready and the upload.
  const loaderVisible = state.loaderVisible || firstLoad;
  return { state, loaderVisible, sentPercent, forwardDisabled, wizard, close };
}
