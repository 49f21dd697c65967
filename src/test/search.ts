import { queryClient } from '../platform/query';
import { searchesKey } from '../criteria/search';

/** Results' search as the cache holds it once answered, as if a Results screen were open. */
export function searchAnswered(): void {
  queryClient.setQueryData([...searchesKey, 'answered'], []);
}

/** Whether Results' searches have been asked again since they were answered. */
export function searchAskedAgain(): boolean {
  return queryClient
    .getQueryCache()
    .findAll({ queryKey: searchesKey })
    .some((query) => query.state.isInvalidated);
}
