import { palette } from '../ui/palette';

const tagColours: Record<string, string> = {
  Soumis: palette.yellow,
  'En modération': palette.orange,
  Validée: palette.green,
  Rejetée: palette.red,
};

/** The tag of an own listing's moderation state; none while the service sends no state. */
export function moderationTag(libelle: string | null | undefined) {
  if (libelle === null || libelle === undefined) return undefined;
  return { text: libelle, color: tagColours[libelle] ?? palette.black };
}
