/**
 * Field readers and writers shared by every server record.
 *
 * Records read a JSON map in one of three styles:
 * - strict (a wrong type throws `RecordReadError`): `strictText`, `strictInt`, `strictNum`, `strictBool`,
 *   `strictTextList`, `strictMap`, `strictRecord`, `strictRecordList`;
 * - lenient (a wrong type reads as null): `lenientText`, `lenientInt`, `lenientNum`, `lenientBool`, `lenientAny`,
 *   `lenientTextList`, `lenientIntList`, `lenientAnyList` and `lenientRecordList` (null elements skipped, other
 *   wrong elements throw), `lenientRecord` (a value that is no map throws);
 * - converting (`asT` parses text forms and logs a failure as null; a list leaves out the elements that fail and
 *   logs one line for them): `convertText`, `convertInt`, `convertBool`, `convertTextList`, `convertAnyList`,
 *   `convertRecord`, `convertRecordList`.
 * `required(value, key)` turns a null from any of them into a failed read. `isMap` (src/extension/json_map) tells a JSON map apart.
 * The converting readers log, in development builds only, through the sink set by `setRecordDebugSink`
 * (console.log by default).
 *
 * Records write in one of three styles:
 * - plain: an object literal of the keys in order, null where a field has no value; nested records through
 *   `writeRecord` and `writeRecords`;
 * - null-dropping: the plain map passed to `toValueNotNullMap` (src/extension/map_extension);
 * - explicit lists: `putRecords` adds a written list only when the field has one.
 */

import { isMap, type JsonMap } from '../extension/json_map';

// Records read JSON maps: their readers take the map type and test from here.
export { isMap, type JsonMap };

/** What a record writes: its JSON map. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A read that found a missing required value or a value of the wrong type. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

type Reader<T> = (json: JsonMap) => T;


// Only safe integers: beyond 2^53 a number no longer stands for one value (a price of 1e308 is no price).
function isInt(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function isNum(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'no value';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value === 'object' ? 'map' : typeof value;
}

// The message names the key and the types only: values may be personal numbers.
function wrongType(key: string, wanted: string, value: unknown): RecordReadError {
  return new RecordReadError(`"${key}": expected ${wanted}, got ${typeName(value)}`);
}

/** Fails the read when a field that must be present has no value. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new RecordReadError(`"${key}": required value missing`);
  return value;
}

// ---- strict ----

function strict<T>(json: JsonMap, key: string, wanted: string, test: (v: unknown) => v is T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw wrongType(key, wanted, value);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function strictText(json: JsonMap, key: string): string | null {
  return strict(json, key, 'text', isText);
}

export function strictInt(json: JsonMap, key: string): number | null {
  return strict(json, key, 'integer', isInt);
}

/** An integer or a real; JSON.parse cannot tell 12 from 12.0, so real fields read the same way. */
export function strictNum(json: JsonMap, key: string): number | null {
  return strict(json, key, 'number', isNum);
}

export function strictBool(json: JsonMap, key: string): boolean | null {
  return strict(json, key, 'boolean', isBool);
}

/** The list must be a list of texts: an element that is no text fails the read like any wrong type. */
export function strictTextList(json: JsonMap, key: string): string[] | null {
  const list = strict(json, key, 'list', isList);
  if (list === null) return null;
  for (const element of list) {
    if (!isText(element)) throw wrongType(key, 'text element', element);
  }
  return list.slice() as string[];
}

/** A map holding nested values (such as "deliver"), kept as it came. */
export function strictMap(json: JsonMap, key: string): JsonMap | null {
  return strict(json, key, 'map', isMap);
}

export function strictRecord<T>(json: JsonMap, key: string, read: Reader<T>): T | null {
  const map = strictMap(json, key);
  return map === null ? null : read(map);
}

/** Every element must be a map (a null element too fails). */
export function strictRecordList<T>(json: JsonMap, key: string, read: Reader<T>): T[] | null {
  const list = strict(json, key, 'list', isList);
  if (list === null) return null;
  const records: T[] = [];
  for (const element of list) {
    if (!isMap(element)) throw wrongType(key, 'map element', element);
    records.push(read(element));
  }
  return records;
}

