/** The shortest decimal that reads back as the same number; whole numbers keep ".0" (12 is "12.0", 12.5 "12.5"). */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Grams as kilograms: 1250 g is "1.25kg", 2000 g "2.0kg". */
export function kilogramText(grams: number): string {
  return `${shortestDecimal(grams / 1000)}kg`;
}
