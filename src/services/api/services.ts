import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import type { v } from '../read';
import { id, listOf, read, record, text } from '../read';

/** An entry of the "services" answer, and of a category's `services`. */
const serviceEntry = record({
  id,
  nom: text,
  icone: text,
  url: text,
  // Only read from the first entry: the band's picture and the "En savoir plus" page.
  image: text,
  lien: text,
});
export type ServiceEntry = v.InferOutput<typeof serviceEntry>;

/** An entry of the "servicesUtiles" answer. */
const serviceCategory = record({ categorie: text, medias: text, services: listOf(serviceEntry) });
export type ServiceCategory = v.InferOutput<typeof serviceCategory>;

export const servicesQuery = () =>
  queryOptions({
    queryKey: [endpoints.services()],
    queryFn: async () => read(listOf(serviceEntry), await ApiClient.getList(endpoints.services())),
  });

export const usefulServicesQuery = () =>
  queryOptions({
    queryKey: [endpoints.servicesUtiles()],
    queryFn: async () =>
      read(listOf(serviceCategory), await ApiClient.getList(endpoints.servicesUtiles())),
  });
