/**
 * The service's e-mail format rule, kept deliberately loose: an address the
 * service accepts must never be refused here, so nothing beyond these five
 * conditions is tested (no trimming, no character classes, no "." after "@").
 */
export function isValidEmailFormat(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 1 || !text.includes('.')) return false;
  const afterAt = text.slice(at + 1);
  const nextAt = afterAt.indexOf('@');
  const domain = nextAt < 0 ? afterAt : afterAt.slice(0, nextAt);
  if (domain.length < 1) return false;
  return text.length - text.lastIndexOf('.') - 1 >= 2;
}
