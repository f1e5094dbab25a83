import { isMap, type JsonMap } from '../../extension/json_map';

/** The last sign-in request as stored under ACCOUNT_PWD_KEY; none when the text is no JSON map. */
export function lastSignInOf(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}
