// Every text and icon colour reads at WCAG AA on the backgrounds it is drawn
// on (src/ui/contrast.test.ts holds the pairs); the greys, the green and the
// blue are the nearest shades of their first hues that do.
export const palette = {
  black: '#142127',
  darkBlue: '#0F1C42',
  white: 'white',
  orange: '#FF7343',
  red: '#c82333',
  green: '#118751',
  aliceBlue: '#E1F5FF',
  lochmara: '#2D7EA7',
  prussianBlue: '#01326B',
  yellow: '#FAA72C',
  amber: '#D48105',
  grey: '#d4d4d4',
  nero: '#2A2A2A',
  nobel: '#6E6E6E',
  whiteSmoke: '#F1F1F1',
  whiteSmokeTwo: '#F2F2F2',
  smalt: '#002592',
  toryBlue: '#324D9C',
  whisper: '#E6E6E6',
  darkGray: '#949494',
  dodgerBlue: '#226CFF',
  riptide: '#77E2C9',
  tropicalRainForest: '#0D705F',
  snow: '#F9F9F9',
  matterhorn: '#565656',
  lightSlateGrey: '#828D9F',
} as const;

export type PaletteName = keyof typeof palette;
