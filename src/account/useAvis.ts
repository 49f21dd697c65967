import { useState } from 'react';

import { useServerMutation } from '../platform/query';
import { sendFeedback } from '../services/api/feedback';
import { readUserId } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import { inTab, useSignInGate } from '../navigation/afterSignIn';
import { showToast } from '../ui/toast';

type Navigation = HomeStackScreenProps<'Avis'>['navigation'];

export const commentLimit = 500;

/** Star 1 is the only way back to no star; any other star sets its own number. */
export function nextRating(rating: number, star: number): number {
  if (star === 1) return rating === 1 ? 0 : 1;
  return star;
}

export function useAvis(navigation: Navigation) {
  useSignInGate(navigation, 'feedback', inTab('HomeStack', 'Avis'));
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');

  function changeComment(text: string) {
    // The field refuses more itself; this guards a platform that lets a paste through.
    setComment(text.slice(0, commentLimit));
  }

  const sending = useServerMutation({
    mutationFn: async () =>
      sendFeedback({
        // Whoever is signed in when "Envoyer" is pressed.
        userId: await readUserId(),
        etoiles: rating,
        commentaires: comment,
      }),
    onSuccess: (text) => {
      if (text !== null) showToast(text);
      navigation.goBack();
    },
  });

  return {
    rating,
    comment,
    charactersLeft: commentLimit - comment.length,
    busy: sending.isPending,
    pressStar: (star: number) => setRating((current) => nextRating(current, star)),
    changeComment,
    sendNotice: () => sending.mutate(),
  };
}
