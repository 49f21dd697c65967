import type { Dispatch } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadDraft, removeDraft, saveDraft } from '../../services/draftStore';
import { knownUser } from '../../services/SessionStore';
import { confirm } from '../../ui/dialog';
import {
  clearListingAddress,
  useListingAddress,
  useSearchCriteria,
} from '../../criteria/SearchCriteria';
import type { Action, WizardState } from '../wizard/state';
import { FIRST_STEP, PREVIEW_STEP } from '../wizard/steps';
import type { Draft } from './draft';
import { fromSaved, hasEntries, toDraft } from './draft';

/** How long the wizard's state rests before it is written down. */
export const DRAFT_SAVE_MS = 500;

function restore(draft: Draft, dispatch: Dispatch<Action>): void {
  const [first, ...rest] = draft.photos;
  dispatch({
    type: 'DraftRestored',
    entries: {
      ...draft.entries,
      coverPhoto: draft.hasCover ? (first ?? null) : null,
      gridPhotos: draft.hasCover ? rest : draft.photos,
    },
  });
  const { township, townshipName, hood, hoodName, street, landmark, district } = draft.address;
  const store = useSearchCriteria.getState();
  store.setTownship(township, townshipName);
  store.setDistrict(district);
  store.setHood(hood, hoodName);
  store.setStreet(street);
  store.setLandmark(landmark);
}

/**
 * Keeps the wizard's entries and photos on the device for the signed-in user,
 * and offers them back when the wizard opens again. Nothing is written before
 * the user has answered about a draft already there, which it would overwrite.
 */
export function useDraft(state: WizardState, dispatch: Dispatch<Action>) {
  const { userId } = state;
  const address = useListingAddress();
  const [answered, setAnswered] = useState(false);
  const pending = useRef<(() => void) | null>(null);
  const done = useRef(false);

  // The address is this draft's alone: one left by an earlier wizard (a published
  // listing, another user's) is not an entry of this one. Before the draft is read.
  useEffect(() => clearListingAddress(), []);

  useEffect(() => {
    if (userId === null) return undefined;
    let live = true;
    loadDraft(userId).then(
      (saved) => {
        const draft = saved === null ? null : fromSaved(saved);
        if (!live) return;
        if (draft === null) {
          setAnswered(true);
          return;
        }
        // "Reprendre" is the button that loses nothing, so it is the one Escape presses.
        confirm({
          title: 'Reprendre votre annonce ?',
          cancelText: 'Reprendre',
          confirmText: 'Recommencer',
          onCancel: () => {
            restore(draft, dispatch);
            setAnswered(true);
          },
          onConfirm: () => {
            void removeDraft(userId);
            setAnswered(true);
          },
        });
      },
      (error: unknown) => {
        console.log('The draft could not be read', error);
        if (live) setAnswered(true);
      },
    );
    return () => {
      live = false;
    };
  }, [userId, dispatch]);

  const entered =
    state.step >= FIRST_STEP && state.step <= PREVIEW_STEP && hasEntries(state, address);
  const worthKeeping = answered && entered;

  useEffect(() => {
    if (!worthKeeping || userId === null || done.current) return undefined;
    const { record, photos } = toDraft(state, address);
    const save = () => {
      pending.current = null;
      // A wizard closed by the end of its user's session would write back the draft
      // that ending has just removed.
      if (knownUser() !== userId) return;
      saveDraft(userId, record, photos).catch((error: unknown) =>
        console.log('The draft could not be saved', error),
      );
    };
    pending.current = save;
    const timer = setTimeout(save, DRAFT_SAVE_MS);
    return () => clearTimeout(timer);
  }, [worthKeeping, userId, state, address]);

  // Closing the wizard within the rest time still keeps its last change.
  useEffect(() => () => pending.current?.(), []);

  /** After a publication: the listing is out, its draft goes. */
  const discard = useCallback(() => {
    done.current = true;
    pending.current = null;
    clearListingAddress();
    if (userId !== null) void removeDraft(userId);
  }, [userId]);

  /** True while leaving would throw entries away: the leave question is asked then. */
  return { discard, entered };
}
