import type { CrashErrorInfo } from '@/platform/analytics';

const maxMessageLength = 1000;
const maxStackLength = 8000;

// Credentials that can end up in error texts (request descriptions, URLs, serialised responses).
const secretPatterns: readonly [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi, '$1 [redacted]'],
  // key=value, key: value and "key":"value" forms, in URLs, header dumps and serialised JSON.
  [
    /\b(access[_-]?token|id[_-]?token|refresh[_-]?token|auth[_-]?token|token|client[_-]?secret|api[_-]?key|x-goog-api-key|authorization|cookie|set-cookie|password)(["']?\s*[:=]\s*["']?)(?!\[redacted\])[^"'&#\s,;}]+/gi,
    '$1$2[redacted]',
  ],
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, '[redacted]'],
  [/\bya29\.[A-Za-z0-9_\-.]+/g, '[redacted]'],
];

/**
 * A quoted JSON fragment: from the first double quote on a line (and the brackets just before it) to the
 * last one, and on to the last closing bracket after it. Parser messages quote the text they failed on
 * and record errors may quote stored values; either can be diary text. Cut as a whole, since quotes
 * inside a quoted fragment need not be escaped.
 */
const quotedJsonFragment = /[[{]*"[^\n]*"(?:[^\n]*[\]}])?/g;

/** Removes credentials and quoted JSON fragments from a text and caps its length. */
export function scrubSecrets(text: string, maxLength = maxMessageLength): string {
  let result = text;
  for (const [pattern, replacement] of secretPatterns) result = result.replace(pattern, replacement);
  result = result.replace(quotedJsonFragment, '[redacted]');
  return result.length > maxLength ? result.slice(0, maxLength) + '…' : result;
}

/**
 * A plain description of any thrown value: its name, message and a primitive code. Nothing else of the
 * value is copied, so request headers, tokens or response bodies hanging on an error never leave the app.
 */
export function describeError(error: unknown): CrashErrorInfo {
  if (error instanceof Error) {
    return withCode({ name: error.name || 'Error', message: scrubSecrets(error.message) }, error);
  }
  if (typeof error === 'object' && error !== null) {
    const record = error as Record<string, unknown>;
    const message = typeof record.message === 'string' ? record.message : safeTypeName(error);
    const name = typeof record.name === 'string' ? record.name : safeTypeName(error);
    return withCode({ name, message: scrubSecrets(message) }, error);
  }
  if (typeof error === 'string') return { name: 'Error', message: scrubSecrets(error) };
  return { name: typeof error, message: scrubSecrets(String(error)) };
}

/** The stack of a thrown value, scrubbed, when it has one. */
export function stackOf(error: unknown): string | null {
  if (typeof error === 'object' && error !== null) {
    const stack = (error as { stack?: unknown }).stack;
    if (typeof stack === 'string') return scrubSecrets(stack, maxStackLength);
  }
  return null;
}

export function scrubStack(stack: string | null | undefined): string | null {
  return stack ? scrubSecrets(stack, maxStackLength) : null;
}

function withCode(info: CrashErrorInfo, error: object): CrashErrorInfo {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'number' || typeof code === 'string') {
    return { ...info, code: typeof code === 'string' ? scrubSecrets(code, 100) : code };
  }
  return info;
}

function safeTypeName(value: object): string {
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name ? name : 'Object';
}
