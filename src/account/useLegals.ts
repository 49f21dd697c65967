import { useEffect, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import type { InfoSection } from '../services/infoPages';
import { readInfoSection } from '../services/infoPages';
import { isRecord } from '../services/answers';
import { showFailureToast } from '../ui/toast';

export type LegalSection = InfoSection;

/** The terms of use are the page at this position of "infospages". */
export const legalPagePosition = 23;

export function useLegals() {
  const [sections, setSections] = useState<LegalSection[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    async function getData() {
      setBusy(true);
      let answer: unknown;
      try {
        answer = await ApiClient.get(endpoints.infospages());
      } catch (error) {
        console.log(error);
        setBusy(false);
        showFailureToast();
        return;
      }
      const page = Array.isArray(answer)
        ? (answer[legalPagePosition] as { descriptions?: unknown } | undefined)
        : undefined;
      setBusy(false);
      if (!page || !Array.isArray(page.descriptions)) {
        showFailureToast();
        return;
      }
      setSections(page.descriptions.filter(isRecord).map(readInfoSection));
    }
    void getData();
  }, []);

  return { sections, busy };
}
