import { isMap, JsonWritable } from '../record_io';

// Signed payment strings: whoever holds them can replay the payment.
const SIGNED_KEYS = new Set(['appPayStr', 'sign', 'prepayid']);
const MASK = '***';

/** A copy of a JSON value with the signed payment strings masked at any depth. */
export function maskSignedFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSignedFields);
  if (!isMap(value)) return value;
  const masked: { [key: string]: unknown } = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SIGNED_KEYS.has(key) && entry !== null ? MASK : maskSignedFields(entry);
  }
  return masked;
}

/** Prints a payment record for diagnosis: development builds only, its signed strings masked. */
export function debugPrintPayRecord(label: string, record: JsonWritable): void {
  if (!__DEV__) return;
  console.log(`${label} ${JSON.stringify(maskSignedFields(record.toJson()))}`);
}
