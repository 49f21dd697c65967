/*
 * Pins the numbers that open Selection from elsewhere and checks the guard that recognises them.
 */
import { isSelectionField, SelectionField } from './selectionFields';

describe('SelectionField', () => {
  it('keeps the numbers other screens open Selection with, and gives every field its own', () => {
    expect(SelectionField).toMatchObject({
      goodType: 1,
      minPrice: 2,
      maxPrice: 3,
      minRoom: 4,
      maxRoom: 5,
      minSurface: 10,
      maxSurface: 11,
      features: 12,
      floor: 13,
      releaseDate: 14,
      sort: 15,
    });
    const numbers = Object.values(SelectionField);
    // A Set drops duplicates, so two fields sharing a number would make it smaller than the list.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  // 6 falls in the gap between 5 and 10, and 22 is one past the last field.
  it.each([
    [1, true],
    [16, true],
    [21, true],
    [6, false],
    [22, false],
  ])('field %p is known: %p', (field, known) => {
    expect(isSelectionField(field)).toBe(known);
  });
});
