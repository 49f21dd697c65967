import type { QueryKey } from '@tanstack/react-query';
import {
  MutationCache,
  QueryCache,
  QueryClient,
  notifyManager,
  useMutation,
  useQuery,
} from '@tanstack/react-query';
import type { MutationOptions, UseMutationOptions, UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useReducer, useState } from 'react';

import { describe, RequestFailure } from '../services/http';
import { showFailureToast, showToast } from '../ui/toast';

/**
 * How a failed request shows, set per query or mutation in its `meta`: the generic
 * toast unless it names its own text, or nothing where the screen says it otherwise.
 */
export type FailureMeta = { failure?: 'silent' | string };

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: FailureMeta;
    mutationMeta: FailureMeta;
  }
}

function reportFailure(error: unknown, meta: FailureMeta | undefined) {
  console.error(describe(error));
  if (meta?.failure === 'silent') return;
  // A refusal that says why is told in the service's words.
  if (error instanceof RequestFailure && error.said) showToast(error.said);
  else if (meta?.failure) showToast(meta.failure);
  else showFailureToast();
}

/**
 * The one cache of what the service answered, and the one place a failure is told.
 * Every screen asks exactly the requests it names: nothing is retried, nothing is
 * fetched again behind the user's back (window focus, reconnection), and a request
 * is sent even while the phone believes it is offline, for the service to answer.
 * It is reached without a provider, so the web's screens loaded on demand carry the
 * library with them and a screen rendered alone in a test needs no wrapper.
 */
export const queryClient = new QueryClient({
  queryCache: new QueryCache({ onError: (error, query) => reportFailure(error, query.meta) }),
  mutationCache: new MutationCache({
    onError: (error, _variables, _context, mutation) => reportFailure(error, mutation.options.meta),
  }),
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // A screen opened again asks again, as it did before there was a cache.
      staleTime: 0,
      gcTime: 5 * 60_000,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** A screen's query. `firstLoad` is true until its first answer: the time for the Loader. */
export function useServerQuery<T, Key extends QueryKey>(
  options: UseQueryOptions<T, Error, T, Key>,
) {
  const query = useQuery(options, queryClient);
  return { ...query, firstLoad: query.isPending && query.fetchStatus === 'fetching' };
}

/**
 * A screen's mutation. The library tells the screen it is pending on its next tick; the
 * screen is drawn again at once instead, so the Loader covers the form as it is pressed.
 */
export function useServerMutation<T, Variables>(options: UseMutationOptions<T, Error, Variables>) {
  const mutation = useMutation(options, queryClient);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { mutate: send } = mutation;
  const mutate = useCallback<typeof send>(
    (...args) => {
      send(...args);
      redraw();
    },
    [send],
  );
  return { ...mutation, mutate };
}

/**
 * A mutation sent from outside a screen (a header's dialog), told on failure like any
 * other; it settles either way, with nothing on failure.
 */
export async function runMutation<T>(options: MutationOptions<T, Error, void>) {
  const mutation = queryClient.getMutationCache().build(queryClient, options);
  return mutation.execute(undefined).catch(() => undefined);
}

/**
 * A mutation whose `busy` is up from the very call: the mutation's own state reaches
 * the screen a tick later, and a Loader must cover the button from the press. `send`
 * settles either way (a failure is told here, once), with nothing on failure.
 */
export function useBusyMutation<T, Variables>(options: UseMutationOptions<T, Error, Variables>) {
  const { mutateAsync } = useServerMutation(options);
  const [busy, setBusy] = useState(false);
  const send = useCallback(
    async (variables: Variables) => {
      setBusy(true);
      const result = await mutateAsync(variables).catch(() => undefined);
      setBusy(false);
      return result;
    },
    [mutateAsync],
  );
  return { busy, send };
}

/**
 * What the cache learns reaches the screens in the same turn, not a timer later: a
 * failure's toast must not show over a screen still drawing its Loader.
 */
notifyManager.setScheduler(queueMicrotask);
