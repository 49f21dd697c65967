// Build settings: Expo inlines EXPO_PUBLIC_* values when the bundle is built.
import { settingDefaults } from './buildSettings';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * A release build talks to the service over TLS only: the user identifier travels
 * in every path and body. Plain http stays allowed for loopback addresses (the demo
 * service on the phone itself, which Android's release network rules in app.config.js
 * let through too) and in development builds.
 */
export function isAllowedAddress(address: string, development: boolean): boolean {
  if (development) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

function checked(address: string): string {
  const value = trimSlash(address);
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  if (!isAllowedAddress(value, development)) {
    console.error(`Refusing insecure service address ${value}`);
    return '';
  }
  return value;
}

/**
 * The value after its name: each setting goes into the bundle as one "NAME=value" text,
 * which the web build reads back to check that it carries the settings it was given
 * (web/build.ts), whatever the minifier made of the code around it.
 */
const valueOf = (named: string) => named.slice(named.indexOf('=') + 1);

/** Empty when the build's address was refused: every request then fails like a dropped one. */
export const apiUrl = checked(
  valueOf(
    `EXPO_PUBLIC_API_URL=${process.env.EXPO_PUBLIC_API_URL || settingDefaults.EXPO_PUBLIC_API_URL}`,
  ),
);
export const bannerUrl = checked(
  valueOf(
    `EXPO_PUBLIC_BANNER_URL=${process.env.EXPO_PUBLIC_BANNER_URL || settingDefaults.EXPO_PUBLIC_BANNER_URL}`,
  ),
);

/** No answer within this delay counts as no answer at all, so no busy overlay can stay up for ever. */
export const requestTimeoutMs = 30_000;

/** Where the web build is served: shared listing addresses point there. */
export const webUrl = trimSlash(
  valueOf(
    `EXPO_PUBLIC_WEB_URL=${process.env.EXPO_PUBLIC_WEB_URL || settingDefaults.EXPO_PUBLIC_WEB_URL}`,
  ),
);

/**
 * The map's style: a MapLibre style document. By default the demo service's, which draws
 * Abidjan's shores from GeoJSON alone; a deployment points it at its own (README).
 */
export const mapStyleUrl = checked(
  process.env.EXPO_PUBLIC_MAP_STYLE_URL
    ? valueOf(`EXPO_PUBLIC_MAP_STYLE_URL=${process.env.EXPO_PUBLIC_MAP_STYLE_URL}`)
    : `${apiUrl}/map/style.json`,
);
