import { NumUtil } from '../../common/num_util';

export interface QuantityLimits {
  minimum: number;
  maxNum: number;
}

/** The flags of the minus and plus buttons for a value. */
export function checkEnable(value: number, { minimum, maxNum }: QuantityLimits) {
  return { minusEnabled: value > minimum, plusEnabled: value < maxNum };
}

/** One more, at most `maxNum`. */
export function addOne(value: number, { maxNum }: QuantityLimits): number {
  const v = parseInt(NumUtil.addDec(value), 10);
  return v >= maxNum ? maxNum : v;
}

/** One less, at least `minimum`. */
export function subtractOne(value: number, { minimum }: QuantityLimits): number {
  const v = parseInt(NumUtil.subtractDec(value), 10);
  return v < minimum ? minimum : v;
}

/** Lets only the digits 0 to 9 into the quantity field. */
export function inputFormatterInt(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface TypedQuantity {
  value: number;
  text: string;
}

/**
 * What the quantity field holds after an edit: an empty text, or one too long to read, keeps the value; a number
 * beyond the limits is replaced by the limit; anything else stays as typed.
 */
export function readTyped(previous: number, text: string, { minimum, maxNum }: QuantityLimits): TypedQuantity {
  if (text === '') return { value: previous, text };
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return { value: previous, text };
  if (value > maxNum) return { value: maxNum, text: String(maxNum) };
  if (value < minimum) return { value: minimum, text: String(minimum) };
  return { value, text };
}
