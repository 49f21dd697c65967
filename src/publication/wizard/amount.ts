/** What an amount field reports on a change: the number (none when empty) and the text shown. */
export type AmountReport = { value: number | undefined; text: string };

export const AMOUNT_MAX_LENGTH = 15;

/** Groups the digits of a whole number by threes with a plain space. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/**
 * Reads what the user typed into an amount field: whole, non-negative numbers
 * only. Null refuses the edit (it would not fit the field).
 */
export function amountEdit(typed: string): AmountReport | null {
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return { value: undefined, text: '' };
  const text = groupDigits(digits);
  if (text.length > AMOUNT_MAX_LENGTH) return null;
  return { value: parseInt(digits, 10), text };
}
