import { useEffect, useState } from 'react';

import { readList, readOption } from '../services/answers';
import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { showFailureToast } from '../ui/toast';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import type { Option } from '../listing/listing';
import type { Id } from '../criteria/SearchCriteria';
import { nextNote, remaining as remainingOf } from './noteText';

type Props = FavoriteStackScreenProps<'Note'>;

export function useNote({ navigation, route }: Props) {
  const { id, note: initialNote, status } = route.params;
  const [note, setNote] = useState<string | null>(initialNote ?? null);
  // 0 until a status is tapped in this visit: the one marked on arrival does not count.
  const [tag, setTag] = useState<Id>(0);
  const [marked, setMarked] = useState<string | null>(status ?? null);
  const [data, setData] = useState<Option[]>([]);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    ApiClient.get(endpoints.statuts()).then(
      (answer) => setData(readList(answer, readOption)),
      (error: unknown) => {
        console.log(error);
        showFailureToast();
      },
    );
  }, []);

  function changeNote(text: string) {
    setNote((previous) => nextNote(previous, text));
  }

  function chooseStatus(option: Option) {
    setTag(option.id);
    setMarked(option.libelle);
  }

  async function handleSubmit() {
    setVisible(true);
    try {
      await ApiClient.put(endpoints.favorite(id), { note, tag });
      setVisible(false);
      navigation.goBack();
    } catch (error) {
      console.log(error);
      setVisible(false);
      showFailureToast();
    }
  }

  return {
    note,
    remaining: remainingOf(note),
    marked,
    data,
    visible,
    canApply: tag !== 0,
    changeNote,
    chooseStatus,
    handleSubmit,
    cancel: () => navigation.goBack(),
  };
}
