import { CommonUtils } from '../../../common/common_utils';
import { QVGlobal } from '../../../common/qv_global';

/** Grams as kilograms with exactly two decimals, not rounded up: 1250 g is "1.25kg", 4 g "0.00kg". */
export function weightText(grams: number | null): string {
  return `${((grams ?? 0) / 1000).toFixed(2)}kg`;
}

/** The goods page's price: "$" for AUD and "¥" for every other currency or none. */
export function infoPriceText(currency: string | null, cents: number | null): string {
  return `${currency === 'AUD' ? '$' : '¥'}${CommonUtils.getPriceStr(null, cents ?? 0)}`;
}

/** The name of the signed-in member's level from the store's level list; none for levels 0 and 1. */
export function memberLevelName(): string | null {
  const level = QVGlobal.userInfo?.member.level;
  if (level === null || level === undefined || level <= 1) return null;
  const name = QVGlobal.levelList.find((entry) => entry.level === level)?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}
