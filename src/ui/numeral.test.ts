import fc from 'fast-check';

import { Numeral, SwitchLocale } from './numeral';

beforeAll(() => SwitchLocale());

describe('Numeral', () => {
  it.each([
    [0, '0 '],
    [150000, '150 000 '],
    [1500000, '1 500 000 '],
    [1234.5, '1 234,50 '],
    [120, '120 '],
    ['250', '250 '],
    ['1 500', '1 500 '],
    [-2500, '-2 500 '],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
    ['', ''],
  ])('%p → %p', (value, text) => {
    expect(Numeral(value)).toBe(text);
  });

  it('never uses the narrow no-break spaces of the French Intl output', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), (n) => {
        const text = Numeral(n);
        expect(text).toMatch(/^\d{1,3}( \d{3})* $/);
        expect(Number(text.replace(/ /g, ''))).toBe(n);
      }),
    );
  });
});
