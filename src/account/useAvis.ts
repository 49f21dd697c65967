import { useEffect, useRef, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import { showFailureToast, showToast } from '../ui/toast';

type Navigation = HomeStackScreenProps<'Avis'>['navigation'];

export const commentLimit = 500;

/** Star 1 is the only way back to no star; any other star sets its own number. */
export function nextRating(rating: number, star: number): number {
  if (star === 1) return rating === 1 ? 0 : 1;
  return star;
}

/** The text shown for the service's answer: a text as it is, an object by its `message`. */
export function answerText(answer: unknown): string | null {
  if (typeof answer === 'string') return answer;
  if (answer !== null && typeof answer === 'object') {
    const { message } = answer as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return null;
}

export function useAvis(navigation: Navigation) {
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);

  // Read once when the screen first shows; "Envoyer" waits for it rather than
  // sending a null user because it was tapped before the read came back.
  const user = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    user.current = readUserId();
  }, []);

  function changeComment(text: string) {
    // The field refuses more itself; this guards a platform that lets a paste through.
    setComment(text.slice(0, commentLimit));
  }

  async function sendNotice() {
    setBusy(true);
    let answer: unknown;
    try {
      answer = await ApiClient.post(endpoints.feedback(), {
        userId: (await user.current) ?? null,
        etoiles: rating,
        commentaires: comment,
      });
    } catch (error) {
      console.log(error);
      setBusy(false);
      showFailureToast();
      return;
    }
    const text = answerText(answer);
    if (text !== null) showToast(text);
    setBusy(false);
    navigation.goBack();
  }

  return {
    rating,
    comment,
    charactersLeft: commentLimit - comment.length,
    busy,
    pressStar: (star: number) => setRating((current) => nextRating(current, star)),
    changeComment,
    sendNotice: () => void sendNotice(),
  };
}
