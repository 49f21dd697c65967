/**
 * The numbers by which a screen tells `Selection` which criterion to set. 1 to 15
 * are fixed: the Search, Results and alert screens already open Selection with
 * them. The bedroom, living-room and bathroom bounds, wanted by the alert editor
 * only, come after them so that nothing already in use moves.
 */
export const SelectionField = {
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
  minBedroom: 16,
  maxBedroom: 17,
  minLivingroom: 18,
  maxLivingroom: 19,
  minBathroom: 20,
  maxBathroom: 21,
} as const;

export type SelectionFieldName = keyof typeof SelectionField;
/** A criterion Selection sets; the number travels in the screen's address. */
export type SelectionField = (typeof SelectionField)[SelectionFieldName];

/** The number of a field, when the given number is one Selection knows. */
export function isSelectionField(field: number): field is SelectionField {
  return (Object.values(SelectionField) as number[]).includes(field);
}
