type NumberLocale = {
  thousands: string;
  decimal: string;
  currency: string;
  abbreviations: { thousand: string; million: string; billion: string; trillion: string };
  ordinal: (value: number) => string;
};

const ci: NumberLocale = {
  thousands: ' ',
  decimal: ',',
  currency: ' ',
  abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
  ordinal: (value) => (value === 1 ? 'er' : 'ème'),
};

const locales: Record<string, NumberLocale> = { ci };
// "ci" is current from the first draw: a price must never show in another
// locale's format, even if start-up could not run its steps.
let current: NumberLocale = ci;

/** Registers the "ci" locale and makes it current. */
export function SwitchLocale(): void {
  locales.ci = ci;
  current = ci;
}

// Plain ASCII grouping: Intl's French output uses narrow no-break spaces, which the
// screens must not show.
const grouping = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().split(current.thousands).join('').replace(current.decimal, '.');
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Formats as "0,0[.]00$": grouped by threes, two decimals only when there is a
 * fraction, then the currency symbol (a space in "ci", so units follow directly).
 * A value holding no number gives the empty text.
 */
export function Numeral(value: unknown): string {
  const number = toNumber(value);
  if (number === null) return '';
  const [integer = '0', fraction = '00'] = grouping.format(number).split('.');
  const body = integer.replace(/,/g, current.thousands);
  return (fraction === '00' ? body : `${body}${current.decimal}${fraction}`) + current.currency;
}
