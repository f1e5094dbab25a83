import { isMap, type JsonMap } from '../extension/json_map';
import { RecordReadError } from '../models/record_io';

/** The outcome of one server request. */
export class ResultData {
  constructor(
    /** The envelope's data, or the body text; none after a failed exchange. */
    readonly data: unknown,
    readonly isSuccess: boolean,
    /** The text for the user; always present. */
    readonly message: string,
    /** Only on the failures read from the envelope or from an error reply. */
    readonly errorCode: string | null = null,
  ) {}
}

/** Success data that a record reads from: it must be a JSON map, else the read fails. */
export function dataMap(data: unknown): JsonMap {
  if (!isMap(data)) throw new RecordReadError('data: expected map');
  return data;
}

/** Success data that is a list of maps, each read by `read` in order; anything else fails the read. */
export function dataMapList<T>(data: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new RecordReadError('data: expected list');
  return data.map((element: unknown) => read(dataMap(element)));
}
