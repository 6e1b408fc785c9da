/*
 * Drives WebShareSheet with small fake navigators and checks both the outcome it reports and the
 * texts that reached the clipboard, so that a real share can be told from a fallback to copying.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './share_sheet';

/**
 * The error's name is what separates this from the refusal below: an AbortError counts as the
 * user's choice and copies nothing, while another error falls through to the clipboard.
 */
const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('No user activation', 'NotAllowedError'));

describe('WebShareSheet', () => {
  it.each([
    ['the share sheet takes the text', { share: () => Promise.resolve() }, 'shared', []],
    ['the user closes the share sheet', { share: abort }, 'dismissed', []],
    ['no share sheet: the text goes to the clipboard', {}, 'copied', ['the text']],
    ['a refused share sheet: the clipboard still works', { share: refuse }, 'copied', ['the text']],
    [
      'a share sheet that cannot take text: the clipboard',
      { share: () => Promise.resolve(), canShare: () => false },
      'copied',
      ['the text'],
    ],
  ])('%s', async (_case, nav, outcome, copied) => {
    const clipboard: string[] = [];
    const sheet = new WebShareSheet({
      ...nav,
      clipboard: { writeText: async (text) => void clipboard.push(text) },
    });
    // The outcome is awaited first, so any fallback copy has finished before the clipboard is
    // compared.
    expect(await sheet.shareText('the text')).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('fails when neither the share sheet nor the clipboard is there', async () => {
    expect(await new WebShareSheet({}).shareText('x')).toBe('failed');
    expect(
      await new WebShareSheet({
        clipboard: { writeText: () => Promise.reject(new Error('denied')) },
      }).shareText('x'),
    ).toBe('failed');
  });
});
