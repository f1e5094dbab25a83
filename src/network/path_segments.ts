/** Values joined by "/" for a request path, each percent-encoded (an id with "/" or "?" stays one segment). */
export function pathSegments(...values: readonly string[]): string {
  return values.map((value) => encodeURIComponent(value)).join('/');
}
