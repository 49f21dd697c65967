import { amount, fields, flag, id, listOf, option, read, record, text, v } from './read';

describe('answer pieces', () => {
  it.each([
    ['a text as sent', 'Cocody', 'Cocody'],
    ['a number written out', 12, '12'],
    ['an endless number', Infinity, null],
    ['an object', { a: 1 }, null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('text: %s', (_, value, expected) => {
    expect(read(text, value)).toBe(expected);
  });

  it.each([
    [25000, 25000],
    ['25000', '25000'],
    [NaN, null],
    [[1], null],
  ])('amount %p reads %p', (value, expected) => {
    expect(read(amount, value)).toBe(expected);
  });

  it.each([
    [7, 7],
    ['a/b', 'a/b'],
    [null, undefined],
    [true, undefined],
  ])('id %p reads %p', (value, expected) => {
    expect(read(id, value)).toBe(expected);
  });

  it.each([
    [true, true],
    [0, false],
    [1, true],
    ['1', null],
  ])('flag %p reads %p', (value, expected) => {
    expect(read(flag, value)).toBe(expected);
  });

  it('keeps the entries of a list that can be read, in order', () => {
    const options = listOf(option);
    expect(
      read(options, [
        { id: 1, libelle: 'Cocody' },
        null,
        { id: 2 },
        { libelle: 'sans id' },
        { id: '3', libelle: 4 },
      ]),
    ).toEqual([
      { id: 1, libelle: 'Cocody' },
      { id: '3', libelle: '4' },
    ]);
    expect(read(options, { message: 'aucun' })).toEqual([]);
  });

  it('reads a record field by field, leaving out what the answer leaves out', () => {
    const entry = fields({ titre: text, prix: amount, photos: listOf(v.string()) });
    expect(read(entry, { titre: ['x'], photos: ['a.jpg', 3] })).toEqual({
      titre: null,
      photos: ['a.jpg'],
    });
    expect(read(entry, 'not a record')).toEqual({});
    expect(read(listOf(record({ titre: text })), [null, 'x', ['T'], { titre: 'T' }])).toEqual([
      { titre: 'T' },
    ]);
  });
});
