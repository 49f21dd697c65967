// One `Idempotency-Key` per user action. A request that got no answer may still
// have been carried out: sent again with the same body (the browser resending
// it, the user pressing the button once more), it carries the same key, and the
// service answers it with its first answer instead of acting twice. Any answer
// ends the action: the next request, even with the same body, is a new one.

/** The paths whose POST creates or toggles something. */
const keyedPaths = new Set(['favoris', 'alertes', 'annonces', 'users', 'avis']);

/** The service keeps first answers for a day; a key kept longer would only look new. */
const keepMs = 23 * 60 * 60 * 1000;

const unanswered = new Map<string, { key: string; at: number }>();

function newKey(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function isKeyed(method: string, path: string): boolean {
  return method === 'POST' && keyedPaths.has(path);
}

export type RequestKey = { header: Record<string, string>; answered: () => void };

/** The key of this request: the one of an unanswered request with the same body, or a new one. */
export function requestKey(
  method: string,
  path: string,
  body: string,
  now = Date.now(),
): RequestKey {
  for (const [action, { at }] of unanswered) if (now - at > keepMs) unanswered.delete(action);
  const action = `${method} ${path} ${body}`;
  const kept = unanswered.get(action);
  const key = kept?.key ?? newKey();
  unanswered.set(action, { key, at: kept?.at ?? now });
  return {
    header: { 'Idempotency-Key': key },
    answered: () => {
      if (unanswered.get(action)?.key === key) unanswered.delete(action);
    },
  };
}

type FilePart = {
  name?: string;
  size?: number;
  type?: string;
  uri?: string;
  lastModified?: number;
};

/** A form's content as text: its fields, and its files by what names them. */
export function formText(form: FormData): string {
  const describe = (value: unknown): string => {
    if (typeof value === 'string') return value;
    const file = value as FilePart;
    // Not its date: a file appended anew from the same picture is dated now.
    return JSON.stringify([file.uri, file.name, file.size, file.type]);
  };
  const entries = (form as { entries?: () => Iterable<[string, unknown]> }).entries;
  if (typeof entries === 'function') {
    return JSON.stringify([...entries.call(form)].map(([name, value]) => [name, describe(value)]));
  }
  // React Native's FormData has no entries(), only its parts.
  const parts = (form as { getParts?: () => { fieldName?: string; string?: string }[] }).getParts;
  if (typeof parts === 'function') {
    return JSON.stringify(
      parts.call(form).map((part) => [part.fieldName, part.string ?? describe(part)]),
    );
  }
  return newKey();
}
