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

// District and commune: at the top level of the list shapes, in the first `Adresse`
// entry of the full listing.
function place(listing: Listing): [unknown, unknown] {
  const first = listing.Adresse?.[0];
  return first
    ? [first.quartier ?? listing.quartier, first.localite ?? listing.localite]
    : [listing.quartier, listing.localite];
}

/**
 * What tells one listing from another in a message: "350 000 FCFA, Riviera 3, Cocody,
 * code HX-1001", each field the listing lacks left out with its comma.
 */
export function listingFacts(listing: Listing): string {
  const code = text(listing.Code_habitrix).trim();
  return [priceText(listing), ...place(listing).map(text), code === '' ? '' : `code ${code}`]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The title and the facts, as a shared listing reads before its link. */
export function shareText(listing: Listing): string {
  const title = text(listing.titre).trim();
  const facts = listingFacts(listing);
  return [title, facts === '' ? '' : `(${facts})`].filter((part) => part !== '').join(' ');
}

/**
 * The message WhatsApp opens with when the user contacts an advertiser: it names the
 * listing with its price, place and code, and gives its address, so the advertiser
 * knows which one; without any of them it still reads well.
 */
export function contactMessage(listing: Listing, address?: string): string {
  const title = text(listing.titre).trim();
  const facts = listingFacts(listing);
  const named = [title === '' ? '' : `« ${title} »`, facts === '' ? '' : `(${facts})`]
    .filter((part) => part !== '')
    .join(' ');
  const message = `Bonjour, votre annonce ${named === '' ? '' : `${named} `}vue sur Habitrix m'intéresse.`;
  return address ? `${message} ${address}` : message;
}

/** Listings published this recently carry "Nouveau". */
export const NEW_FOR_DAYS = 3;

/**
 * Whether the listing came out in the last three days, counted in calendar days of the
 * device's zone: one published yesterday evening is still new this morning, whatever
 * the hour.
 */
export function isNew(createdAt: unknown, now: Date = new Date()): boolean {
  const published = readDateTime(createdAt);
  if (!published) return false;
  const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const days = Math.round((day(now).getTime() - day(published).getTime()) / 86_400_000);
  // A date ahead of the device's clock by days is not a publication we can place.
  return days >= 0 && days < NEW_FOR_DAYS;
}

/** The first favourite-state record marks a favourite only with the number 1. */
export function isFavourite(states: Listing['favoris']): boolean {
  return states?.[0]?.libelle_statut === 1;
}
