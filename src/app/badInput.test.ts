/**
 * Properties of the pure rules that read what users type or what the service
 * sends, over inputs nobody would write by hand.
 */
import fc from 'fast-check';

import { handleBirthDateError, handleBuildDateError } from '../account/registerChecks';
import { groupPhone, longestPhoneText, nationalPhone } from '../account/fields/phone';
import { amountMaxLength, readAmount } from '../ui/amount';
import { readInteger } from '../criteria/search';

/** Digits grouped by threes with single plain spaces, no leading zero unless it is "0". */
const grouped = /^(0|[1-9]\d{0,2}( \d{3})*)$/;

// Any text a field may receive: typed, pasted, autocompleted.
const typed = (maxLength: number) =>
  fc.oneof(
    fc.string({ maxLength }),
    fc.string({ unit: fc.constantFrom(...'0123456789 .,-+e'), maxLength }),
    fc.string({ unit: 'grapheme', maxLength }),
  );

describe('readInteger (the sort of prices and surfaces)', () => {
  it('reads the leading whole number of any text, spaces before it allowed', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
        fc.stringMatching(/^\s{0,3}$/),
        fc.string().filter((rest) => !/^\d/.test(rest)),
        (n, before, rest) => {
          expect(readInteger(`${before}${n}${rest}`)).toBe(n);
        },
      ),
    );
  });

  it('gives a whole number or null for any value at all, and null when no digit leads', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const read = readInteger(value);
        expect(read === null || Number.isInteger(read)).toBe(true);
      }),
    );
    fc.assert(
      fc.property(
        fc.string().filter((text) => !/^\s*[+-]?\d/.test(text)),
        (text) => {
          expect(readInteger(text)).toBeNull();
        },
      ),
    );
  });
});

describe('amount grouping', () => {
  it('the Selection price input shows only grouped digits within its length, read back unchanged', () => {
    fc.assert(
      fc.property(typed(amountMaxLength), (text) => {
        const read = readAmount(text);
        if (read === undefined) return;
        if (read.amount === undefined) {
          expect(read.text).toBe('');
          expect(text.replace(/\D/g, '')).toBe('');
          return;
        }
        expect(read.text).toMatch(grouped);
        expect(read.text.length).toBeLessThanOrEqual(amountMaxLength);
        expect(Number(read.text.replace(/ /g, ''))).toBe(read.amount);
        expect(read.amount).toBe(Number(text.replace(/\D/g, '')));
        // Typing on from what is shown changes nothing.
        expect(readAmount(read.text)).toEqual(read);
      }),
    );
  });

  it('refuses a keystroke only for more than twelve digits, for text of any length', () => {
    fc.assert(
      fc.property(typed(60), (text) => {
        const significant = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
        expect(readAmount(text) === undefined).toBe(significant.length > 12);
      }),
    );
  });
});

describe('the telephone field of the user info sheet', () => {
  it('keeps at most the digits of a number, in pairs, and reads the same when typed again', () => {
    fc.assert(
      fc.property(typed(30), (text) => {
        const shown = groupPhone(text);
        expect(shown.length).toBeLessThanOrEqual(longestPhoneText);
        expect(shown).toMatch(/^(\+\d{0,3})?( ?\d{1,2})*$/);
        expect(shown.replace(/\D/g, '')).toBe(
          text.replace(/\D/g, '').slice(0, shown.startsWith('+') ? 13 : 10),
        );
        expect(groupPhone(shown)).toBe(shown);
        // What passes the check is one number, and it keeps its ten digits.
        const digits = nationalPhone(shown);
        if (digits !== null) expect(shown.replace(/\D/g, '').endsWith(digits)).toBe(true);
      }),
    );
  });
});

describe('registration date checks', () => {
  const now = new Date(2026, 11, 23, 12, 0, 0);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const text = (d: Date) =>
    `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${pad(d.getFullYear(), 4)}`;

  it('accepts every real day already begun, and refuses every day to come', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1000, 0, 1), max: new Date(2999, 11, 31), noInvalidDate: true }),
        (day) => {
          const started = new Date(day.getFullYear(), day.getMonth(), day.getDate());
          started.setFullYear(day.getFullYear());
          const error = handleBirthDateError(text(day), now);
          expect(error === '').toBe(started.getTime() < now.getTime());
        },
      ),
    );
  });

  it('refuses a day past the end of its month', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2025 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 9 }),
        (year, month, beyond) => {
          const last = new Date(year, month, 0).getDate();
          const day = last + beyond;
          if (day > 99) return;
          expect(handleBirthDateError(`${pad(day, 2)}/${pad(month, 2)}/${year}`, now)).not.toBe('');
        },
      ),
    );
  });

  it('never throws on any text, and accepts only what has the form JJ/MM/AAAA', () => {
    fc.assert(
      fc.property(typed(12), (input) => {
        const error = handleBirthDateError(input, now);
        if (error === '') expect(input).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      }),
    );
  });

  it('takes a creation year of four digits up to this year and nothing else', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer({ min: 0, max: 9999 }).map(String), typed(6)), (year) => {
        const valid = /^\d{4}$/.test(year) && Number(year) <= now.getFullYear();
        expect(handleBuildDateError(year, now) === '').toBe(valid);
      }),
    );
  });
});