// ---- lenient ----

function lenient<T>(json: JsonMap, key: string, test: (v: unknown) => v is T): T | null {
  const value = json[key];
  return test(value) ? value : null;
}

export function lenientText(json: JsonMap, key: string): string | null {
  return lenient(json, key, isText);
}

export function lenientInt(json: JsonMap, key: string): number | null {
  return lenient(json, key, isInt);
}

/** An integer or a real. */
export function lenientNum(json: JsonMap, key: string): number | null {
  return lenient(json, key, isNum);
}

export function lenientBool(json: JsonMap, key: string): boolean | null {
  return lenient(json, key, isBool);
}

function lenientList<T>(
  json: JsonMap,
  key: string,
  wanted: string,
  element: (value: unknown) => T | undefined,
): T[] | null {
  const list = json[key];
  if (!Array.isArray(list)) return null;
  const result: T[] = [];
  for (const value of list) {
    if (value === null || value === undefined) continue;
    const converted = element(value);
    if (converted === undefined) throw wrongType(key, wanted, value);
    result.push(converted);
  }
  return result;
}

/** Not a list reads as null; null elements are skipped; an element that is no text fails the read. */
export function lenientTextList(json: JsonMap, key: string): string[] | null {
  return lenientList(json, key, 'text element', (value) => (isText(value) ? value : undefined));
}

/** Not a list reads as null; null elements are skipped; an element that is no integer fails the read. */
export function lenientIntList(json: JsonMap, key: string): number[] | null {
  return lenientList(json, key, 'integer element', (value) => (isInt(value) ? value : undefined));
}

/** Not a list reads as null; null elements are skipped, the others kept as they came. */
export function lenientAnyList(json: JsonMap, key: string): unknown[] | null {
  return lenientList(json, key, 'element', (value) => value);
}

/** Any JSON value kept as it came; absent reads as null. */
export function lenientAny(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** Not a list reads as null; null elements are skipped; an element that is no map fails the read. */
export function lenientRecordList<T>(json: JsonMap, key: string, read: Reader<T>): T[] | null {
  return lenientList(json, key, 'map element', (value) => (isMap(value) ? read(value) : undefined));
}

/** No value reads as null; a value that is no map fails the read. */
export function lenientRecord<T>(json: JsonMap, key: string, read: Reader<T>): T | null {
  return strictRecord(json, key, read);
}

// ---- converting ----

export type DebugSink = (entry: string) => void;

const consoleSink: DebugSink = (entry) => console.log(entry);
let debugSink: DebugSink = consoleSink;

/** Sends the converting readers' log entries to `sink` (back to console.log without one). */
export function setRecordDebugSink(sink?: DebugSink): void {
  debugSink = sink ?? consoleSink;
}

// One short line, no stack, and only in development builds: a long bad list must not stall the page.
function debugLog(entry: string): void {
  if (__DEV__) debugSink(entry);
}

/** The types `asT` converts to; `any` takes every non-null JSON value as it is. */
export type JsonKind = 'text' | 'int' | 'num' | 'bool' | 'map' | 'list' | 'any';

type KindValue = {
  text: string;
  int: number;
  num: number;
  bool: boolean;
  map: JsonMap;
  list: unknown[];
  any: unknown;
};

const kindTests: { [K in JsonKind]: (value: unknown) => boolean } = {
  text: isText,
  int: isInt,
  num: isNum,
  bool: isBool,
  map: isMap,
  list: isList,
  any: () => true,
};

const INT_TEXT = /^[+-]?\d+$/;
const NUM_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

// JSON.parse quotes the text it fails on, which may be a name or a personal number: the log gets none of it.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new TypeError('text form is not JSON');
  }
}

function decodeJson(text: string, kind: 'map' | 'list'): unknown {
  const decoded = parseJson(text);
  if (decoded === null || kindTests[kind](decoded)) return decoded;
  throw new TypeError(`${typeName(decoded)} is not a ${kind}`);
}

