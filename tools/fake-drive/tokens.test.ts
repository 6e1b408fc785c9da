/*
 * Checks token handling at two levels: directly on an issuer, with a hand-set clock where expiry
 * by time matters, and over HTTP on a running drive, where the token endpoint, the files API and
 * the control endpoint must agree on which tokens are live.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeDrive, type FakeDrive } from './server.mjs';
import { TokenIssuer } from './tokens.mjs';

const KEY = 'account-key';
const EMAIL = 'test@inkleaf.local';
const form = (fields: Record<string, string>) => Buffer.from(new URLSearchParams(fields).toString());
/**
 * Only the key can be varied; the email always matches, so a 401 from this helper comes from the
 * key.
 */
const ask = (issuer: TokenIssuer, prompt: 'none' | 'consent', key = KEY) =>
  issuer.tokenEndpoint('POST', form({ client_secret: key, login_hint: EMAIL, prompt }));

describe('TokenIssuer', () => {
  it('issues tokens that pass until their lifetime ends; the account key always passes', () => {
    const clock = { now: 0 };
    const issuer = new TokenIssuer({
      accountKey: KEY,
      email: EMAIL,
      lifetimeSeconds: 5,
      now: () => clock.now,
    });
    const { status, json } = ask(issuer, 'consent');
    expect([status, json.expires_in]).toEqual([200, 5]);
    expect(issuer.accepts(`Bearer ${json.access_token}`)).toBe(true);
    // A 5-second token issued at 0 ends at 5000, and the end itself already counts as expired.
    clock.now = 5000;
    expect(issuer.accepts(`Bearer ${json.access_token}`)).toBe(false);
    expect(issuer.accepts(`Bearer ${KEY}`)).toBe(true);
    expect(issuer.accepts('Bearer made-up')).toBe(false);
    expect(ask(issuer, 'none', 'wrong')).toEqual({ status: 401, json: { error: 'invalid_client' } });
  });

  it('expires every token after a set number of requests, and declines as a test says', () => {
    const issuer = new TokenIssuer({ accountKey: KEY, email: EMAIL });
    const token = `Bearer ${ask(issuer, 'consent').json.access_token}`;
    issuer.setRules({ expireAfterRequests: 2 });
    // The counter goes from 2 to 1 to 0; the third call finds 0, expires every issued token and is
    // refused.
    expect([1, 2, 3].map(() => issuer.accepts(token))).toEqual([true, true, false]);
    issuer.setRules({ decline: true });
    expect(ask(issuer, 'none')).toEqual({ status: 400, json: { error: 'interaction_required' } });
    expect(ask(issuer, 'consent')).toEqual({ status: 403, json: { error: 'access_denied' } });
    // Declined requests issue nothing and the earlier token has expired, so none is live.
    expect(issuer.describe()).toMatchObject({ decline: true, live: 0 });
    // Issued tokens contain `loopback-`, so its absence shows that the report leaks none of them.
    expect(JSON.stringify(issuer.describe())).not.toContain('loopback-');
  });
});

describe('the loopback drive’s token endpoint', () => {
  let drive: FakeDrive;
  beforeAll(async () => {
    drive = await startFakeDrive({ tokenLifetimeSeconds: 30 });
  });
  afterAll(() => drive.close());

  it('issues a token the files API takes, until the control endpoint expires it', async () => {
    const issued = await fetch(`${drive.url}/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_secret: 'inkleaf-test-token',
        login_hint: drive.account.email,
        prompt: 'consent',
      }),
    }).then((r) => r.json() as Promise<{ access_token: string; expires_in: number }>);
    // The lifetime comes from the option the drive was started with.
    expect(issued.expires_in).toBe(30);
    const list = () =>
      fetch(`${drive.url}/drive/v3/files`, { headers: { Authorization: `Bearer ${issued.access_token}` } });
    expect((await list()).status).toBe(200);
    const control = await fetch(`${drive.url}/__fake/tokens`, {
      method: 'POST',
      body: JSON.stringify({ expireNow: true }),
    }).then((r) => r.json() as Promise<{ live: number }>);
    // `expireNow` moves the end of every issued token to 0, so the same token is refused on the
    // next listing.
    expect(control.live).toBe(0);
    expect((await list()).status).toBe(401);
    // Token requests are not files-API requests.
    expect(drive.requests.map((r) => r.status)).toEqual([200, 401]);
  });
});
