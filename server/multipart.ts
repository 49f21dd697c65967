import type { FastifyRequest } from 'fastify';

import { Refusal } from './input';

// Reading a multipart form whole: text fields by name (a name may repeat, as
// "Caracteristiques[]" does) and the files in the order they came.

export const multipartLimits = {
  fileSize: 6 * 1024 * 1024,
  files: 20,
  fields: 80,
  parts: 120,
  fieldSize: 8 * 1024,
};

export type Upload = { field: string; filename: string; body: Buffer };
export type Form = { fields: Map<string, string[]>; files: Upload[] };

export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) {
    throw new Refusal(415, 'La requête doit être un formulaire multipart (multipart/form-data).');
  }
  const fields = new Map<string, string[]>();
  const files: Upload[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({ field: part.fieldname, filename: part.filename, body: await part.toBuffer() });
    } else {
      if (part.valueTruncated) throw new Refusal(413, `Champ trop long : ${part.fieldname}.`);
      const values = fields.get(part.fieldname) ?? [];
      values.push(String(part.value));
      fields.set(part.fieldname, values);
    }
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

export function documentType(body: Buffer): string | null {
  const head = body.subarray(0, 8);
  if (head.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  if (head.equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])))
    return 'application/msword';
  if (head.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04])))
    return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  return null;
}
