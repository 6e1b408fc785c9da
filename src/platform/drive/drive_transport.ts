import { FetchHttpClient, type HttpClient } from './http_client';
import { RetryingHttpClient, type RetryingHttpClientOptions } from './retrying_http_client';
import { TimeoutHttpClient, type TransferTimeouts } from './timeout_http_client';

export interface DriveTransportOptions extends RetryingHttpClientOptions {
  readonly timeouts?: TransferTimeouts;
  readonly fetch?: typeof fetch;
}

/**
 * The client every drive request goes through: retries and the requests-in-flight pool outside, then
 * `authorize` (the sign-in's client, asked for fresh headers on every try), then the no-progress
 * timeout over the platform's fetch.
 */
export function driveTransport(
  authorize: (transport: HttpClient) => HttpClient,
  options: DriveTransportOptions = {},
): HttpClient {
  const transport = new TimeoutHttpClient(
    new FetchHttpClient(options.fetch),
    options.timeouts,
    options.schedule,
  );
  return new RetryingHttpClient(authorize(transport), options);
}