function convertTextForm(text: string, kind: JsonKind): unknown {
  switch (kind) {
    case 'text':
    case 'any':
      return text;
    case 'int':
      if (!INT_TEXT.test(text) || !Number.isSafeInteger(Number(text))) throw new TypeError('text form is not an integer');
      return Number(text);
    case 'num':
      if (!NUM_TEXT.test(text) || !Number.isFinite(Number(text))) throw new TypeError('text form is not a number');
      return Number(text);
    case 'bool':
      return text === '1' || text === 'true';
    case 'map':
    case 'list':
      return decodeJson(text, kind);
  }
}

// Throws when the value does not convert.
function convert<K extends JsonKind>(value: unknown, kind: K): KindValue[K] | null {
  if (value === null || value === undefined) return null;
  if (kindTests[kind](value)) return value as KindValue[K];
  return convertTextForm(textForm(value), kind) as KindValue[K] | null;
}

/** Converts a value to `kind`, parsing text forms; a failure is logged and gives null. */
export function asT<K extends JsonKind>(value: unknown, kind: K): KindValue[K] | null {
  try {
    return convert(value, kind);
  } catch (error) {
    debugLog(`asT<${kind}> ${String(error)}`);
    return null;
  }
}

export function convertText(json: JsonMap, key: string): string | null {
  return asT(json[key], 'text');
}

export function convertInt(json: JsonMap, key: string): number | null {
  return asT(json[key], 'int');
}

export function convertBool(json: JsonMap, key: string): boolean | null {
  return asT(json[key], 'bool');
}

/** Elements that fail are left out; the list logs one line: how many were dropped and the first reason. */
function convertList<T>(json: JsonMap, key: string, element: (value: unknown) => T): T[] | null {
  const list = json[key];
  if (!Array.isArray(list)) return null;
  const result: T[] = [];
  let dropped = 0;
  let firstFailure = '';
  for (const value of list) {
    if (value === null || value === undefined) continue;
    try {
      result.push(element(value));
    } catch (error) {
      if (dropped === 0) firstFailure = String(error);
      dropped += 1;
    }
  }
  if (dropped > 0) debugLog(`"${key}": ${dropped} of ${list.length} elements dropped (first: ${firstFailure})`);
  return result;
}

// Elements fail quietly here: their list logs them together.
function convertElement<K extends JsonKind>(value: unknown, kind: K, key: string): KindValue[K] {
  const converted = convert(value, kind);
  if (converted === null) throw new RecordReadError(`"${key}" element: no ${kind}`);
  return converted;
}

function convertRequired<K extends JsonKind>(value: unknown, kind: K, what: string): KindValue[K] {
  const converted = asT(value, kind);
  if (converted === null) throw new RecordReadError(`${what}: no ${kind}`);
  return converted;
}

/** Each element converted to text; one that fails is logged and left out. */
export function convertTextList(json: JsonMap, key: string): string[] | null {
  return convertList(json, key, (value) => convertElement(value, 'text', key));
}

/** Non-null elements kept as they came. */
export function convertAnyList(json: JsonMap, key: string): unknown[] | null {
  return convertList(json, key, (value) => value);
}

/** Each element converted to a map and read; one that fails is logged and left out. */
export function convertRecordList<T>(json: JsonMap, key: string, read: Reader<T>): T[] | null {
  return convertList(json, key, (value) => read(convertElement(value, 'map', key)));
}

/** No value reads as null; a value that does not convert to a map fails the read. */
export function convertRecord<T>(json: JsonMap, key: string, read: Reader<T>): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return read(convertRequired(value, 'map', `"${key}"`));
}

// ---- writing ----

export function writeRecord(record: JsonWritable | null): JsonMap | null {
  return record === null ? null : record.toJson();
}

export function writeRecords(records: readonly JsonWritable[] | null): JsonMap[] | null {
  return records === null ? null : records.map((record) => record.toJson());
}

/** Explicit lists: writes `key` only when there is a list. */
export function putRecords(json: JsonMap, key: string, records: readonly JsonWritable[] | null): void {
  if (records !== null) json[key] = records.map((record) => record.toJson());
}
