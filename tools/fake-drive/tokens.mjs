// The loopback drive's access tokens: short-lived ones issued to the test account at POST /oauth2/token,
// as Google's authorization server issues them to a browser app, so the app's sign-in renews them the
// way it renews Google's. The account's key (--token) is what the sign-in trades for them; it is also
// accepted by the files API itself, for tools and tests that sign nobody in.
import { randomBytes } from 'node:crypto';

export const TOKEN_PATH = '/oauth2/token';
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/**
 * Rules a test sets (`setRules`): `lifetimeSeconds` of the tokens issued from now on; `decline` (true: a
 * renewal that needs nobody answers interaction_required, one that asks the user answers access_denied);
 * `expireAfterRequests` (that many more files-API requests pass, then every issued token has expired);
 * `expireNow` (every issued token has expired).
 */
export class TokenIssuer {
  constructor({ accountKey, email, lifetimeSeconds, now = Date.now }) {
    this.accountKey = accountKey;
    this.email = email;
    this.defaultLifetime = lifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
    this.now = now;
    this.reset();
  }

  reset() {
    this.lifetimeSeconds = this.defaultLifetime;
    this.declining = false;
    this.expireAfter = null;
    /** token -> the time it ends */
    this.issued = new Map();
    /** One record per token request: { prompt, status }. */
    this.tokenRequests = [];
  }

  setRules(rules) {
    if (typeof rules !== 'object' || rules === null) throw new Error('Token rules must be an object');
    if (rules.lifetimeSeconds !== undefined) {
      if (!(Number(rules.lifetimeSeconds) > 0)) throw new Error('lifetimeSeconds must be positive');
      this.lifetimeSeconds = Number(rules.lifetimeSeconds);
    }
    if (rules.decline !== undefined) this.declining = Boolean(rules.decline);
    if (rules.expireAfterRequests !== undefined) {
      const n = Number(rules.expireAfterRequests);
      this.expireAfter = Number.isSafeInteger(n) && n >= 0 ? n : null;
    }
    if (rules.expireNow) this.expireAll();
  }

  expireAll() {
    for (const token of this.issued.keys()) this.issued.set(token, 0);
  }

  /** What the control endpoint reports; never a token. */
  describe() {
    const now = this.now();
    return {
      lifetimeSeconds: this.lifetimeSeconds,
      decline: this.declining,
      live: [...this.issued.values()].filter((end) => end > now).length,
      tokenRequests: this.tokenRequests,
    };
  }

  /** Whether a files-API request with this Authorization header may pass. */
  accepts(authorization) {
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    if (!token) return false;
    if (token === this.accountKey) return true;
    const end = this.issued.get(token);
    if (end === undefined || end <= this.now()) return false;
    if (this.expireAfter !== null) {
      if (this.expireAfter === 0) {
        this.expireAfter = null;
        this.expireAll();
        return false;
      }
      this.expireAfter--;
    }
    return true;
  }

  /** Answers a token request: { status, json }. */
  tokenEndpoint(method, body) {
    if (method !== 'POST') return { status: 405, json: { error: 'invalid_request' } };
    const form = new URLSearchParams(body.toString('utf8'));
    const prompt = form.get('prompt') === 'none' ? 'none' : 'consent';
    const answer = (status, json) => {
      this.tokenRequests.push({ prompt, status });
      return { status, json };
    };
    if (form.get('client_secret') !== this.accountKey || form.get('login_hint') !== this.email) {
      return answer(401, { error: 'invalid_client' });
    }
    if (this.declining) {
      return prompt === 'none'
        ? answer(400, { error: 'interaction_required' })
        : answer(403, { error: 'access_denied' });
    }
    const token = `ya29.loopback-${randomBytes(12).toString('hex')}`;
    this.issued.set(token, this.now() + this.lifetimeSeconds * 1000);
    return answer(200, {
      access_token: token,
      token_type: 'Bearer',
      expires_in: this.lifetimeSeconds,
      scope: 'https://www.googleapis.com/auth/drive.file https://www.googleapis.com/auth/userinfo.email',
    });
  }
}
