/*
 * Gives TypeScript callers the types of the JavaScript token issuer, whose token endpoint and
 * bearer check work on the same set of issued tokens.
 */
import type { FakeDriveTokenReport, FakeDriveTokenRequest, FakeDriveTokenRules } from './server.mjs';

export const TOKEN_PATH: string;
export const DEFAULT_TOKEN_LIFETIME_SECONDS: number;

export class TokenIssuer {
  /**
   * `now` returns milliseconds, although the lifetime is given in seconds.
   */
  constructor(options: { accountKey: string; email: string; lifetimeSeconds?: number; now?: () => number });
  /** One record per request to the token endpoint. */
  tokenRequests: FakeDriveTokenRequest[];
  reset(): void;
  setRules(rules: FakeDriveTokenRules): void;
  expireAll(): void;
  describe(): FakeDriveTokenReport;
  accepts(authorization: string | undefined): boolean;
  tokenEndpoint(
    method: string | undefined,
    body: Buffer,
  ): {
    status: number;
    json: { access_token?: string; expires_in?: number; error?: string } & Record<string, unknown>;
  };
}
