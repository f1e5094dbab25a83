/** A JSON object as `JSON.parse` gives it. */
export type JsonMap = { [key: string]: unknown };

/** Whether a JSON value is a map (an object that is not a list). */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
