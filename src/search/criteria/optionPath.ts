import type { OptionListPath } from '../../services/endpoints';

const known: readonly OptionListPath[] = [
  'prix',
  'pieces',
  'caracteristiques',
  'etages',
  'chambres',
  'salons',
  'douches',
  'surface',
  'parution',
  'categories',
];

/**
 * The option list a route asks for, when it is one the service has. Route
 * parameters can arrive from a link on the web, so any other text is refused
 * rather than sent as a path.
 */
export function optionListPath(url: string | undefined): OptionListPath | undefined {
  return known.find((path) => path === url);
}
