import { QVGlobal } from '../../common/qv_global';

/**
 * "$" and the cents as dollars with exactly two decimals, sign kept, no floor; an absent amount is $0.00. Integer
 * arithmetic only, so no cent is ever lost to floating point.
 */
export function dollarText(cents: number | null | undefined): string {
  const value = cents ?? 0;
  const whole = Math.abs(value);
  const fraction = String(whole % 100).padStart(2, '0');
  return `$${value < 0 ? '-' : ''}${Math.floor(whole / 100)}.${fraction}`;
}

/** A count in decimal digits; an absent count is the empty text. */
export function countText(count: number | null | undefined): string {
  return count === null || count === undefined ? '' : String(count);
}

/** The name of the member level in the store's level list: the last entry with that level wins; none gives "". */
export function levelName(level: number | null | undefined): string {
  let name = '';
  if (level === null || level === undefined) return name;
  for (const entry of QVGlobal.levelList) {
    if (entry.level === level) name = typeof entry.name === 'string' ? entry.name : '';
  }
  return name;
}

/** The counter badge's text: none for 0 or an absent count, "99+" from 100 on. */
export function counterBadgeText(count: number | null | undefined): string | null {
  if (!count) return null;
  return count >= 100 ? '99+' : String(count);
}
