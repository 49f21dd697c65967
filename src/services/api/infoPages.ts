import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import { id, listOf, orElse, read, record, text, v } from '../read';

const legalSection = record({ id, sous_titres: text, description: text });
export type LegalSection = v.InferOutput<typeof legalSection>;

/** The terms of use are the page at this position of "infospages". */
export const legalPagePosition = 23;

const legalPage = orElse(
  v.pipe(
    v.array(v.unknown()),
    v.transform((pages) => pages[legalPagePosition]),
    v.object({ descriptions: v.array(v.unknown()) }),
    v.transform((page) => read(listOf(legalSection), page.descriptions)),
  ),
  null,
);

/** Pages without the terms, or terms without their list of sections, are no answer to show. */
class NoLegalPage extends Error {
  constructor() {
    super('No terms of use in the content pages');
    this.name = 'NoLegalPage';
  }
}

export const legalsQuery = () =>
  queryOptions({
    // The wizard reads the same pages whole: the terms keep an entry of their own.
    queryKey: [endpoints.infospages(), legalPagePosition],
    queryFn: async () => {
      const page = read(legalPage, await ApiClient.get(endpoints.infospages()));
      if (page === null) throw new NoLegalPage();
      return page;
    },
  });
