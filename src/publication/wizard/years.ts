/**
 * Edits of the two year fields of the property details. An edit is applied
 * (the new text and the mark to set) or refused (null: the field keeps its text).
 */
export type YearEdit = { text: string; clearMark: boolean };

const digitsOnly = /^\d*$/;

function value(text: string): number {
  return text === '' ? 0 : parseInt(text, 10);
}

/** An earlier construction year is a slip of the keyboard, not a house. */
export const EARLIEST_CONSTRUCTION_YEAR = 1800;

/** Shown under the construction field while it is marked. */
export function constructionMessage(currentYear: number): string {
  return `Indiquez une année de quatre chiffres, entre ${EARLIEST_CONSTRUCTION_YEAR} et ${currentYear}.`;
}

/** A full construction year before the earliest one: refused, and the field says why. */
export function beforeEarliestYear(text: string): boolean {
  return /^\d{4}$/.test(text) && value(text) < EARLIEST_CONSTRUCTION_YEAR;
}

/**
 * A construction year may not lie in the future, before the earliest year, nor
 * reach a renovation year already typed.
 */
export function constructionEdit(
  text: string,
  renovationYear: string,
  currentYear: number,
): YearEdit | null {
  if (!digitsOnly.test(text)) return null;
  if (text.length < 4) return { text, clearMark: false };
  const year = value(text);
  if (
    text.length === 4 &&
    year >= EARLIEST_CONSTRUCTION_YEAR &&
    year <= currentYear &&
    (renovationYear === '' || value(renovationYear) > year)
  ) {
    return { text, clearMark: true };
  }
  return null;
}

/** A renovation year must come after the construction year and not lie in the future. */
export function renovationEdit(
  text: string,
  constructionYear: string,
  currentYear: number,
): YearEdit | null {
  if (!digitsOnly.test(text)) return null;
  if (text.length < 4) return { text, clearMark: text === '' };
  const year = value(text);
  if (text.length === 4 && value(constructionYear) < year && year <= currentYear) {
    return { text, clearMark: true };
  }
  return null;
}

/** Leaving the construction field before its fourth digit marks it. */
export function constructionMarkOnBlur(text: string): boolean {
  return text.length < 4;
}

/** One to three digits: not a year yet, whether or not the field still has the focus. */
export function partlyTyped(text: string): boolean {
  return text.length >= 1 && text.length <= 3;
}

/** The renovation year is optional: only a partly typed one is marked. */
export function renovationMarkOnBlur(text: string): boolean {
  return partlyTyped(text);
}
