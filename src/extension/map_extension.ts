/** A copy without the entries that have no value, in the same order; nested maps are kept as they are. */
export function toValueNotNullMap<T>(map: { readonly [key: string]: T | null | undefined }): { [key: string]: T } {
  const result: { [key: string]: T } = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}
