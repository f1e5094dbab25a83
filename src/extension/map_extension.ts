import { isMap, type JsonMap } from '../models/record_io';
import { listToString } from './list_extension';

/** A copy without the entries that have no value, in the same order; nested maps are kept as they are. */
export function toValueNotNullMap<T>(map: { readonly [key: string]: T | null | undefined }): { [key: string]: T } {
  const result: { [key: string]: T } = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) result[key] = value;
  }
  return result;
}

/** Indented text of a map for the console log; every key and plain value in double quotes. */
export function mapToString(map: Readonly<JsonMap>, indentation = 2): string {
  const space = ' '.repeat(indentation);
  const entries = Object.entries(map);
  let text = '{';
  for (const [key, value] of entries) {
    text += `\n${space}"${key}" : ${nestedOrQuoted(value, indentation)},`;
  }
  if (entries.length > 0) text = text.slice(0, -1);
  const closing = indentation === 2 ? '' : ' '.repeat(indentation - 1);
  return `${text}\n${closing}}`;
}

function nestedOrQuoted(value: unknown, indentation: number): string {
  if (isMap(value)) return mapToString(value, indentation + 2);
  if (Array.isArray(value)) return listToString(value, indentation + 2);
  return `"${String(value ?? null)}"`;
}
