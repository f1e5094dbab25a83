import { isMap, type JsonMap } from '../extension/json_map';

/*
 * Records a route carried as JSON, read into their models where the page's code is loaded, so the route
 * registrations need no model. A bad record reads as none and a bad record list as empty: a route never throws.
 */

/** The record of a JSON map; none when it is no map or does not read. */
export function recordOf<T>(json: unknown, fromJson: (json: JsonMap) => T, name: string): T | null {
  if (!isMap(json)) return null;
  try {
    return fromJson(json);
  } catch (error) {
    console.log(`route parameter ${name}: ${String(error)}`);
    return null;
  }
}

/** The records of a JSON array; a list with an element that does not read is read as empty. */
export function recordsOf<T>(json: unknown, fromJson: (json: JsonMap) => T, name: string): T[] {
  if (!Array.isArray(json)) return [];
  const records: T[] = [];
  for (const element of json) {
    const record = recordOf(element, fromJson, name);
    if (record === null) return [];
    records.push(record);
  }
  return records;
}

/** A page's parameters with the named records as the plain JSON their route carried. */
export type RouteRecords<P, K extends keyof P> = Omit<P, K> & { [Key in K]: unknown };
