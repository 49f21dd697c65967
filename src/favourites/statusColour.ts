import type { PaletteName } from '../ui/palette';
import { palette } from '../ui/palette';

// Matched on the exact label the service sends: a status it adds later shows
// in black rather than borrowing another status's colour.
const colours: Record<string, PaletteName> = {
  'Pas de statut': 'dodgerBlue',
  'Annonceur contacté': 'yellow',
  'Rendez-vous fixé': 'riptide',
  'Visite éffectuée': 'tropicalRainForest',
};

export function tagColour(label: string): string {
  return palette[colours[label] ?? 'black'];
}
