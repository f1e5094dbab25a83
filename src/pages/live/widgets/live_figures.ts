/** A figure of the live statistics: "--" when the record has none. */
export function figureText(value: number | null): string {
  return value === null ? '--' : String(value);
}

/** A real number always with its decimal part: 128 is 128.0; "--" when absent. */
export function decimalText(value: number | null): string {
  if (value === null) return '--';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A money figure after "¥", in its plain number text: 1500 is ¥1500. */
export function yuanText(value: number | null): string {
  return value === null ? '--' : `¥${value}`;
}
