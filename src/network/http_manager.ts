import { Platform } from 'react-native';
import { buildSettings } from '../common/build_settings';
import { QVGlobal } from '../common/qv_global';
import { currentUtcOffsetMinutes } from '../common/utc_offset';
import { RecordReadError } from '../models/record_io';
import { reachability } from '../platform/reachability';
import { Loading } from '../widgets/loading';
import { HttpFailure, type HttpMethod, type HttpRequestOptions, type HttpResponse, type RequestBody } from './http_exchange';
import { applyHttpProxy, httpProxy } from './http_proxy';
import { httpStatusText } from './http_status_text';
import { FetchTransport, type HttpTransport, type Timeouts, type WireReply } from './http_transport';
import { XhrTransport } from './xhr_transport';
import { RequestLogInterceptor } from './request_log_interceptor';
import { ResponseInterceptors, resultError, unreadableReply } from './response_interceptors';
import { shopBaseUrl } from './base_urls';
import type { ResultData } from './result_data';

export type OnError = (message: string) => void;
export type OnSuccess = (data: unknown) => void;
export type OnErrorWithCode = (message: string, errorCode: string) => void;
export type QueryParams = Record<string, unknown>;
export type BodyParams = { [key: string]: unknown } | FormData;

/** Who hears reachability: the app-wide `AppProvider`. */
export interface NetStatusHolder {
  saveNetConnectStatus(connected: boolean): void;
}

const JSON_TYPE = 'application/json';
const JSON_UTF8_TYPE = 'application/json; charset=utf-8';
const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 10_000, receiveMs: 10_000 };

// A phone's fetch is built on its XMLHttpRequest already; a browser's reads a reply in two steps.
const platformTransport = (): HttpTransport => (Platform.OS === 'web' ? new XhrTransport() : new FetchTransport());

