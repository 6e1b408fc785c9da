/*
 * Mounts a small tree under `LocalizationScope` and checks that a language switch reaches the
 * rendered texts, the document's `lang` and the saved choice. The components read the language
 * through the hooks, while the tests switch it from outside React through the layer that `mount`
 * returns.
 */
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/preferences';
import type { TranslationKey } from '@/diary/generated/translation_tables';
import { createI18n, initLocalization } from './localization';
import { LocalizationScope, useLocale, useT } from './localization_scope';

/**
 * Each instance subscribes through its own `useT`, which lets it re-render when its parent does
 * not.
 */
function Text({ id, k }: { id: string; k: TranslationKey }) {
  const t = useT();
  return <span data-testid={id}>{t(k)}</span>;
}

// A memoised subtree with no changing props must still follow the language.
const Tabs = memo(function Tabs() {
  return (
    <nav>
      <Text id="diary" k="nav_diary" />
      <Text id="settings" k="nav_settings" />
    </nav>
  );
});

function Step() {
  const t = useT();
  const locale = useLocale();
  return (
    <p data-testid="step" lang={locale}>
      {t('onboarding_step', { current: 2, total: 5 })}
    </p>
  );
}

/**
 * 'en-GB' is reduced to 'en', so the tree starts in English.
 */
function mount() {
  const preferences = new MemoryKeyValueStore();
  const localization = initLocalization(preferences, { deviceLanguage: 'en-GB', instance: createI18n() });
  render(
    <LocalizationScope localization={localization}>
      <Tabs />
      <Step />
    </LocalizationScope>,
  );
  return { localization, preferences };
}

describe('LocalizationScope', () => {
  it('re-renders every mounted text when the language changes', async () => {
    const { localization, preferences } = mount();
    expect(screen.getByTestId('diary').textContent).toBe('Diary');
    expect(screen.getByTestId('step').textContent).toBe('Step 2 of 5');

    // `act` awaits the promise from `setLocale`, so the load, the switch and the resulting renders
    // are finished before the checks.
    await act(() => localization.setLocale('nl'));
    expect(screen.getByTestId('diary').textContent).toBe('Dagboek');
    expect(screen.getByTestId('settings').textContent).toBe('Instellingen');
    expect(screen.getByTestId('step').textContent).toBe('Stap 2 van 5');
    expect(screen.getByTestId('step').getAttribute('lang')).toBe('nl');
    // Set by the layer directly on the document, not by a rendered component.
    expect(document.documentElement.lang).toBe('nl');
    expect(preferences.get('locale')).toBe('nl');

    await act(() => localization.setLocale('ja'));
    expect(screen.getByTestId('diary').textContent).toBe('日記');
    expect(screen.getByTestId('step').textContent).toBe('ステップ 2/5');
  });

  it('fails clearly outside a scope', () => {
    // React also logs errors thrown while rendering, so the console is silenced. The error itself
    // comes from `useLocalization`, which `useT` calls first and which finds the context's null
    // default.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Text id="x" k="nav_diary" />)).toThrow('No LocalizationScope found in the context');
  });
});
