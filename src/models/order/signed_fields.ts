import { maskSecrets } from '../../extension/secret_mask';
import type { JsonWritable } from '../record_io';

/**
 * Prints a payment record for diagnosis: development builds only, with its signed payment strings ("appPayStr",
 * "sign", "prepayid") masked at any depth, for whoever holds them can replay the payment.
 */
export function debugPrintPayRecord(label: string, record: JsonWritable): void {
  if (!__DEV__) return;
  console.log(`${label} ${JSON.stringify(maskSecrets(record.toJson()))}`);
}
