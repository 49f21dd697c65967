import { queryClient } from '../platform/query';
import { searchQuery } from '../criteria/search';

/** Results' search as the cache holds it once answered, as if a Results screen were open. */
export function searchAnswered(): void {
  queryClient.setQueryData(searchQuery().queryKey, true);
}

/** Whether Results' search has been asked again since it was answered. */
export function searchAskedAgain(): boolean {
  return queryClient.getQueryState(searchQuery().queryKey)?.isInvalidated === true;
}
