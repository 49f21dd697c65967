/** Phones have no Space key to teach; see spaceKey.web.ts. */
export function useSpacePressesToggles(): void {}
