// Reading request input. Every reader either returns a clean value or throws a
// Refusal, which the error handler turns into a JSON `{ message }` answer, so a
// bad request never reaches the data.

export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Per uploaded file: well above a photo the app has scaled down (longest side 2 048 px, JPEG 0.8). */
export const maxFileMb = 15;

// Files per form: the wizard sets no photo count, and fifty keeps the worst
// request (50 × 15 MB) bounded while leaving room far beyond what a listing shows.
export const maxFiles = 50;

/** Errors of Fastify and its plugins that a client's request causes, with our texts. */
const frameworkRefusals: Record<string, [number, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'La requête est trop volumineuse.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Type de contenu non pris en charge.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Longueur de contenu incorrecte.'],
  FST_REQ_FILE_TOO_LARGE: [413, `Fichier trop volumineux (${maxFileMb} Mo au plus).`],
  FST_FILES_LIMIT: [413, `Trop de fichiers dans le formulaire (${maxFiles} au plus).`],
  FST_PARTS_LIMIT: [413, 'Trop de parties dans le formulaire.'],
  FST_FIELDS_LIMIT: [413, 'Trop de champs dans le formulaire.'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [
    415,
    'La requête doit être un formulaire multipart (multipart/form-data).',
  ],
  FST_ERR_BAD_URL: [400, 'Adresse invalide.'],
};

/** The refusal an error stands for, or null for a fault of the service itself. */
export function asRefusal(error: unknown): Refusal | null {
  if (error instanceof Refusal) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? frameworkRefusals[code] : undefined;
  if (known) return new Refusal(known[0], known[1]);
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500)
    return new Refusal(status, 'Requête invalide.');
  return null;
}

export type Body = Record<string, unknown>;

export function bodyObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Refusal(400, 'Le corps de la requête doit être un objet JSON.');
  }
  return body as Body;
}

/** A field the request must carry (its value may still be null where the reader allows it). */
export function field(body: Body, name: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(body, name)) {
    throw new Refusal(400, `Champ manquant : ${name}.`);
  }
  return body[name];
}

function invalid(name: string): Refusal {
  return new Refusal(400, `Champ invalide : ${name}.`);
}

/** An identifier: a positive integer, as a JSON number or as its decimal text. */
export function id(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value)) return Number(value);
  throw invalid(name);
}

export function nullableId(value: unknown, name: string): number | null {
  return value === null ? null : id(value, name);
}

export function idList(value: unknown, name: string): number[] {
  if (value === null) return [];
  if (!Array.isArray(value) || value.length > 200) throw invalid(name);
  return value.map((entry) => id(entry, name));
}

/** A bound: a whole number ≥ 0 or null; 0 and null both mean "no bound". */
export function bound(value: unknown, name: string): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
    return value === 0 ? null : value;
  throw invalid(name);
}

export function text(value: unknown, name: string, limits: { min?: number; max: number }): string {
  if (typeof value !== 'string' || value.length > limits.max || value.length < (limits.min ?? 0)) {
    throw invalid(name);
  }
  return value;
}

/**
 * An identifier taken from the path. Only digits pass: text holding "/", ".."
 * or "%" (decoded or not) is refused before any lookup.
 */
export function pathId(raw: string | undefined, what: string): number {
  if (raw === undefined || !/^[1-9][0-9]{0,15}$/.test(raw)) {
    throw new Refusal(400, `Identifiant invalide : ${what}.`);
  }
  return Number(raw);
}

/** The text the client puts in a path when nobody is signed in. */
export const signedOut = (raw: string | undefined): boolean => raw === 'null';

export const isValidEmail = (value: string): boolean =>
  /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value) && value.length <= 254;

/**
 * Côte d'Ivoire numbers: ten digits, mobile 01/05/07 or fixed 21/25/27, alone or after
 * the country code (225, +225). Blanks are ignored; the ten digits are what is kept.
 */
export function phoneDigits(value: string): string | null {
  const digits = value.replace(/\s/g, '');
  const match = /^(?:\+?225)?((?:01|05|07|21|25|27)[0-9]{8})$/.exec(digits);
  return match?.[1] ?? null;
}
