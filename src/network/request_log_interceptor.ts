/*
 * Prints requests and failed exchanges to the console while enabled. A request gives up to three
 * entries: its head, its headers and, when there is one, its body. Map and form bodies pass
 * through maskSecrets before mapToString lays them out. A failure reuses the same head, followed
 * by the reply's body or, without one, by the failure's kind and message.
 */
import { listToString, mapToString } from '../extension/log_text';
import { isMap } from '../extension/json_map';
import type { HttpFailure, HttpRequestOptions, HttpResponse } from './http_exchange';
import { maskSecrets } from '../extension/secret_mask';

/**
 * Compared exactly, so the header has to be stored under this lower-case name to be left out.
 */
const ACCESS_TOKEN = 'x-access-token';

type FormParts = [string, unknown][];

/** The fields and files of a multipart form, on every platform's FormData. */
function formFields(form: FormData): Record<string, unknown> {
  // React Native's FormData keeps its entries in `_parts`; other platforms offer forEach instead.
  // The push below fills only the new array, so the form itself is not changed.
  const native = (form as unknown as { _parts?: FormParts })._parts;
  const parts: FormParts = native ?? [];
  if (!native) form.forEach((value, name) => parts.push([name, value]));
  const fields: Record<string, unknown> = {};
  // A name that occurs twice keeps its last value in the dump.
  for (const [name, value] of parts) fields[name] = value;
  return fields;
}

function bodyDump(body: HttpRequestOptions['body']): string | null {
  if (body === null) return null;
  if (body instanceof FormData) return `- BODY:\n${mapToString(maskSecrets(formFields(body)) as Record<string, unknown>)}\n`;
  if (isMap(body)) return `- DATA:\n${mapToString(maskSecrets(body) as Record<string, unknown>)}\n`;
  return `- BODY:\n${String(body)}\n`;
}

function head(title: string, request: HttpRequestOptions): string {
  return `\n==================== ${title} ====================\n- URL:\n${request.baseUrl}${request.path}\n- METHOD: ${request.method}\n`;
}

/**
 * The console dump of every request and every failed exchange, in development builds only. The access token, the
 * query and every secret field of a body or an error reply stay out of it; replies are not dumped.
 */
export class RequestLogInterceptor {
  constructor(private readonly enabled: boolean = __DEV__) {}

  onRequest(request: HttpRequestOptions): void {
    if (!this.enabled) return;
    console.log(head('REQUEST', request));
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name !== ACCESS_TOKEN));
    console.log(`- HEADER:\n${mapToString(headers)}\n`);
    const body = bodyDump(request.body);
    if (body !== null) console.log(body);
  }

  onResponse(_response: HttpResponse): void {}

  onError(failure: HttpFailure): void {
    if (!this.enabled || !failure.request) return;
    const body = failure.response?.body;
    // An empty text counts as no body, so the kind and message are printed instead.
    if (body !== undefined && body !== null && body !== '') {
      console.log(`╔ ${failure.kind}`);
      console.log(`${head('RESPONSE', failure.request)}- ERROR:\n${this._parseResponse(body)}\n`);
    } else {
      console.log(`${head('RESPONSE', failure.request)}- ERRORTYPE: ${failure.kind}\n- MSG: ${failure.message}\n`);
    }
  }

  private _parseResponse(body: unknown): string {
    const masked = maskSecrets(body);
    if (isMap(masked)) return mapToString(masked);
    if (Array.isArray(masked)) return listToString(masked);
    return String(masked);
  }
}
