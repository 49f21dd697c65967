/*
 * Turns what was typed on the registration screen into the multipart body of the account request.
 * The logo and the documents are handed one at a time to the caller's append function, each
 * awaited before the next, and the text fields follow under the French names the service uses.
 */
import type { PickedFile } from '../platform/pickers';

export const companyStatus = '2';

export type RegisterFields = {
  name: string;
  firstNames: string;
  email: string;
  phone: string;
  password: string;
  birthDate: string;
  status: string;
  civility: string;
  creationYear: string;
  register: string;
};

export type AppendFile = (form: FormData, field: string, picked: PickedFile) => Promise<void>;

/** The "users" form: files first, then the fields of the chosen status only. */
export async function buildRegisterForm(
  fields: RegisterFields,
  files: { logo: PickedFile | null; documents: PickedFile[] },
  appendFile: AppendFile,
): Promise<FormData> {
  const form = new FormData();
  if (files.logo) await appendFile(form, 'image', files.logo);
  for (const document of files.documents) await appendFile(form, 'fichiers[]', document);
  form.append('nom', fields.name);
  form.append('prenoms', fields.firstNames);
  form.append('email', fields.email);
  form.append('phone', fields.phone);
  form.append('password', fields.password);
  form.append('date_naissance', fields.birthDate);
  form.append('type', fields.status);
  // Status "2" adds annee_creation and num_RCCM and leaves civilite out; any other value, an empty
  // one included, does the reverse.
  if (fields.status === companyStatus) {
    form.append('annee_creation', fields.creationYear);
    form.append('num_RCCM', fields.register);
  } else {
    form.append('civilite', fields.civility);
  }
  return form;
}
