/** One HTTP request. Headers are a plain record so that wrappers can add to them without copying bodies. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent again as it is on a retry, so never a stream. */
  readonly body?: Blob | string;
  /** Given up when this aborts. */
  readonly signal?: AbortSignal;
  /** False: sent once, whatever the answer; the caller recovers by itself (a resumable upload's chunks). */
  readonly retry?: boolean;
}

/** Sends requests; the drive client sends everything through one of these. */
export interface HttpClient {
  send(request: HttpRequest): Promise<Response>;
}

/** The platform's default client. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  send(request: HttpRequest): Promise<Response> {
    return this.fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      // Bearer tokens travel in a header, never as cookies.
      credentials: 'omit',
      cache: 'no-store',
    });
  }
}
