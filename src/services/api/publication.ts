import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { Identifier } from '../endpoints';
import { endpoints } from '../endpoints';
import type { UploadProgress } from '../http';
import { readInfoPages } from '../infoPages';
import type { Id } from '../read';
import { listOf, option, orElse, read, v } from '../read';

/** A commune or a district as the address drop-downs list it. */
export type AddressOption = { key: Id; value: string };

const addressOption = v.pipe(
  option,
  v.transform(({ id, libelle }): AddressOption => ({ key: id, value: libelle })),
);

/**
 * The drop-down entries of a commune or district answer (`{ data: [...] }`). Entries
 * without an identifier and a text label are left out: the drop-down's search calls
 * text methods on every label. Anything but a list is no answer (null).
 */
const addressOptions = orElse(
  v.pipe(
    v.object({ data: v.array(v.unknown()) }),
    v.transform(({ data }) => read(listOf(addressOption), data)),
  ),
  null,
);

/** The communes, asked for when the wizard opens; without them the old list stays, untold. */
export const communesQuery = () =>
  queryOptions({
    queryKey: [endpoints.localites()],
    queryFn: async () => read(addressOptions, await ApiClient.get(endpoints.localites())),
    meta: { failure: 'silent' },
  });

/** The districts of one commune. */
export async function districtsOf(commune: Id): Promise<AddressOption[] | null> {
  return read(addressOptions, await ApiClient.post(endpoints.quartiers(), { localite: commune }));
}

/**
 * The wizard's content pages. Other screens read "infospages" in their own way, so
 * the wizard's reading is cached under a key of its own.
 */
export const wizardPagesQuery = () =>
  queryOptions({
    queryKey: [endpoints.infospages(), 'wizard'],
    queryFn: async () => readInfoPages(await ApiClient.get(endpoints.infospages())),
  });

/** The service's confirmation; compared, never shown. */
export const successText = 'Félicitations votre annonce a été publiée avec succès';

export function isPublished(answer: unknown): boolean {
  return Array.isArray(answer) && answer[0] === successText;
}

function firstText(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

const refusal = orElse(v.record(v.string(), v.unknown()), null);

/**
 * What a refusal of the publication tells the user: the first text of each
 * `errors` entry, in order, or else its `message` (or `error`). Empty when the
 * answer says nothing readable; the generic failure text is then shown.
 */
export function refusalMessages(answer: unknown): string[] {
  const refused = Array.isArray(answer) ? null : read(refusal, answer);
  if (refused === null) return [];
  const { errors, message, error } = refused;
  if (typeof errors === 'object' && errors !== null) {
    const texts = Object.values(errors)
      .map(firstText)
      .filter((text): text is string => text !== undefined);
    if (texts.length > 0) return texts;
  }
  const text = firstText(message) ?? firstText(error);
  return text === undefined ? [] : [text];
}

export type PublicationOutcome = { published: true } | { published: false; refusals: string[] };

/** Sends the new listing's form, telling how far its body has gone. */
export async function publishListing(
  form: FormData,
  onProgress: (progress: UploadProgress) => void,
): Promise<PublicationOutcome> {
  const answer = await ApiClient.postWithMedia(endpoints.publish(), form, onProgress);
  return isPublished(answer)
    ? { published: true }
    : { published: false, refusals: refusalMessages(answer) };
}

/**
 * The signed-in user's own listings. They are read by the listing record's own
 * reader, which lives above this layer, so the caller hands it in.
 */
export const myAdsQuery = <T>(user: Identifier, readAnswer: (answer: unknown) => T) =>
  queryOptions({
    queryKey: [endpoints.myAds(user)],
    queryFn: async () => readAnswer(await ApiClient.getList(endpoints.myAds(user))),
  });

/** Deletes one own listing; whatever the answer says, the list is asked for again. */
export async function deleteListing(listing: Identifier): Promise<void> {
  await ApiClient.clear(endpoints.deleteAd(listing));
}
