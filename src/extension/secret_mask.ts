import { isMap } from './json_map';

// Passwords, payment passwords, identity-card data, signed payment strings and tokens never reach the log, and
// neither do the member's and the receivers' personal details.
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
  'username',
  'userName',
  'mobile',
  'phone',
  'email',
  'nickname',
  'nickName',
  'name',
  'buyerName',
  'pingyin',
  'address',
  'addr',
  // A room's push address lets anyone broadcast into it; the IM signature signs a member in to the room's group.
  'pushUrl',
  'imSign',
]);

const MASK = '***';

// A picture sent inline (the ID-card upload sends the card's photos so) is personal data too.
const INLINE_PICTURE = /^data:[^,]*;base64,/;

// Deeper than this a reply is no record of ours; it is cut off rather than walked (a hostile body nests far).
const MAX_DEPTH = 32;
const TOO_DEEP = '…';

function mask(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return INLINE_PICTURE.test(value) ? MASK : value;
  if (!Array.isArray(value) && !isMap(value)) return value;
  if (depth >= MAX_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((entry) => mask(entry, depth + 1));
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SECRET_KEYS.has(key) && entry !== null && entry !== undefined ? MASK : mask(entry, depth + 1);
  }
  return masked;
}

/** A copy of a JSON value with every secret field and inline picture masked; below 32 levels it is cut off. */
export function maskSecrets(value: unknown): unknown {
  return mask(value, 0);
}
