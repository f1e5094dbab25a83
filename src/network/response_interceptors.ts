import { AppIntl } from '../generated/app_intl';
import { isMap, type JsonMap } from '../extension/json_map';
import { HttpFailure, type HttpResponse } from './http_exchange';
import { ResultData } from './result_data';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

const busy = (): string => AppIntl().net_request_error;

// A failure must not read like a success: no "OK" or "No Content", no empty toast.
const failureText = (value: unknown): string => textOr(value, '') || busy();

/** Reads the server's reply envelope: {"code", "data", "errorMsg" or "message", "errorCode"}. */
function readEnvelope(status: number, body: unknown): ResultData {
  if (typeof body === 'string') return new ResultData(body, false, busy());
  if (!isMap(body)) throw new HttpFailure('unknown', 'the reply is neither a JSON object nor a text');
  if ((status !== 200 && status !== 201) || !Number.isInteger(body.code)) {
    return new ResultData(body.data ?? null, false, busy());
  }
  const said = body.errorMsg ?? body.message;
  const data = body.data ?? null;
  if (body.code === 200 || body.code === 1) return new ResultData(data, true, textOr(said, ''));
  return new ResultData(data, false, failureText(said), textOr(body.errorCode, ''));
}

/** A success whose data does not read as the expected record: the outcome of a failed request. */
export function unreadableReply(): ResultData {
  return new ResultData(null, false, busy(), '');
}

/** Turns every reply into a `ResultData` and prints every failed exchange. */
export class ResponseInterceptors {
  onResponse(response: HttpResponse): void {
    response.body = readEnvelope(response.status, response.body);
  }

  onError(failure: HttpFailure): void {
    console.log(`FFFF:${failure.toString()}`);
  }
}

/** The error reply's body as a JSON object, or none. */
function errorBody(failure: HttpFailure): JsonMap | null {
  const body = failure.response?.body;
  if (body === undefined || body === null) return null;
  try {
    const decoded: unknown = JSON.parse(isMap(body) ? JSON.stringify(body) : String(body));
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** Statuses of a request refused for its size (its body, its address, its headers): what was typed can be shortened. */
const TOO_LONG_STATUSES = [413, 414, 431];

const refusedForSize = (failure: HttpFailure): boolean => TOO_LONG_STATUSES.includes(failure.response?.status ?? 0);

/** A failed exchange (no reply, a time-out, an error status) as the text the user sees. */
export function resultError(failure: HttpFailure): ResultData {
  if (failure.isTimeout) return new ResultData(failure.response?.statusText ?? null, false, AppIntl().net_request_timeout);
  const body = errorBody(failure);
  // A message that is no text, or an empty one, reads as none: callers expect a text to show.
  const message = textOr(body?.errorMsg, '') || (refusedForSize(failure) ? AppIntl().net_request_too_long : busy());
  return new ResultData(null, false, message, textOr(body?.errorCode, ''));
}
