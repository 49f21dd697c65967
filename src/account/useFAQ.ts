import { useEffect, useState } from 'react';

import { isRecord, readFields, readId, readList, readText } from '../services/answers';
import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { showFailureToast } from '../ui/toast';

export type FaqEntry = {
  id_faq?: string | number;
  questions?: string | null;
  reponses?: string | null;
};

const readEntry = (entry: unknown): FaqEntry | null =>
  isRecord(entry)
    ? readFields<FaqEntry>(entry, { id_faq: readId, questions: readText, reponses: readText })
    : null;

export function useFAQ() {
  const [entries, setEntries] = useState<FaqEntry[]>([]);
  const [openId, setOpenId] = useState<FaqEntry['id_faq'] | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    async function getData() {
      setBusy(true);
      try {
        const answer = (await ApiClient.get(endpoints.faq())) as { data?: unknown } | null;
        const data = answer?.data;
        setEntries(readList(data, readEntry));
      } catch (error) {
        console.log(error);
        setBusy(false);
        showFailureToast();
        return;
      }
      setBusy(false);
    }
    void getData();
  }, []);

  /** One entry open at most: pressing the open one closes it, another one takes its place. */
  function toggle(id: FaqEntry['id_faq']) {
    setOpenId((current) => (current === id ? null : id));
  }

  return { entries, openId, busy, toggle };
}
