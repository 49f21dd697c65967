import { id, pathId, Refusal } from './input';
import type { User } from './model';
import type { Urls } from './shapes';
import type { Store } from './store';

export type Context = { store: Store; urls: () => Urls };

/** The user named by a path parameter. */
export function pathUser(ctx: Context, raw: string | undefined): User {
  return ctx.store.user(pathId(raw, 'utilisateur'));
}

/** The user named by a `userId` body field: the stored text of an identifier, or the number. */
export function bodyUser(ctx: Context, value: unknown): User {
  if (value === null || value === 'null') throw new Refusal(401, 'Veuillez vous connecter.');
  return ctx.store.user(id(value, 'userId'));
}
