import { convertAnyList, JsonMap, RecordReadError } from '../record_io';

/** Any JSON value kept as it came; absent reads as null. */
export function lenientAny(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** Not a list reads as null; null elements are skipped, the others kept as they came. */
export const lenientAnyList: (json: JsonMap, key: string) => unknown[] | null = convertAnyList;

/** Not a list reads as null; null elements are skipped; an element that is no integer fails the read. */
export function lenientIntList(json: JsonMap, key: string): number[] | null {
  const list = json[key];
  if (!Array.isArray(list)) return null;
  const result: number[] = [];
  for (const value of list) {
    if (value === null || value === undefined) continue;
    if (!Number.isInteger(value)) throw new RecordReadError(`"${key}": expected integer element`);
    result.push(value as number);
  }
  return result;
}
