import { listOf, read, v } from '../read';

/** One advertisement of the banner service; only its image address is used. */
export type BannerItem = { file: string };

// Kept whole: the slides are told apart by their own fields.
const bannerList = listOf(v.looseObject({ file: v.string() }));

/** Keeps the records that carry an image address; anything else is no list at all. */
export function bannerItems(answer: unknown): BannerItem[] {
  return read(bannerList, answer);
}
