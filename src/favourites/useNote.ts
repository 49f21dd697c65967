import { useState } from 'react';

import { saveFavouriteNote } from '../services/api/favourites';
import { statusesQuery } from '../services/api/options';
import { useBusyMutation, useServerQuery } from '../platform/query';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import type { Option } from '../listing/listing';
import type { Id } from '../criteria/SearchCriteria';
import { nextNote, remaining as remainingOf } from './noteText';

type Props = FavoriteStackScreenProps<'Note'>;

export function useNote({ navigation, route }: Props) {
  const { id, note: initialNote, status, title } = route.params;
  const [note, setNote] = useState<string | null>(initialNote ?? null);
  // 0 until a status is tapped in this visit: the one marked on arrival does not count.
  const [tag, setTag] = useState<Id>(0);
  const [marked, setMarked] = useState<string | null>(status ?? null);
  const { data = [] } = useServerQuery(statusesQuery());
  const saving = useBusyMutation({
    mutationFn: () => saveFavouriteNote(id, { note, tag }),
    onSuccess: () => navigation.goBack(),
  });

  function changeNote(text: string) {
    setNote((previous) => nextNote(previous, text));
  }

  function chooseStatus(option: Option) {
    setTag(option.id);
    setMarked(option.libelle);
  }

  function handleSubmit() {
    void saving.send(undefined);
  }

  return {
    title: title ?? null,
    note,
    remaining: remainingOf(note),
    marked,
    data,
    visible: saving.busy,
    canApply: tag !== 0,
    changeNote,
    chooseStatus,
    handleSubmit,
    cancel: () => navigation.goBack(),
  };
}
