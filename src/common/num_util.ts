/** Exact decimal arithmetic on numeric texts: a decimal is an integer count of 10^-scale units. */

interface Decimal {
  units: bigint;
  scale: number;
}

export class DecimalFormatError extends Error {
  constructor(text: string) {
    super(`Not a decimal number: "${text}"`);
    this.name = 'DecimalFormatError';
  }
}

/**
 * Either digit group may be empty, so "5." and ".5" match, and so do "" and "."; parse refuses
 * those two by counting digits.
 */
const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function parse(text: string): Decimal {
  const match = decimalPattern.exec(text);
  const [, sign = '', whole = '', fraction = ''] = match ?? [];
  if (!match || whole.length + fraction.length === 0) throw new DecimalFormatError(text);
  const units = BigInt(`${whole || '0'}${fraction}`);
  // "-1.20" becomes -120 units at scale 2.
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function aligned(a: string, b: string): [bigint, bigint, number] {
  const x = parse(a);
  const y = parse(b);
  const scale = Math.max(x.scale, y.scale);
  // Units compare or add correctly at one scale alone: for "1.5" and "0.25" the scale is 2, so 15
  // is lifted to 150 while 25 stays.
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale);
  return [lift(x), lift(y), scale];
}

// Shortest text: no trailing fraction zeros, no "-0".
function format(units: bigint, scale: number): string {
  const negative = units < 0n;
  // Padding to scale + 1 digits keeps one digit before the point: 5 units at scale 2 become "005",
  // which prints as "0.05".
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

export class NumUtil {
  private constructor() {}

  static greaterThanDecStr(a: string, b: string): boolean {
    const [x, y] = aligned(a, b);
    return x > y;
  }

  static addDecStr(a: string, b: string): string {
    const [x, y, scale] = aligned(a, b);
    return format(x + y, scale);
  }

  static subtractDecStr(a: string, b: string): string {
    const [x, y, scale] = aligned(a, b);
    return format(x - y, scale);
  }

  /**
   * A number goes through String, so 1e21 or 1e-7 arrives in exponent form and ends in
   * DecimalFormatError.
   */
  static addDec(value: number | string): string {
    return NumUtil.addDecStr(String(value), '1');
  }

  static subtractDec(value: number | string): string {
    return NumUtil.subtractDecStr(String(value), '1');
  }
}
