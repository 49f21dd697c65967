// Ivorian numbers as people write them: the ten national digits ("07 01 02 03 04"),
// or the same after the country code ("2250701020304", "+225 07 01 02 03 04").

/** The longest text that can still become a number: "+225 07 01 02 03 04". */
export const longestPhoneText = 19;
const mostDigits = 13;

/** The ten national digits of a number typed in any of those forms; null for anything else. */
export function nationalPhone(text: string): string | null {
  const match = /^(?:\+?225)?(\d{10})$/.exec(text.replace(/\s/g, ''));
  return match?.[1] ?? null;
}

/** A change that could still become a number: digits and blanks, a "+" only first. */
export function acceptsPhoneText(text: string): boolean {
  return (
    text.length <= longestPhoneText &&
    /^\+?[\d\s]*$/.test(text) &&
    text.replace(/\D/g, '').length <= mostDigits
  );
}

const pairs = (digits: string) => digits.match(/.{1,2}/g)?.join(' ') ?? '';

/**
 * The number as the field shows it while it is typed: national digits in pairs, or
 * "+225" and the pairs once the text can only be international.
 */
export function groupPhone(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  const international =
    typed.trimStart().startsWith('+') || (digits.startsWith('225') && digits.length > 10);
  if (!international) return pairs(digits.slice(0, 10));
  const rest = digits.slice(3, mostDigits);
  return rest === '' ? `+${digits.slice(0, 3)}` : `+${digits.slice(0, 3)} ${pairs(rest)}`;
}
