import { isMap, type JsonMap } from './json_map';

/*
 * Indented texts of maps and lists for the console log. The two printers call each other for nested values, so they
 * live together.
 */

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

/** Indented text of a list for the console log; a nested list starts its own line at the deeper indentation. */
export function listToString(list: readonly unknown[], indentation = 2): string {
  const space = ' '.repeat(indentation);
  let text = `${space}[`;
  for (const element of list) {
    if (isMap(element)) text += `\n${space}"${mapToString(element, indentation + 2)}",`;
    else if (Array.isArray(element)) text += `\n${listToString(element, indentation + 2)},`;
    else text += `\n${space}"${String(element ?? null)}",`;
  }
  if (list.length > 0) text = text.slice(0, -1);
  return `${text}\n${space}]`;
}
