import { isMap } from '../models/record_io';
import { mapToString } from './map_extension';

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
