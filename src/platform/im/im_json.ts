/**
 * Reading and writing of the IM records. Reads are strict: a present value of the wrong kind, or an absent required
 * one, throws a TypeError and no partly read record is handed out. Each record declares its fields in wire order;
 * the same declaration drives the reader and the writer, so the key order of both is the table's.
 */

export type JsonMap = { [key: string]: unknown };

/** A map keyed by outside data: no prototype, so a key such as "constructor" is only ever a key. */
export type TextMap = { [key: string]: string };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function newTextMap(): TextMap {
  return Object.create(null) as TextMap;
}

/** The value of a key the map holds itself; inherited names read as absent. */
export function own(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return value === null ? 'null' : typeof value;
}

// Names the key and the kinds only: the value may be a signature or a personal detail.
export function wrongKind(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${wanted}, got ${kindOf(value)}`);
}

/** How one field is read from its key and written back. `omit` leaves the key out of the written map. */
export interface Field<T> {
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  omit?(value: T): boolean;
}

/** The class of a record: made empty, read from a map, written to one. */
export interface RecordType<R> {
  new (): R;
  fromJson(json: JsonMap): R;
}

export interface Writable {
  toJson(): JsonMap;
}

type DataOf<R> = { [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K] };
export type Schema<R> = { readonly [K in keyof DataOf<R>]: Field<DataOf<R>[K]> };

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

function scalar<T>(wanted: string, test: (value: unknown) => value is T): Field<T | null> {
  return {
    read(value, key) {
      if (absent(value)) return null;
      if (!test(value)) throw wrongKind(key, wanted, value);
      return value;
    },
    write: (value) => value,
  };
}

export const text = scalar('text', (v): v is string => typeof v === 'string');
/** Whole numbers only, and only those a double holds exactly. */
export const int = scalar('integer', (v): v is number => Number.isSafeInteger(v));
/** Any finite number: JSON cannot tell 0 from 0.0 once parsed. */
export const real = scalar('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const bool = scalar('boolean', (v): v is boolean => typeof v === 'boolean');

/** The key must be present with a value. */
export function required<T>(field: Field<T | null>): Field<T> {
  return {
    read(value, key) {
      const read = field.read(value, key);
      if (read === null) throw new TypeError(`"${key}": required value missing`);
      return read;
    },
    write: (value) => field.write(value),
  };
}

export function readMap<R>(type: RecordType<R>, value: unknown, key: string): R {
  if (!isJsonMap(value)) throw wrongKind(key, 'map', value);
  return type.fromJson(value);
}

export function readList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
  return value;
}

/** A list whose every element must be a text. */
export function readTexts(value: unknown, key: string): string[] {
  return readList(value, key).map((element, index) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${index}]`, 'text', element);
    return element;
  });
}

export function readRecords<R>(type: RecordType<R>, value: unknown, key: string): R[] {
  return readList(value, key).map((element, index) => readMap(type, element, `${key}[${index}]`));
}

export function writeRecords(records: readonly Writable[]): JsonMap[] {
  return records.map((record) => record.toJson());
}

/** A nested record; left out of the written map when there is none. */
export function record<R extends Writable>(type: RecordType<R>): Field<R | null> {
  return {
    read: (value, key) => (absent(value) ? null : readMap(type, value, key)),
    write: (value) => value?.toJson() ?? null,
    omit: (value) => value === null,
  };
}

/** A list of records; absent reads as an empty list. */
export function recordList<R extends Writable>(type: RecordType<R>): Field<R[]> {
  return { read: (value, key) => (absent(value) ? [] : readRecords(type, value, key)), write: writeRecords };
}

/** A list of records where absent is no list at all, and the key is left out when there is none. */
export function optionalRecordList<R extends Writable>(type: RecordType<R>): Field<R[] | null> {
  return {
    read: (value, key) => (absent(value) ? null : readRecords(type, value, key)),
    write: (value) => (value === null ? null : writeRecords(value)),
    omit: (value) => value === null,
  };
}

/** A list whose elements are taken as they come (a list of texts is not looked into either). */
export function list<T = unknown>(whenAbsent: 'empty' | 'fails'): Field<T[]> {
  return {
    read(value, key) {
      if (absent(value)) {
        if (whenAbsent === 'empty') return [];
        throw new TypeError(`"${key}": required value missing`);
      }
      return readList(value, key).slice() as T[];
    },
    write: (value) => value.slice(),
  };
}

export function copyTextMap(value: unknown, key: string): TextMap {
  if (!isJsonMap(value)) throw wrongKind(key, 'map', value);
  const copy = newTextMap();
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw wrongKind(`${key}.${name}`, 'text', entry);
    copy[name] = entry;
  }
  return copy;
}

/** A map of text to text; absent reads as an empty map, a record made empty holds none. */
export const textMap: Field<TextMap | null> = {
  read: (value, key) => (absent(value) ? newTextMap() : copyTextMap(value, key)),
  write: (value) => (value === null ? null : Object.assign(newTextMap(), value)),
};

/** Reads every declared key in order into a new record. */
export function readFields<R>(type: RecordType<R>, schema: Schema<R>, json: JsonMap): R {
  const made = new type() as { [key: string]: unknown };
  for (const [key, field] of Object.entries(schema) as [string, Field<unknown>][]) {
    made[key] = field.read(own(json, key), key);
  }
  return made as R;
}

/** Writes every declared key in order; no value is written as JSON null unless the field is left out. */
export function writeFields<R>(schema: Schema<R>, made: R): JsonMap {
  const json: JsonMap = {};
  const values = made as { [key: string]: unknown };
  for (const [key, field] of Object.entries(schema) as [string, Field<unknown>][]) {
    const value = values[key];
    if (field.omit?.(value)) continue;
    json[key] = field.write(value);
  }
  return json;
}

/** Encodes to JSON text and back, giving plain JSON values; nothing at all reads as no value. */
export function formatJson(value: unknown): unknown {
  const encoded = JSON.stringify(value);
  return encoded === undefined ? null : JSON.parse(encoded);
}
