import { useEffect, useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { showFailureToast } from '../shell/toast';

export type LegalSection = {
  id: string | number;
  sous_titres?: string;
  description?: string;
};

/** The terms of use are the page at this position of "infospages". */
export const legalPagePosition = 23;

const entities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  laquo: '«',
  raquo: '»',
  rsquo: '’',
  eacute: 'é',
  egrave: 'è',
  agrave: 'à',
};

/**
 * The service writes its pages with a little markup. It is never interpreted:
 * block ends become line breaks, tags are dropped and common entities decoded,
 * in one pass so that a decoded "<" can never turn into a tag.
 */
export function plainText(markup: string | undefined): string {
  if (!markup) return '';
  return markup
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<\/?[a-z!][^>]*>|&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (match, entity?: string) => {
      if (!entity) return '';
      if (entity[0] === '#') {
        const code =
          entity[1] === 'x' || entity[1] === 'X'
            ? parseInt(entity.slice(2), 16)
            : parseInt(entity.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : match;
      }
      return entities[entity.toLowerCase()] ?? match;
    })
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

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
      setSections(page.descriptions as LegalSection[]);
    }
    void getData();
  }, []);

  return { sections, busy };
}
