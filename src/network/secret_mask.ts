import { isMap } from '../models/record_io';

// Passwords, payment passwords, identity-card data, signed payment strings and tokens never reach the log.
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'password',
  'confirmPassword',
  'paymentPwd',
  'curPaymentPwd',
  'newPwd',
  'curPwd',
  'confirmPwd',
  'idCard',
  'idCardId',
  'cardInfo',
  'idCardInfo',
  'appPayStr',
  'sign',
  'prepayid',
  'token',
]);

const MASK = '***';

/** A copy of a JSON value with every secret field masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isMap(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SECRET_KEYS.has(key) && entry !== null && entry !== undefined ? MASK : maskSecrets(entry);
  }
  return masked;
}
