import { Bloc, restartable, type Emitter } from '@/common/bloc';
import type { AppSettingsRepository } from '@/domain';
import type { CustomizationEvent } from './customization_event';
import { CustomizationState } from './customization_state';

type EventOf<T extends CustomizationEvent['type']> = Extract<CustomizationEvent, { type: T }>;

export interface CustomizationBlocDependencies {
  readonly appSettingsRepository: AppSettingsRepository;
}

/**
 * Shows the stored settings and writes whole records back. Nothing is emitted on a write: the running
 * observation brings the stored record back, so the page always shows what is stored.
 */
export class CustomizationBloc extends Bloc<CustomizationEvent, CustomizationState> {
  constructor(private readonly deps: CustomizationBlocDependencies) {
    super(CustomizationState.initial());
    this.on('ObserveSettingsEvent', (e, emit) => this.onObserveSettings(e, emit), restartable());
    this.on('SetSettingsEvent', (e) => this.onSetSettings(e));
  }

  protected override get name(): string {
    return 'CustomizationBloc';
  }

  private async onObserveSettings(
    { observe }: EventOf<'ObserveSettingsEvent'>,
    emit: Emitter<CustomizationState>,
  ) {
    // Stopping is this handler ending at once: being restartable, it has already cancelled the running one.
    if (!observe) return;
    await emit.forEach(this.deps.appSettingsRepository.observeSettings(), (settings) =>
      CustomizationState.copyWith(this.state, { settings }),
    );
  }

  private async onSetSettings({ settings }: EventOf<'SetSettingsEvent'>) {
    await this.deps.appSettingsRepository.setSettings(settings);
  }
}
