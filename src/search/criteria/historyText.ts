import { Numeral } from '../../shell/numeral';
import type { SavedSearch } from '../../store/replay';

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "Pièce(s) de 2 à 4 / " and "Surface habitable de 50 m² à 120 m²" (Numeral ends with the space). */
export function boundsParts(record: SavedSearch): [string, string] {
  return [
    `Pièce(s) de ${shown(record.piecesMin)} à ${shown(record.piecesMax)} / `,
    `Surface habitable de ${Numeral(record.idsurfaceMin)}m² à ${Numeral(record.idsurfaceMax)}m²`,
  ];
}

export function boundsText(record: SavedSearch): string {
  return boundsParts(record).join('');
}
