import { useEffect, useRef } from 'react';

import type { AdStackScreenProps } from '../../navigation/routes';
import { knownUser } from '../../services/SessionStore';
import { confirm } from '../../ui/dialog';

type Navigation = Pick<AdStackScreenProps<'AdForm'>['navigation'], 'addListener' | 'dispatch'>;

/**
 * Asks before the wizard goes, whatever sends it away: its close cross, the
 * system back, a gesture. Every one of them removes the screen, so the question
 * sits at the navigator's `beforeRemove`. The end of `owner`'s session closes it
 * without a word: the draft it would keep has gone with the session.
 */
export function useLeaveGuard(
  navigation: Navigation,
  mustAsk: boolean,
  owner: string | null,
): void {
  const ask = useRef(mustAsk);
  useEffect(() => {
    ask.current = mustAsk;
  }, [mustAsk]);
  const ownerNow = useRef(owner);
  useEffect(() => {
    ownerNow.current = owner;
  }, [owner]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!ask.current || knownUser() !== ownerNow.current) return;
        event.preventDefault();
        confirm({
          title: 'Quitter la publication ?',
          message: 'Votre brouillon est gardé sur cet appareil.',
          cancelText: 'Continuer',
          confirmText: 'Quitter',
          onConfirm: () => {
            ask.current = false;
            navigation.dispatch(event.data.action);
          },
        });
      }),
    [navigation],
  );
}
