/**
 * One guard for the whole run: any console line that carries a password fails the
 * test that wrote it. A password is a registered secret (`markSecret`) or the value
 * of a field whose name says it is one.
 */
const secrets = new Set<string>();
const secretField = /pass(word)?|mot_?de_?passe/i;

export function markSecret(text: string): void {
  if (text) secrets.add(text);
}

function leaks(value: unknown, seen = new Set<unknown>()): string | null {
  if (typeof value === 'string') {
    for (const secret of secrets) if (value.includes(secret)) return 'a registered password';
    return null;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return null;
  seen.add(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    for (const [key, part] of value.entries()) {
      if (secretField.test(key) && part) return `the form field "${key}"`;
      const inner = leaks(part, seen);
      if (inner) return inner;
    }
    return null;
  }
  for (const [key, inner] of Object.entries(value)) {
    if (secretField.test(key) && typeof inner === 'string' && inner !== '') {
      return `the field "${key}"`;
    }
    const found = leaks(inner, seen);
    if (found) return found;
  }
  return null;
}

const found: string[] = [];

/** Looks at one console line before it is kept. */
export function watchForLeaks(method: string, args: unknown[]): void {
  for (const arg of args) {
    const leak = leaks(arg);
    if (leak) found.push(`console.${method} printed ${leak}`);
  }
}

export function takeLeaks(): string[] {
  return found.splice(0, found.length);
}
