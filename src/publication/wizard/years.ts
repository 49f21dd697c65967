/**
 * Edits of the two year fields of the property details. An edit is applied
 * (the new text and the mark to set) or refused (null: the field keeps its text).
 */
export type YearEdit = { text: string; clearMark: boolean };

const digitsOnly = /^\d*$/;

function value(text: string): number {
  return text === '' ? 0 : parseInt(text, 10);
}

/** A construction year may not lie in the future nor reach a renovation year already typed. */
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

/** The renovation year is optional: only a partly typed one is marked. */
export function renovationMarkOnBlur(text: string): boolean {
  return text.length >= 1 && text.length <= 3;
}
