import type { FastifyRequest } from 'fastify';

import { asRefusal, maxFileMb, maxFiles, Refusal } from './input';
import type { UploadFolder } from './uploads';

// Reading a multipart form whole: text fields by name (a name may repeat, as
// "Caracteristiques[]" does) and the files, written to the upload folder, in
// the order they came.

export const multipartLimits = {
  fileSize: maxFileMb * 1024 * 1024,
  files: maxFiles,
  fields: 80,
  parts: 140,
  fieldSize: 8 * 1024,
};

export type Upload = {
  field: string;
  filename: string;
  path: string;
  size: number;
  /** The file's first bytes, which tell its type. */
  head: Buffer;
  digest: string;
};
export type Form = { fields: Map<string, string[]>; files: Upload[] };

/**
 * Reads the request's form and hands it to `handle`. Files that `handle` did not keep
 * (UploadFolder.keep) are removed afterwards, whether it answered or refused.
 */
export async function withForm<T>(
  request: FastifyRequest,
  folder: UploadFolder,
  handle: (form: Form) => T | Promise<T>,
): Promise<T> {
  if (!request.isMultipart()) {
    throw new Refusal(415, 'La requête doit être un formulaire multipart (multipart/form-data).');
  }
  const files: Upload[] = [];
  try {
    return await handle(await readParts(request, folder, files));
  } finally {
    for (const file of files) if (!folder.isKept(file.path)) folder.remove(file.path);
  }
}

export const malformedText = 'Le formulaire envoyé est incomplet ou mal formé.';

async function readParts(
  request: FastifyRequest,
  folder: UploadFolder,
  files: Upload[],
): Promise<Form> {
  const fields = new Map<string, string[]>();
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const saved = await folder.save(part.file);
        files.push({ field: part.fieldname, filename: part.filename, ...saved });
        if (part.file.truncated)
          throw new Refusal(413, `Fichier trop volumineux (${maxFileMb} Mo au plus).`);
      } else {
        if (part.valueTruncated) throw new Refusal(413, `Champ trop long : ${part.fieldname}.`);
        const values = fields.get(part.fieldname) ?? [];
        values.push(String(part.value));
        fields.set(part.fieldname, values);
      }
    }
  } catch (error) {
    // The parser's own errors (no boundary, a body cut short) are the client's doing.
    throw asRefusal(error) ?? new Refusal(400, malformedText);
  }
  return { fields, files };
}

/** The single value of a text field; refused when missing (unless a default is given). */
export function formValue(form: Form, name: string, fallback?: string): string {
  const values = form.fields.get(name);
  if (!values || values.length === 0) {
    if (fallback !== undefined) return fallback;
    throw new Refusal(400, `Champ manquant : ${name}.`);
  }
  if (values.length > 1) throw new Refusal(400, `Champ en double : ${name}.`);
  return values[0]!;
}

export function formValues(form: Form, name: string): string[] {
  return form.fields.get(name) ?? [];
}

export function documentType(head: Buffer): string | null {
  const start = head.subarray(0, 8);
  if (start.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  if (start.equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])))
    return 'application/msword';
  if (start.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04])))
    return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  return null;
}
