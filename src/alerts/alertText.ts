import { Numeral } from '../shell/numeral';
import type { SavedSearch } from '../store/replay';

// A bound the service leaves out shows as nothing rather than "undefined".
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Pièce(s) de 2 à 4 / Surface habitable de 50 m² à 120 m² */
export function boundsText(alert: SavedSearch): string {
  return (
    `Pièce(s) de ${text(alert.piecesMin)} à ${text(alert.piecesMax)} / ` +
    `Surface habitable de ${Numeral(alert.idsurfaceMin)}m² à ${Numeral(alert.idsurfaceMax)}m²`
  );
}
