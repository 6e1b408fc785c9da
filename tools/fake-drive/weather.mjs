// The loopback drive's weather: what a busy real drive does to some requests, as rules a test sets.
//   rateLimit: { perSecond, burst? }  a token bucket; a request that finds it empty is refused, in turn with
//                                      429 rateLimitExceeded (with Retry-After) and 403 userRateLimitExceeded
//   failEvery: K                       one request in K (of those the bucket lets through) answers 503
//                                      backendError
//   stalls: [{ op?, name?, seconds, times? }]
//                                      a matching request gets no byte of its answer for that long (and is
//                                      not carried out if the client gives up meanwhile)
//   cuts: [{ name?, atBytes, times? }] a resumable session for that file name has its connection cut once
//                                      it holds atBytes (what it holds is kept, in whole 256 KiB units)
// Each rule with `times` (default 1) is used up by that many matching requests.

const CHUNK_UNIT = 256 * 1024;

/** Google's error bodies for these refusals. */
export const WEATHER_ERRORS = Object.freeze({
  429: { reason: 'rateLimitExceeded', message: 'Rate Limit Exceeded', domain: 'usageLimits' },
  403: { reason: 'userRateLimitExceeded', message: 'User Rate Limit Exceeded', domain: 'usageLimits' },
  503: { reason: 'backendError', message: 'Backend Error', domain: 'global' },
});

export function createWeather(initial = {}, now = () => Date.now()) {
  let rules = normalise(initial);
  let tokens = 0;
  let refilledAt = now();
  let passed = 0;
  let refusals = 0;
  const stats = { rateLimited: 0, failed: 0, stalled: 0, cut: 0 };

  function set(next) {
    rules = normalise(next);
    tokens = rules.rateLimit ? rules.rateLimit.burst : 0;
    refilledAt = now();
    passed = 0;
    refusals = 0;
    for (const key of Object.keys(stats)) stats[key] = 0;
  }
  set(initial);

  function take(list, match) {
    const index = list.findIndex(match);
    if (index < 0) return null;
    const rule = list[index];
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) list.splice(index, 1);
    else list[index] = { ...rule, times: left };
    return rule;
  }

  return {
    set,
    clear: () => set({}),
    rules: () => structuredClone(rules),
    stats: () => ({ ...stats }),

    /** Before a request is carried out: a refusal `{ status, reason, message, domain, headers }`, or null. */
    refuse() {
      const limit = rules.rateLimit;
      if (limit) {
        const time = now();
        tokens = Math.min(limit.burst, tokens + ((time - refilledAt) / 1000) * limit.perSecond);
        refilledAt = time;
        if (tokens < 1) {
          stats.rateLimited++;
          const status = refusals++ % 2 === 0 ? 429 : 403;
          const waitSeconds = Math.max(1, Math.ceil((1 - tokens) / limit.perSecond));
          return {
            status,
            ...WEATHER_ERRORS[status],
            headers: status === 429 ? { 'Retry-After': String(waitSeconds) } : {},
          };
        }
        tokens -= 1;
      }
      if (rules.failEvery && ++passed % rules.failEvery === 0) {
        stats.failed++;
        return { status: 503, ...WEATHER_ERRORS[503], headers: {} };
      }
      return null;
    },

    /** Seconds a request for this operation and file name is held without an answer; 0 for none. */
    stallFor(op, name) {
      const rule = take(
        rules.stalls,
        (s) => (s.op === undefined || s.op === op) && (s.name === undefined || s.name === name),
      );
      if (!rule) return 0;
      stats.stalled++;
      return rule.seconds;
    },

    /**
     * Where a chunk of a session for `name` that brings it from `held` to `after` bytes is cut: the bytes
     * the session keeps, or null when it goes through.
     */
    cutAt(name, held, after) {
      const rule = take(
        rules.cuts,
        (c) => (c.name === undefined || c.name === name) && c.atBytes > held && c.atBytes < after,
      );
      if (!rule) return null;
      stats.cut++;
      return Math.max(held, Math.floor(rule.atBytes / CHUNK_UNIT) * CHUNK_UNIT);
    },
  };
}

function normalise(input) {
  const rules = { rateLimit: null, failEvery: 0, stalls: [], cuts: [] };
  if (input.rateLimit) {
    const perSecond = Number(input.rateLimit.perSecond);
    if (!(perSecond > 0)) throw new Error('rateLimit.perSecond must be a positive number');
    const burst = Number(input.rateLimit.burst ?? perSecond);
    rules.rateLimit = { perSecond, burst: Math.max(1, burst) };
  }
  if (input.failEvery) {
    const every = Number(input.failEvery);
    if (!Number.isInteger(every) || every < 2) throw new Error('failEvery must be a whole number from 2');
    rules.failEvery = every;
  }
  for (const stall of input.stalls ?? []) {
    if (!(Number(stall.seconds) > 0)) throw new Error('A stall needs its seconds');
    rules.stalls.push({ ...stall, seconds: Number(stall.seconds) });
  }
  for (const cut of input.cuts ?? []) {
    if (!(Number(cut.atBytes) > 0)) throw new Error('A cut needs its atBytes');
    rules.cuts.push({ ...cut, atBytes: Number(cut.atBytes) });
  }
  return rules;
}

/** Command-line options of the weather, for the server's usage text. */
export const WEATHER_USAGE = [
  '  --rate-limit N          a token bucket of N requests a second (429 and 403 when empty)',
  '  --fail-every K          one request in K answers 503 backendError',
  '  --stall NAME:SECONDS    the first upload of the file NAME gets no answer for SECONDS',
  '  --cut-session NAME:BYTES  the resumable session of NAME is cut once it holds BYTES',
];

/** Reads one weather option into `weather`; false when `flag` is not one. */
export function readWeatherOption(weather, flag, take) {
  const pair = (text) => {
    const at = text.lastIndexOf(':');
    if (at <= 0) throw new Error(`${flag} takes NAME:NUMBER`);
    return [text.slice(0, at), Number(text.slice(at + 1))];
  };
  if (flag === '--rate-limit') weather.rateLimit = { perSecond: Number(take()) };
  else if (flag === '--fail-every') weather.failEvery = Number(take());
  else if (flag === '--stall') {
    const [name, seconds] = pair(take());
    (weather.stalls ??= []).push({ op: 'upload', name, seconds });
  } else if (flag === '--cut-session') {
    const [name, atBytes] = pair(take());
    (weather.cuts ??= []).push({ name, atBytes });
  } else return false;
  return true;
}
