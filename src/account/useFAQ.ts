import { useState } from 'react';

import { useServerQuery } from '../platform/query';
import type { FaqEntry } from '../services/api/faq';
import { faqQuery } from '../services/api/faq';

export type { FaqEntry };

export function useFAQ() {
  const { data: entries = [], firstLoad: busy } = useServerQuery(faqQuery());
  const [openId, setOpenId] = useState<FaqEntry['id_faq'] | null>(null);

  /** One entry open at most: pressing the open one closes it, another one takes its place. */
  function toggle(id: FaqEntry['id_faq']) {
    setOpenId((current) => (current === id ? null : id));
  }

  return { entries, openId, busy, toggle };
}
