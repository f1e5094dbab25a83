import { isMap } from './json_map';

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

// A picture sent inline (the ID-card upload sends the card's photos so) is personal data too.
const INLINE_PICTURE = /^data:[^,]*;base64,/;

/** A copy of a JSON value with every secret field and inline picture masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return INLINE_PICTURE.test(value) ? MASK : value;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isMap(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SECRET_KEYS.has(key) && entry !== null && entry !== undefined ? MASK : maskSecrets(entry);
  }
  return masked;
}
