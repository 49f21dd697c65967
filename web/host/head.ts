// The head of a shared listing's page: what WhatsApp and the other apps that read
// Open Graph tags show of the link before anyone opens it.

/** What a preview card needs of the listing, read from the service's answer. */
export type Preview = { title: string; description: string; image: string | null };

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from the service goes into the page only as text, in an element or an attribute. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => entities[char]!);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** 350000 as "350 000 FCFA", the app's "ci" format (plain spaces); nothing when unreadable. */
export function priceLabel(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0) return '';
  const whole = String(Math.round(number)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${whole} FCFA`;
}

// Only a web address may stand for the picture: anything else would be the service
// choosing what the reader's app fetches.
function imageOf(listing: Record<string, unknown>): string | null {
  const photos = Array.isArray(listing.image) ? listing.image : [];
  const first: unknown = photos[0];
  const url = isRecord(first) ? textOf(first.url) : '';
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * The preview of the full listing the service answered, or null when the answer is no
 * listing (a `message` answer, a list, a record without a title).
 */
export function previewOf(answer: unknown): Preview | null {
  if (!isRecord(answer) || 'message' in answer) return null;
  const title = textOf(answer.titre);
  if (title === '') return null;
  const address = Array.isArray(answer.Adresse) ? answer.Adresse[0] : undefined;
  const place = isRecord(address) ? address : {};
  const description = [priceLabel(answer.Prix), textOf(place.quartier), textOf(place.localite)]
    .filter((part) => part !== '')
    .join(' · ');
  return { title, description, image: imageOf(answer) };
}

/**
 * The page with the listing's head: its title and Open Graph tags in place of the
 * generic title. Everything else of the page (scripts, styles, policies) stays as built.
 */
export function withPreview(page: string, preview: Preview, url: string): string {
  const title = escapeHtml(`${preview.title} | Habitrix`);
  const meta = (property: string, content: string) =>
    `<meta property="${property}" content="${escapeHtml(content)}" />`;
  const tags = [
    `<title>${title}</title>`,
    meta('og:type', 'website'),
    meta('og:site_name', 'Habitrix'),
    meta('og:title', preview.title),
    meta('og:description', preview.description),
    ...(preview.image ? [meta('og:image', preview.image)] : []),
    meta('og:url', url),
  ].join('\n    ');
  // Functions, not texts, as replacements: a `$&` in a listing's title must stay as it is.
  const generic = /<title>[\s\S]*?<\/title>/i;
  if (generic.test(page)) return page.replace(generic, () => tags);
  return page.replace(/<\/head>/i, (close) => `${tags}\n  ${close}`);
}
