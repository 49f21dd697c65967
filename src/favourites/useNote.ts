import { useEffect, useRef, useState } from 'react';

import { favouritesKey, favouritesQuery, saveFavouriteNote } from '../services/api/favourites';
import { statusesQuery } from '../services/api/options';
import { queryClient, useBusyMutation, useServerQuery } from '../platform/query';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { inTab, useSignInGate } from '../navigation/afterSignIn';
import type { Option } from '../listing/listing';
import type { Id } from '../criteria/SearchCriteria';
import { nextNote, remaining as remainingOf } from './noteText';

type Props = FavoriteStackScreenProps<'Note'>;

export function useNote({ navigation, route }: Props) {
  const { id } = route.params;
  const user = useSignInGate(navigation, 'favourites', inTab('FavoriteStack', 'Note', { id }));
  // The note and status are the service's, read by id from the favourites' answer
  // (the list's own, when it was opened from there): an address only names the favourite.
  const favourites = useServerQuery({
    ...favouritesQuery(user ?? ''),
    enabled: typeof user === 'string',
    staleTime: Infinity,
  });
  const favourite = favourites.data?.find((entry) => String(entry.idFavoris) === String(id));
  const [note, setNote] = useState<string | null>(null);
  // 0 until a status is tapped in this visit: the one marked on arrival does not count.
  const [tag, setTag] = useState<Id>(0);
  const [marked, setMarked] = useState<string | null>(null);
  const filled = useRef(false);
  useEffect(() => {
    if (favourite === undefined || filled.current) return;
    filled.current = true;
    setNote((typed) => typed ?? favourite.notes ?? null);
    setMarked((tapped) => tapped ?? favourite.tagStatut ?? null);
  }, [favourite]);

  const { data = [] } = useServerQuery(statusesQuery());
  const saving = useBusyMutation({
    mutationFn: () => saveFavouriteNote(id, { note, tag }),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: favouritesKey });
      navigation.goBack();
    },
  });

  function changeNote(text: string) {
    setNote((previous) => nextNote(previous, text));
  }

  function chooseStatus(option: Option) {
    setTag(option.id);
    setMarked(option.libelle);
  }

  // A note it could not read is never saved over: what the user has not seen would go.
  const readable = favourite !== undefined;

  function handleSubmit() {
    if (readable && tag !== 0) void saving.send(undefined);
  }

  return {
    // The listing the note is about, named at the top of the editor.
    title: favourite?.titre ?? null,
    note,
    remaining: remainingOf(note),
    marked,
    data,
    visible: saving.busy || favourites.firstLoad,
    canApply: readable && tag !== 0,
    changeNote,
    chooseStatus,
    handleSubmit,
    cancel: () => navigation.goBack(),
  };
}
