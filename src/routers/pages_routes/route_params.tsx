import React, { useState } from 'react';
import { ChangeNotifierProvider, type ChangeNotifier } from '../../platform/change_notifier';
import { lazyPage, type LazyPage } from '../../platform/lazy_page';
import type { RouteParams } from '../../platform/route_table';
import { type JsonWritable } from '../../models/record_io';

/*
 * The reading forms of route parameters. A parameter is the first value of its list. A route builder never throws:
 * only a hand-written navigated text can lack what a navigation function always supplies, so such a text reads as
 * the empty text, a bad number as 0, a bad record as none and a bad record list as empty.
 */

const DECIMAL = /^\s*[+-]?\d+\s*$/;

function first(params: RouteParams, name: string): string | null {
  return params[name]?.[0] ?? null;
}

function parseDecimal(value: string | null): number | null {
  if (value === null || !DECIMAL.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** A text the navigation function always supplies (the empty text when missing). */
export function readText(params: RouteParams, name: string): string {
  return first(params, name) ?? '';
}

/** A text that may be absent. */
export function readOptionalText(params: RouteParams, name: string): string | null {
  return first(params, name);
}

export function readFlag(params: RouteParams, name: string): boolean {
  return first(params, name) === 'true';
}

/** A decimal integer, or none when absent or not a number. */
export function readLenientNumber(params: RouteParams, name: string): number | null {
  return parseDecimal(first(params, name));
}

/** A decimal integer the navigation function always supplies (0 when missing or not a number). */
export function readNumber(params: RouteParams, name: string): number {
  return parseDecimal(first(params, name)) ?? 0;
}

function decodeJson(value: string | null): unknown {
  if (value === null) return null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** A record or a record list as the plain JSON its route carried (none when absent or no JSON), for its page to read. */
export function readJson(params: RouteParams, name: string): unknown {
  return decodeJson(first(params, name));
}

/** The JSON text of a record's map, as records travel in routes. */
export function recordText(record: JsonWritable): string {
  return JSON.stringify(record.toJson());
}

export function recordListText(records: readonly JsonWritable[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

/** Query parameters in their order; a parameter without a value is sent as the empty text. */
export type QueryParams = Record<string, string | null>;

/** Puts the text in only when there is one. */
export function putText(params: QueryParams, name: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined) params[name] = value;
}

/** Puts the record's JSON text in only when there is a record. */
export function putRecord(params: QueryParams, name: string, record: JsonWritable | null | undefined): void {
  if (record) params[name] = recordText(record);
}

/** An integer as decimal text; none stays none. */
export function decimalText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The page under a change notifier of its own, made when the route is built and disposed with the page. */
export function withNotifier<T extends ChangeNotifier>(type: new () => T, page: React.ReactElement): React.ReactElement {
  return (
    <ChangeNotifierProvider type={type} create={() => new type()}>
      {page}
    </ChangeNotifierProvider>
  );
}

type NotifierType = new () => ChangeNotifier;

/** A page drawn under a change notifier of its own; the route table and its tests see both parts. */
export interface NotifiedPage<P extends object> extends React.FC<P> {
  page: React.ComponentType<P>;
  notifier: NotifierType;
}

/** Composes a page with the notifier its route makes for it. */
export function notifiedPage<P extends object>(page: React.ComponentType<P>, notifier: NotifierType): NotifiedPage<P> {
  const Page = page;
  const Notified = (props: P) => withNotifier(notifier, <Page {...props} />);
  return Object.assign(Notified, { page, notifier });
}

/** A page whose route hands it plain records, read into the page's models once, where the page's code is. */
export interface RecordsPage<R extends object, P extends object> extends React.FC<R> {
  page: React.ComponentType<P>;
  read: (records: R) => P;
}

export function recordsPage<R extends object, P extends object>(page: React.ComponentType<P>, read: (records: R) => P): RecordsPage<R, P> {
  const Page = page;
  function Read(records: R) {
    // a route's parameters do not change while its page lives
    const [props] = useState(() => read(records));
    return <Page {...props} />;
  }
  return Object.assign(Read, { page, read });
}

/** A page fetched when first opened, together with the notifier its route makes for it. */
export function lazyNotifiedPage<P extends object>(
  loadPage: () => Promise<React.ComponentType<P>>,
  loadNotifier: () => Promise<NotifierType>,
): LazyPage<P> {
  return lazyPage(() => Promise.all([loadPage(), loadNotifier()]).then(([page, notifier]) => notifiedPage(page, notifier)));
}
