/*
 * Pins down how loosely shaped service answers become predictable values. The readers do not throw
 * on a wrong shape: they give null, an empty list or an empty record. `readFields` combines the
 * others, applying one reader per known field.
 */
import { readAmount, readFields, readList, readOption, readText, records } from './answers';

describe('records', () => {
  // Nested arrays are dropped along with null and primitives, although JavaScript calls them
  // objects too.
  it.each([
    [
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [
      [null, { id: 1 }, 3, 'x', [], { id: 2 }, undefined],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ message: 'Aucun résultat' }, []],
    [null, []],
    ['texte', []],
    [[], []],
  ])('%j lists %j', (answer, list) => {
    expect(records(answer)).toEqual(list);
  });
});

describe('readText, readAmount and readOption', () => {
  // An empty text is kept, not read as null. The number 12 becomes '12' as text but stays 12 as an
  // amount.
  it.each<[unknown, string | null, number | string | null]>([
    ['Villa', 'Villa', 'Villa'],
    ['', '', ''],
    [12, '12', 12],
    [Number.NaN, null, null],
    [{ fr: 'Villa' }, null, null],
    [['Villa'], null, null],
    [true, null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%p reads as the text %p and the amount %p', (value, text, amount) => {
    expect(readText(value)).toBe(text);
    expect(readAmount(value)).toBe(amount);
  });

  // The id keeps its type while the label becomes text; lacking either one rejects the entire
  // option.
  it.each<[unknown, unknown]>([
    [
      { id: 1, libelle: 'Studio' },
      { id: 1, libelle: 'Studio' },
    ],
    [
      { id: '7', libelle: 3 },
      { id: '7', libelle: '3' },
    ],
    [{ id: 1, libelle: { fr: 'Studio' } }, null],
    [{ libelle: 'Studio' }, null],
    [null, null],
  ])('the option %j reads as %j', (entry, option) => {
    expect(readOption(entry)).toEqual(option);
  });
});

describe('readFields', () => {
  // The keys decide which fields survive, so `autre` below is dropped.
  const readers = { titre: readText, images: (v: unknown) => readList(v, readOption) };

  it('reads the fields it knows, leaves out those the answer left out and drops the rest', () => {
    expect(readFields({ titre: 5, autre: 'x' }, readers)).toEqual({ titre: '5' });
    expect(
      readFields({ titre: {}, images: [null, { id: 1, libelle: 'a' }, 'b'] }, readers),
    ).toEqual({ titre: null, images: [{ id: 1, libelle: 'a' }] });
  });

  it.each([null, 'texte', 3, [{ titre: 'x' }]])('%j reads as a record of nothing', (answer) => {
    expect(readFields(answer, readers)).toEqual({});
  });
});
