import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { AdStackScreenProps } from '../navigation/routes';
import type { PickedFile } from '../platform/pickers';
import { appendFile, pickImages, takePhoto } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import type { Id } from '../criteria/SearchCriteria';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { readAddressOptions } from './addressOptions';
import { useDraft } from './draft/useDraft';
import { useLeaveGuard } from './draft/useLeaveGuard';
import type { SheetEntry } from './photos/photoList';
import type { Counter, PhotoEntry, WizardState } from './wizard/state';
import { footerCondition, initialWizardState, PREVIEW_STEP, wizardReducer } from './wizard/state';
import { buildAdForm, isPublished, refusalMessages, uploadPercent } from './wizard/submission';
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
  useLeaveGuard(navigation, draft.entered);

  useEffect(() => {
    dispatch({ type: 'ShowLoader' });
    ApiClient.get(endpoints.infospages()).then(
      (pages) => dispatch({ type: 'PagesLoaded', pages }),
      (error: unknown) => {
        console.log(error);
        dispatch({ type: 'HideLoader' });
        showFailureToast();
      },
    );
    ApiClient.get(endpoints.localites()).then(
      (answer) => {
        const city = readAddressOptions(answer);
        if (city !== null) useSearchCriteria.getState().setCity(city);
      },
      (error: unknown) => console.log(error),
    );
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
      const { township, hood, street: rue, landmark } = useSearchCriteria.getState();
      try {
        const form = await buildAdForm(
          current,
          { township, hood, street: rue, landmark },
          appendFile,
        );
        const answer = await ApiClient.postWithMedia(endpoints.publish(), form, (progress) =>
          setSentPercent(uploadPercent(progress.loaded, progress.total)),
        );
        console.log(answer);
        if (!isPublished(answer)) {
          dispatch({ type: 'HideLoader' });
          const messages = refusalMessages(answer);
          if (messages.length === 0) showFailureToast();
          else for (const message of messages) showToast(message);
          return;
        }
        discard();
        dispatch({ type: 'Published' });
        if (!closed.current) closeTimer.current = setTimeout(close, SUCCESS_CLOSE_MS);
      } catch (error) {
        console.log(error);
        dispatch({ type: 'HideLoader' });
        showFailureToast();
      } finally {
        setSentPercent(null);
      }
    },
    [close, discard],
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
  return { state, sentPercent, forwardDisabled, wizard, close };
}
