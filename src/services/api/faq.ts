import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import { id, listOf, orElse, read, record, text, v } from '../read';

const faqEntry = record({ id_faq: id, questions: text, reponses: text });
export type FaqEntry = v.InferOutput<typeof faqEntry>;

const faqAnswer = orElse(v.object({ data: listOf(faqEntry) }), { data: [] });

export const faqQuery = () =>
  queryOptions({
    queryKey: [endpoints.faq()],
    queryFn: async () => read(faqAnswer, await ApiClient.get(endpoints.faq())).data,
  });
