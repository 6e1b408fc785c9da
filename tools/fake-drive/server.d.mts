import type { TokenIssuer } from './tokens.mjs';

export const DEFAULT_PORT: number;
export const DEFAULT_TEST_ACCOUNT: Readonly<{ email: string; displayName: string; token: string }>;

export type FakeDriveOp =
  'list' | 'create' | 'upload' | 'update' | 'download' | 'get' | 'delete' | 'chunk' | 'any';

export interface FakeDriveFault {
  op: FakeDriveOp;
  /** Matches the item's name (for a list: the queried name, or the name of the listed folder). */
  name?: string;
  id?: string;
  /** HTTP status of the injected failure; 500 by default. */
  status?: number;
  /** The reason of its error body; "backendError" by default. */
  reason?: string;
  /** How many matching requests fail; 1 by default. */
  times?: number;
  /** A download answers 200 with altered bytes. */
  corrupt?: boolean;
  /** The connection is cut without an answer. */
  drop?: boolean;
}

export interface FakeDriveRequest {
  method: string;
  path: string;
  op: string | null;
  name: string | null;
  status: number;
  /** Bytes of file content received (uploads and resumable chunks only). */
  mediaBytes: number;
  /** The request opened a resumable upload session. */
  resumable?: true;
  /** A resumable chunk's or status query's Content-Range. */
  range?: string;
}

/** What a busy drive does to requests (tools/fake-drive/weather.mjs). */
export interface FakeDriveWeather {
  /** A token bucket; an empty one refuses in turn with 429 rateLimitExceeded (Retry-After) and 403 userRateLimitExceeded. */
  rateLimit?: { perSecond: number; burst?: number };
  /** One request in K (of those the bucket lets through) answers 503 backendError. */
  failEvery?: number;
  /** A matching request gets no answer for `seconds`. */
  stalls?: { op?: FakeDriveOp; name?: string; seconds: number; times?: number }[];
  /** The resumable session of `name` has its connection cut once it holds `atBytes`. */
  cuts?: { name?: string; atBytes: number; times?: number }[];
}

export interface FakeDriveWeatherStats {
  rateLimited: number;
  failed: number;
  stalled: number;
  cut: number;
}

export interface FakeDriveFile {
  kind: string;
  id: string;
  name: string;
  mimeType: string;
  parents: string[];
  trashed: boolean;
  createdTime: string;
  modifiedTime: string;
  md5Checksum?: string;
  size?: string;
}

export interface FakeDriveTokenRules {
  /** Lifetime of the tokens issued from now on. */
  lifetimeSeconds?: number;
  /** Renewals that need nobody answer interaction_required; those that ask the user, access_denied. */
  decline?: boolean;
  /** That many more files-API requests pass; then every issued token has expired. */
  expireAfterRequests?: number;
  /** Every issued token has expired. */
  expireNow?: boolean;
}

/** What the token controls report; never a token. */
export interface FakeDriveTokenReport {
  lifetimeSeconds: number;
  decline: boolean;
  /** Issued tokens not yet expired. */
  live: number;
  tokenRequests: FakeDriveTokenRequest[];
}

export interface FakeDriveTokenRequest {
  prompt: 'none' | 'consent';
  status: number;
}

export interface FakeDrive {
  /** The test account's expiring tokens. */
  tokens: TokenIssuer;
  url: string;
  port: number;
  account: { email: string; displayName: string };
  requests: FakeDriveRequest[];
  addFault(rule: FakeDriveFault): void;
  clearFaults(): void;
  /** Replaces the weather (and zeroes its counts); `{}` is calm. */
  setWeather(rules: FakeDriveWeather): void;
  weatherStats(): FakeDriveWeatherStats;
  /** Requests being answered now, and the most at once since the last reset. */
  traffic(): { inFlight: number; maxInFlight: number };
  resetTraffic(): void;
  /** The open resumable sessions. */
  sessions(): { name: string | null; held: number; total: number }[];
  reset(): void;
  files(): FakeDriveFile[];
  tree(): string[];
  content(id: string): Uint8Array | null;
  setContent(id: string, content: Uint8Array | string): void;
  seed(item: {
    name: string;
    mimeType?: string;
    parents?: string[];
    content?: Uint8Array | string;
  }): FakeDriveFile;
  close(): Promise<void>;
}

export function startFakeDrive(options?: {
  port?: number;
  host?: string;
  token?: string;
  email?: string;
  displayName?: string;
  maxPageSize?: number;
  defaultPageSize?: number;
  weather?: FakeDriveWeather;
  /** Lifetime of the test account's issued tokens; 3600 by default. */
  tokenLifetimeSeconds?: number;
}): Promise<FakeDrive>;
