import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The web build's Content-Security-Policy, as a <meta> at the top of index.html:
// scripts only from the page's own origin (and the inline scripts index.html
// holds, by their hash); requests only to the configured services and to the
// photos picked on the device (blob:, data:); images from the services and from
// data: and blob:. Styles stay inline: react-native-web writes them into the
// page as it draws. A step of its own, run last, so that it hashes index.html's
// scripts as they finally are.

const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The origins of the service addresses, each once. */
function originsOf(addresses: string[]): string[] {
  return [...new Set(addresses.map((address) => new URL(address).origin))];
}

export function contentSecurityPolicy(html: string, services: string[]): string {
  const hashes = [...html.matchAll(inlineScript)].map((match) => sha256(match[1]!));
  const origins = originsOf(services);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    // The photos picked on the device are read back through fetch of their blob: or data: address.
    ["connect-src 'self' blob: data:", ...origins].join(' '),
    ["img-src 'self' data: blob:", ...origins].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** index.html with its policy first in the head, before anything it governs. */
export function withContentSecurityPolicy(html: string, services: string[]): string {
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('index.html already has a Content-Security-Policy');
  }
  // Right after the charset, which must stay within the page's first bytes.
  const before = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/.exec(html);
  if (!before) throw new Error('index.html has no <head>');
  const policy = contentSecurityPolicy(html, services).replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const at = before.index + before[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

export function writeContentSecurityPolicy(directory: string, services: string[]): void {
  const index = path.join(directory, 'index.html');
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), services));
}
