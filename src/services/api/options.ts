import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { OptionListPath } from '../endpoints';
import { endpoints } from '../endpoints';
import { listOf, option, orElse, read, v } from '../read';

// Typed as a record so that a list the service gains cannot be left out here.
const known: Record<OptionListPath, true> = {
  prix: true,
  pieces: true,
  caracteristiques: true,
  etages: true,
  chambres: true,
  salons: true,
  douches: true,
  surface: true,
  parution: true,
  categories: true,
};

/** Every option list the service has. */
export const optionListPaths = Object.keys(known) as OptionListPath[];

/**
 * The option list a route asks for, when it is one the service has. Route
 * parameters can arrive from a link on the web, so any other text is refused
 * rather than sent as a path.
 */
export function optionListPath(url: string | undefined): OptionListPath | undefined {
  return url !== undefined && Object.prototype.hasOwnProperty.call(known, url)
    ? (url as OptionListPath)
    : undefined;
}

const options = listOf(option);

async function optionList(path: OptionListPath) {
  return read(options, await ApiClient.get(endpoints.optionList(path)));
}

/** The entries of the list a route names; a name that is no list fails without a request. */
export const optionListQuery = (url: string | undefined) => {
  const path = optionListPath(url);
  return queryOptions({
    queryKey: [
      path === undefined ? `unknown option list ${String(url)}` : endpoints.optionList(path),
    ],
    queryFn: () =>
      path === undefined
        ? Promise.reject(new Error(`Unknown option list: ${String(url)}`))
        : optionList(path),
  });
};

export const statusesQuery = () =>
  queryOptions({
    queryKey: [endpoints.statuts()],
    queryFn: async () => read(options, await ApiClient.get(endpoints.statuts())),
  });

// Read where it stands in the list as sent: an unreadable entry before it must not move it.
const seventh = orElse(
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) => list[6]),
    option,
  ),
  null,
);

/** The kind of property a new search starts from: the seventh of the service's list. */
export const defaultKindQuery = () =>
  queryOptions({
    queryKey: [endpoints.categories(), 'seventh'],
    queryFn: async () => {
      const entry = read(seventh, await ApiClient.get(endpoints.categories()));
      if (entry === null) throw new Error('categories: no seventh entry');
      return entry;
    },
  });
