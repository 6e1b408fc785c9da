import { describe, expect, it } from 'vitest';
import { LocalAnalyticsSink } from '@/platform/analytics';
import { FirebaseCrashlyticsLogger } from './firebase_crashlytics_logger';

function setup() {
  const sink = new LocalAnalyticsSink();
  return { sink, logger: new FirebaseCrashlyticsLogger(sink) };
}

class HttpError extends Error {
  constructor(
    message: string,
    readonly request: { headers: Record<string, string> },
    readonly status: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

describe('FirebaseCrashlyticsLogger', () => {
  it('adds the message to the crash log before recording the error; without one it only records', () => {
    const { sink, logger } = setup();
    logger.logError(new Error('no fill'), {
      message: 'Interstitial failed to load',
      stackTrace: 'at load()',
    });
    logger.logError(new Error('quiet'));
    expect(sink.logs.map((l) => l.message)).toEqual(['Interstitial failed to load']);
    expect(sink.errors.map((e) => [e.kind, e.fatal, e.message, e.reason, e.stackTrace])).toEqual([
      ['error', false, 'no fill', 'Interstitial failed to load', 'at load()'],
      ['error', false, 'quiet', null, expect.stringContaining('quiet')],
    ]);
  });

  it('takes the message as plain text too', () => {
    const { sink, logger } = setup();
    logger.logError({ message: 'x', code: 3 }, 'Native failed to load');
    expect(sink.errors[0]).toMatchObject({
      reason: 'Native failed to load',
      error: { message: 'x', code: 3 },
    });
  });

  it('records framework errors as non-fatal and uncaught errors as fatal', () => {
    const { sink, logger } = setup();
    logger.logFrameworkError({
      exception: new TypeError('bad prop'),
      context: '\n  in NoteCard',
      information: ['x'],
    });
    logger.logFatalError('boom', 'at main()');
    expect(sink.errors.map((e) => [e.kind, e.fatal, e.error.name, e.message, e.context])).toEqual([
      ['framework', false, 'TypeError', 'bad prop', '\n  in NoteCard'],
      ['fatal', true, 'Error', 'boom', null],
    ]);
  });

  it.each([
    [
      'an error carrying its request',
      new HttpError(
        'Drive answered 401 for Bearer ya29.a0AfH6SMBx-secret',
        { headers: { Authorization: 'Bearer ya29.a0AfH6SMBx-secret' } },
        401,
      ),
    ],
    [
      'a plain object with headers and a token',
      {
        message: 'upload failed: {"authorization":"Bearer abc.def.ghi"}',
        headers: { Authorization: 'Bearer abc.def.ghi' },
        accessToken: 'abc.def.ghi',
      },
    ],
    [
      'a text with a token in a URL',
      'GET https://www.googleapis.com/drive/v3/files?access_token=abc.def.ghi&q=1 failed',
    ],
  ])('never lets request headers or tokens into the report: %s', (_, error) => {
    const { sink, logger } = setup();
    logger.logError(error, { message: 'Backup failed with token=abc.def.ghi' });
    logger.logFatalError(error);
    const written = JSON.stringify({ errors: sink.errors, logs: sink.logs });
    expect(written).not.toMatch(/ya29\.a0AfH6SMBx|abc\.def\.ghi/);
    expect(written).not.toMatch(/"headers"|"request"|"accessToken"/);
    expect(sink.errors[0].message).toContain('[redacted]');
  });
});