/** Hours east of UTC, always with a fraction: 10.0, 5.75, -3.5, 0.0. */
export function timeZoneText(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes) / 60;
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/** Query values by their text forms (true is "true"), each name and value percent-encoded. */
function queryText(query: QueryParams | null): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(item === null || item === undefined ? '' : String(item))}`);
    }
  }
  return pairs.join('&');
}

function addressOf(request: HttpRequestOptions): string {
  const query = queryText(request.query);
  if (query === '') return request.baseUrl + request.path;
  return `${request.baseUrl}${request.path}${request.path.includes('?') ? '&' : '?'}${query}`;
}

function wireBody(body: RequestBody): string | FormData | null {
  if (body === null || body instanceof FormData) return body;
  return JSON.stringify(body);
}

/** The decoded JSON value when the reply declares JSON, else its text; an empty body is the empty text. */
function decodeBody(reply: WireReply): unknown {
  if (reply.bodyText === '' || !/json/i.test(reply.contentType ?? '')) return reply.bodyText;
  try {
    return JSON.parse(reply.bodyText);
  } catch {
    throw new HttpFailure('unknown', 'the reply declares JSON but cannot be decoded');
  }
}

function withPathParam(path: string, param: string | undefined): string {
  return param ? `${path}/${param}` : path;
}

interface Exchange {
  method: HttpMethod;
  path: string;
  query?: QueryParams | null;
  body?: RequestBody;
  contentType?: string;
}

interface Outcome {
  withLoading: boolean;
  onError?: OnError;
  onSuccess?: OnSuccess;
  onErrorWithCode?: OnErrorWithCode;
}

/**
 * Every request of the app: the base address, the four common headers, the busy overlay, the reply envelope and the
 * two ways the outcome is reported (the callbacks, after the overlay is hidden, and the returned `ResultData`).
 */
export class HttpManager {
  private static _instance: HttpManager | null = null;
  /** Set by the app-wide `AppProvider` when it is made. */
  static netStatusHolder: NetStatusHolder | null = null;
  private baseUrl = '';
  private transport: HttpTransport = platformTransport();
  private timeouts: Timeouts = DEFAULT_TIMEOUTS;
  private readonly logInterceptor = new RequestLogInterceptor();
  private readonly responseInterceptor = new ResponseInterceptors();

  private constructor() {}

  /** The one manager, its base address set to `url` (the live and daemon services) or the current shop address. */
  static getInstance({ url }: { url?: string } = {}): HttpManager {
    const manager = (HttpManager._instance ??= new HttpManager());
    manager._baseUrl(url);
    return manager;
  }

  /** Sends through another transport with other time-outs (tests, diagnostics); none restores the platform's. */
  static useTransport(transport: HttpTransport | null, timeouts: Timeouts = DEFAULT_TIMEOUTS): void {
    const manager = (HttpManager._instance ??= new HttpManager());
    manager.transport = transport ?? platformTransport();
    manager.timeouts = timeouts;
  }

  static buildHeader(): Record<string, string> {
    const ios = Platform.OS === 'ios';
    return {
      TimeZone: timeZoneText(currentUtcOffsetMinutes()),
      platform: ios ? 'ios' : 'android',
      'x-access-token': QVGlobal.token,
      'app-id': ios ? buildSettings.appIdIos : buildSettings.appIdAndroid,
    };
  }

  /** Reports reachability to the app-wide `AppProvider`; a failing check leaves its flag as it was. */
  static async checkNetwork(): Promise<void> {
    let kind: string;
    try {
      kind = await reachability().check();
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown; details?: unknown; stacktrace?: unknown };
      console.log(`PlatformException(${String(e.code)}, ${String(e.message)}, ${String(e.details)}, ${String(e.stacktrace)})`);
      return;
    }
    HttpManager.netStatusHolder?.saveNetConnectStatus(kind === 'wifi' || kind === 'mobile');
  }

  get(
    path: string,
    onError?: OnError,
    onSuccess?: OnSuccess,
    options: { onErrorWithCode?: OnErrorWithCode; param?: string; params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    const { onErrorWithCode, param, params, withLoading = true } = options;
    return this.send(
      { method: 'GET', path: withPathParam(path, param), query: params },
      { withLoading, onError, onSuccess, onErrorWithCode },
    );
  }

  post(
    path: string,
    onError?: OnError,
    onSuccess?: OnSuccess,
    options: { param?: string; params?: BodyParams; queryParameters?: QueryParams; withLoading?: boolean } = {},
  ): Promise<ResultData> {
    const { param, params, queryParameters, withLoading = true } = options;
    return this.send(
      { method: 'POST', path: withPathParam(path, param), query: queryParameters, body: params ?? {}, contentType: JSON_TYPE },
      { withLoading, onError, onSuccess },
    );
  }

  put(path: string, onError: OnError, onSuccess: OnSuccess, { params }: { params?: BodyParams } = {}): Promise<ResultData> {
    return this.send(
      { method: 'PUT', path, body: params ?? {}, contentType: JSON_UTF8_TYPE },
      { withLoading: true, onError, onSuccess },
    );
  }

  delete(
    path: string,
    onError: OnError,
    onSuccess: OnSuccess,
    param: string,
    params?: BodyParams,
    queryParameters?: QueryParams,
  ): Promise<ResultData> {
    return this.send(
      {
        method: 'DELETE',
        path: withPathParam(path, param),
        query: queryParameters,
        body: params ?? null,
        contentType: JSON_UTF8_TYPE,
      },
      { withLoading: true, onError, onSuccess },
    );
  }

  private _baseUrl(url: string | undefined): void {
    this.baseUrl = url ?? shopBaseUrl(QVGlobal.currentEnvironment);
    if (QVGlobal.ip !== '') console.log(`=====QVGlobal.ip:==${QVGlobal.ip}=================`);
    applyHttpProxy(QVGlobal.ip);
  }

  private async send(exchange: Exchange, outcome: Outcome): Promise<ResultData> {
    // The address is fixed now, before anything waits, so overlapping requests keep their own.
    const request = this.requestOf(exchange);
    if (outcome.withLoading) Loading.show();
    void HttpManager.checkNetwork();
    let result: ResultData;
    try {
      result = await this.exchange(request);
    } finally {
      if (outcome.withLoading) Loading.dismiss();
    }
    if (result.isSuccess) {
      try {
        outcome.onSuccess?.(result.data);
        return result;
      } catch (error) {
        // Data that does not read as the record the caller expects is a failed request, not a silent one.
        if (!(error instanceof RecordReadError)) throw error;
        result = unreadableReply();
      }
    }
    outcome.onError?.(result.message);
    outcome.onErrorWithCode?.(result.message, result.errorCode ?? '');
    return result;
  }

  private requestOf({ method, path, query = null, body = null, contentType }: Exchange): HttpRequestOptions {
    const headers = HttpManager.buildHeader();
    // A form goes out as multipart data with the boundary the platform chooses.
    if (contentType && !(body instanceof FormData)) headers['content-type'] = contentType;
    return { method, baseUrl: this.baseUrl, path, query: query ?? null, headers, body };
  }

  /** The reply read into a `ResultData`, or the failed exchange turned into one; never fails. */
  private async exchange(request: HttpRequestOptions): Promise<ResultData> {
    quietly(() => this.logInterceptor.onRequest(request));
    try {
      const proxy = httpProxy();
      if (proxy !== '') {
        console.log(`当前地址：${request.baseUrl}`);
        console.log(`抓包IP：${proxy}`);
      }
      const reply = await this.transport.send(
        { method: request.method, url: addressOf(request), headers: request.headers, body: wireBody(request.body) },
        this.timeouts,
      );
      const statusText = httpStatusText(reply.status, reply.statusText);
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpFailure('badResponse', `status ${reply.status} ${statusText}`, {
          status: reply.status,
          statusText,
          body: decodeOrText(reply),
        });
      }
      const response: HttpResponse = { request, status: reply.status, statusText, body: decodeBody(reply) };
      quietly(() => this.logInterceptor.onResponse(response));
      this.responseInterceptor.onResponse(response);
      return response.body as ResultData;
    } catch (error) {
      const failure = error instanceof HttpFailure ? error : new HttpFailure('unknown', String(error));
      failure.request = request;
      quietly(() => this.logInterceptor.onError(failure));
      quietly(() => this.responseInterceptor.onError(failure));
      return resultError(failure);
    }
  }
}

/** Runs a log step; whatever it throws stays there, so logging never changes a request's outcome. */
function quietly(log: () => void): void {
  try {
    log();
  } catch {
    // The log is only a help for developers.
  }
}

function decodeOrText(reply: WireReply): unknown {
  try {
    return decodeBody(reply);
  } catch {
    return reply.bodyText;
  }
}
