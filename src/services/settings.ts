// Build settings: Expo inlines EXPO_PUBLIC_* values when the bundle is built.
const DEFAULT_SERVICE = 'http://localhost:4000';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const apiUrl = trimSlash(process.env.EXPO_PUBLIC_API_URL || DEFAULT_SERVICE);
export const bannerUrl = trimSlash(process.env.EXPO_PUBLIC_BANNER_URL || DEFAULT_SERVICE);

/** No answer within this delay counts as no answer at all, so no busy overlay can stay up for ever. */
export const requestTimeoutMs = 30_000;
