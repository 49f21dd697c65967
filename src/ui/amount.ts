/** The longest text an amount field holds, spaces included: 999 999 999 999. */
export const amountMaxLength = 15;

export type Amount = { text: string; amount: number | undefined };

/** Digits grouped by threes with plain spaces: 150000 → "150 000". */
export function groupAmount(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/**
 * What an amount field shows for a keystroke: only digits count, leading zeros
 * fall away, and the grouped text never exceeds the input's length. Returns
 * undefined when the keystroke is refused (the input keeps its text).
 */
export function readAmount(typed: string): Amount | undefined {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return { text: '', amount: undefined };
  const amount = Number(digits.replace(/^0+(?=\d)/, ''));
  const text = groupAmount(amount);
  return text.length > amountMaxLength ? undefined : { text, amount };
}

/** The input's text for an amount held in the store; no value opens it empty. */
export function amountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : groupAmount(amount);
}
