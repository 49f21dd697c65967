/** Phones hand a touch to the view it began on, whatever covers it later; see heldPress.web.ts. */
export function useHeldPress(_shown: boolean): boolean {
  return false;
}
