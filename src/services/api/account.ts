import { ApiClient } from '../ApiClient';
import { endpoints } from '../endpoints';
import type { Identifier } from '../endpoints';
import { fields, orElse, read, record, text, v } from '../read';

const sentText = orElse(v.string(), undefined);

// A field sent as null is the service saying it could not give it; a value of no
// usable type is read the same way, so nobody is signed in with a garbled session.
const loginAnswer = fields({
  userId: orElse(v.union([v.string(), v.pipe(v.number(), v.finite())]), null),
  email: text,
  contact: text,
  message: sentText,
});
export type LoginAnswer = v.InferOutput<typeof loginAnswer>;

export type Credentials = { email: string; password: string };

export async function login(credentials: Credentials): Promise<LoginAnswer> {
  return read(loginAnswer, await ApiClient.post(endpoints.login(), credentials));
}

const accountAnswer = fields({ email: text, message: sentText });
export type AccountAnswer = v.InferOutput<typeof accountAnswer>;

/** The account the stored identifier names, as the service knows it now. */
export async function account(user: Identifier): Promise<AccountAnswer> {
  return read(accountAnswer, await ApiClient.get(endpoints.account(user)));
}

/** A field refusal: the service sends a list of texts, of which the first is shown. */
const firstText = orElse(
  v.union([
    v.string(),
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) => list[0]),
      v.string(),
    ),
  ]),
  undefined,
);

const registerAnswer = fields({
  errors: orElse(record({ email: firstText, phone: firstText }), undefined),
  error: sentText,
  message: sentText,
});
export type RegisterAnswer = v.InferOutput<typeof registerAnswer>;

export async function register(form: FormData): Promise<RegisterAnswer> {
  return read(registerAnswer, await ApiClient.postWithMedia(endpoints.register(), form));
}

const messageAnswer = fields({ message: sentText });

/** The service's own message; the caller compares it with the text of success. */
export async function deleteUser(user: Identifier): Promise<string | undefined> {
  return read(messageAnswer, await ApiClient.clear(endpoints.deleteUser(user))).message;
}

const editAnswer = fields({ success: orElse(v.boolean(), undefined), message: sentText });
type EditAnswer = v.InferOutput<typeof editAnswer>;

/** The three changes of the user-info sheets, each with the one field it sends. */
export type Edit = { email: string } | { password: string } | { contact: string };

function editPath(edit: Edit): (user: Identifier) => string {
  if ('email' in edit) return endpoints.editMail;
  if ('password' in edit) return endpoints.editPass;
  return endpoints.editContact;
}

export async function editUser(user: Identifier, edit: Edit): Promise<EditAnswer> {
  return read(editAnswer, await ApiClient.put(editPath(edit)(user), edit));
}
