import { Platform } from 'react-native';

import { Numeral } from '../ui/numeral';
import type { Listing } from './listing';

// A field the service leaves out shows as nothing rather than "undefined" or "null".
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The price, as 150 000 FCFA; nothing when the listing carries no readable price. */
export function priceText(listing: Pick<Listing, 'Prix'>): string {
  const amount = Numeral(listing.Prix);
  return amount === '' ? '' : `${amount}FCFA`;
}

/** 3 chambre/s, 1 salon/s, 2 douche/s, 120 m² */
export function summaryText(
  listing: Pick<Listing, 'nbre_chambres' | 'nbre_salon' | 'nbre_douches' | 'Surface'>,
): string {
  const surface = Numeral(listing.Surface);
  return (
    `${text(listing.nbre_chambres)} chambre/s, ` +
    `${text(listing.nbre_salon)} salon/s, ` +
    `${text(listing.nbre_douches)} douche/s, ` +
    (surface === '' ? '' : `${surface}m²`)
  );
}

/**
 * Which record the address comes from: `list` for search results and favourites
 * (top-level fields), `own` for the user's own listings (first `Adresse` entry),
 * `full` for the full listing (street at the top level, district and commune from
 * the first `Adresse` entry).
 */
export type AddressShape = 'list' | 'own' | 'full';

function joinAddress(rue: unknown, quartier: unknown, localite: unknown): string {
  return [rue, quartier, localite]
    .map(text)
    .filter((part) => part !== '')
    .join(', ');
}

/** Street, district, commune — the street left out when it is null or empty. */
export function addressText(listing: Listing, shape: AddressShape = 'list'): string {
  if (shape === 'list') return joinAddress(listing.rue, listing.quartier, listing.localite);
  const first = listing.Adresse?.[0];
  if (!first) return '';
  const rue = shape === 'own' ? first.rue : listing.rue;
  return joinAddress(rue, first.quartier, first.localite);
}

const months = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

// "2023-06-05", "2023-06-05 10:20:00", "2023-06-05T10:20:00.000000Z", "…+01:00"
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads the service's date-time text. Without an offset it is a wall-clock time of
 * the device's zone (a bare date included, unlike `Date.parse`, which would read it
 * as UTC and could show the day before); with an offset it is that instant.
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = dateTimePattern.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', offset] = match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (offset === undefined) {
    const date = new Date(...parts);
    return date.getDate() === parts[2] && date.getMonth() === parts[1] ? date : null;
  }
  const utc = Date.UTC(...parts);
  if (new Date(utc).getUTCDate() !== parts[2]) return null;
  if (/^z$/i.test(offset)) return new Date(utc);
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc - sign * minutes * 60_000);
}

/**
 * The publication date as 5 juin 2023, in the device's time zone. The month names
 * come from our own table: phone engines do not all carry French calendar data.
 * An unreadable date gives the empty text.
 */
export function dateText(createdAt: unknown): string {
  const date = readDateTime(createdAt);
  if (!date) return '';
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** The badge image: the address prefix immediately followed by the file name. */
export function badgeImageAddress(link: unknown, fileName: unknown): string {
  return `${text(link)}${text(fileName)}`;
}

/** The number for calls, SMS and WhatsApp: as received on iOS, with a leading "+" elsewhere. */
export function contactNumber(phone: unknown): string {
  const number = text(phone);
  if (number === '') return '';
  return Platform.OS === 'ios' ? number : `+${number}`;
}

// A number in Côte d'Ivoire is 10 digits (8 before 2021), read in pairs.
const nationalDigits = /^(?:\d{8}|\d{10})$/;
const pairs = (digits: string) => (digits.match(/\d{2}/g) ?? []).join(' ');

/**
 * The telephone for reading: "2252722456789" shows as "+225 27 22 45 67 89", a
 * national number as "27 22 45 67 89"; anything else as received.
 */
export function phoneText(phone: unknown): string {
  const received = text(phone).trim();
  const digits = received.replace(/^\+/, '').replace(/ /g, '');
  if (digits.startsWith('225') && nationalDigits.test(digits.slice(3))) {
    return `+225 ${pairs(digits.slice(3))}`;
  }
  return nationalDigits.test(digits) ? pairs(digits) : received;
}

/**
 * The message WhatsApp opens with when the user contacts an advertiser: it names the
 * listing, and gives its address, so the advertiser knows which one; without a title it
 * still reads well.
 */
export function contactMessage(titre: unknown, address?: string): string {
  const title = text(titre).trim();
  const message =
    title === ''
      ? "Bonjour, votre annonce vue sur Habitrix m'intéresse."
      : `Bonjour, votre annonce « ${title} » vue sur Habitrix m'intéresse.`;
  return address ? `${message} ${address}` : message;
}

/** The first favourite-state record marks a favourite only with the number 1. */
export function isFavourite(states: Listing['favoris']): boolean {
  return states?.[0]?.libelle_statut === 1;
}
