/*
 * Runs the bloc against a settings repository on a test database and checks which states come out.
 * `setup` wires the two together, optionally through a wrapper around the repository, and records
 * what the bloc emits. The cases then add events and wait for the state to change, since both
 * handlers are asynchronous. They cover a write coming back through the observation, stopping and
 * restarting that observation, and a rejected write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocObserver } from '@/common/bloc';
import { openTestDatabase } from '@/data/database/testing/test_database';
import { PersistedAppSettingsRepository } from '@/data/settings/repository/persisted_app_settings_repository';
import { AppSettings, type AppSettingsRepository } from '@/domain';
import { CustomizationBloc } from './customization_bloc';
import { CustomizationEvent } from './customization_event';
import type { CustomizationState } from './customization_state';

/**
 * The observer is shared through the imported module, so the one found at load is put back after
 * each case. Otherwise the recording observer of the failing-write case would stay installed.
 */
const previousObserver = blocObserver.get();
afterEach(() => blocObserver.set(previousObserver));

/**
 * `wrap` changes only what the bloc sees. `stored` stays the unwrapped repository, so a case can
 * read or write records without going through the bloc.
 */
async function setup(wrap: (repository: AppSettingsRepository) => AppSettingsRepository = (r) => r) {
  const { db } = await openTestDatabase();
  const stored = new PersistedAppSettingsRepository(db);
  const bloc = new CustomizationBloc({ appSettingsRepository: wrap(stored) });
  const states: CustomizationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, stored, states };
}

const sunday = AppSettings.copyWith(AppSettings.defaults, { firstWeekDay: 'sunday' });

describe('CustomizationBloc', () => {
  it('shows the stored record, writes whole records and shows them through the observation', async () => {
    const { bloc, stored, states } = await setup();
    bloc.add(CustomizationEvent.observeSettings(true));
    await vi.waitFor(() => expect(bloc.state.settings).toEqual(AppSettings.defaults));

    bloc.add(CustomizationEvent.setSettings(sunday));
    await vi.waitFor(() => expect(bloc.state.settings).toEqual(sunday));
    expect(stored.getSettings()).toEqual(sunday);

    // The same record again: stored, but nothing is redrawn.
    const count = states.length;
    bloc.add(CustomizationEvent.setSettings(sunday));
    bloc.add(CustomizationEvent.setSettings(AppSettings.copyWith(sunday, { skipMood: true })));
    await vi.waitFor(() => expect(bloc.state.settings?.skipMood).toBe(true));
    expect(states.slice(count).map((s) => s.settings)).toEqual([
      AppSettings.copyWith(sunday, { skipMood: true }),
    ]);
    await bloc.close();
  });

  it('while stopped (app paused) shows nothing new; observing again shows what was stored meanwhile', async () => {
    const { bloc, stored } = await setup();
    bloc.add(CustomizationEvent.observeSettings(true));
    await vi.waitFor(() => expect(bloc.state.settings).toEqual(AppSettings.defaults));

    bloc.add(CustomizationEvent.observeSettings(false));
    await stored.setSettings(sunday);
    // waitFor would pass at once on the old value, so a fixed pause gives an unwanted emission
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state.settings).toEqual(AppSettings.defaults);

    bloc.add(CustomizationEvent.observeSettings(true));
    await vi.waitFor(() => expect(bloc.state.settings).toEqual(sunday));
    await bloc.close();
  });

  it('a failing write reaches the error observer and the last record stays shown', async () => {
    const errors: unknown[] = [];
    blocObserver.set({ onError: (_name, error) => errors.push(error) });
    const { bloc } = await setup((repository) => ({
      getSettings: () => repository.getSettings(),
      observeSettings: () => repository.observeSettings(),
      // Only the write is replaced; reading and observing still reach the real repository, so the
      // defaults can be shown before the check below.
      setSettings: () => Promise.reject(new Error('disk full')),
    }));
    bloc.add(CustomizationEvent.observeSettings(true));
    bloc.add(CustomizationEvent.setSettings(sunday));
    await vi.waitFor(() => expect(errors).toEqual([new Error('disk full')]));
    expect(bloc.state.settings).toEqual(AppSettings.defaults);
    await bloc.close();
  });
});
