/** What passes through the HTTP client: the request, the reply and the failed exchange. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON body, a multipart form, or nothing. */
export type RequestBody = { [key: string]: unknown } | FormData | null;

export interface HttpRequestOptions {
  method: HttpMethod;
  /** The base address fixed when the request was made. */
  baseUrl: string;
  path: string;
  query: Record<string, unknown> | null;
  headers: Record<string, string>;
  body: RequestBody;
}

export interface HttpResponse {
  request: HttpRequestOptions;
  status: number;
  statusText: string;
  /** The decoded JSON value when the reply declares JSON, else its text; the response interceptor puts a
   * `ResultData` in its place. */
  body: unknown;
}

export type FailureKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'unknown';

/** An exchange that produced no usable reply: a time-out, no connection, an error status, an unreadable body. */
export class HttpFailure extends Error {
  request: HttpRequestOptions | null = null;

  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The reply, when the failure carries one (an error status). */
    readonly response: Omit<HttpResponse, 'request'> | null = null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  get isTimeout(): boolean {
    return this.kind === 'connectionTimeout' || this.kind === 'receiveTimeout';
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}
