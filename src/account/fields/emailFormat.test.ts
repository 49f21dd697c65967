/*
 * Checks the loose e-mail format rule twice: with a table of edge cases, then with generated texts
 * for what must hold beyond those examples.
 */
import fc from 'fast-check';

import { isValidEmailFormat } from './emailFormat';

describe('isValidEmailFormat', () => {
  it.each([
    ['awa@habitrix.ci', true],
    ['a@b.ci', true],
    // the only "." before the "@", two characters after it
    ['awa.kone@habitrix', true],
    ['awa@habitrix.c', false],
    ['@habitrix.ci', false],
    ['awa@@habitrix.ci', false],
    ['awa@habitrix@abidjan.ci', true],
    ['awa@', false],
    ['awakone', false],
    ['awa@habitrixci', false],
    ['', false],
    // nothing is trimmed and no character is forbidden
    [' awa @ habitrix.ci ', true],
    ['awa@habitrix.', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmailFormat(text)).toBe(expected);
  });

  it('refuses any text without "@"', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((text) => !text.includes('@')),
        (text) => !isValidEmailFormat(text),
      ),
    );
  });

  it('accepts any address built of non-empty parts around one "@" and a final ".xx"', () => {
    const part = fc.string({ minLength: 1 }).filter((text) => !text.includes('@'));
    // Without a "." in the ending, the template's own "." is the last one in the text, so at least
    // two characters follow it. Excluding "@" from the parts keeps the template's "@" the only
    // one, at index 1 or later because `local` is not empty.
    const suffix = fc
      .string({ minLength: 2 })
      .filter((text) => !text.includes('.') && !text.includes('@'));
    fc.assert(
      fc.property(part, part, suffix, (local, domain, end) =>
        isValidEmailFormat(`${local}@${domain}.${end}`),
      ),
    );
  });
});
