import { Bloc, restartable, type Emitter } from '@/common/bloc';
import type { TemplatesRepository } from '@/domain';
import { TemplateDisplay } from '../model/template_display';
import type { TemplatesEvent } from './templates_event';
import { TemplatesState } from './templates_state';

export interface TemplatesBlocDependencies {
  readonly templatesRepository: TemplatesRepository;
}

type Emit = Emitter<TemplatesState>;
type EventOf<T extends TemplatesEvent['type']> = Extract<TemplatesEvent, { type: T }>;

/**
 * The templates grid: follows the stored templates in their order, reorders and deletes them. Failures of
 * the store are not caught; the grid keeps its last state.
 */
export class TemplatesBloc extends Bloc<TemplatesEvent, TemplatesState> {
  constructor(private readonly deps: TemplatesBlocDependencies) {
    super(TemplatesState.initial);
    this.on('ObserveTemplatesEvent', (e, emit) => this.onObserveTemplates(e, emit), restartable());
    this.on('ReorderTemplateEvent', (e, emit) => this.onReorderTemplate(e, emit));
    this.on('DeleteTemplateEvent', (e) => this.deps.templatesRepository.deleteTemplate(e.id));
  }

  protected override get name(): string {
    return 'TemplatesBloc';
  }

  private async onObserveTemplates({ observe }: EventOf<'ObserveTemplatesEvent'>, emit: Emit): Promise<void> {
    if (!observe) return;
    await emit.forEach(this.deps.templatesRepository.observeTemplates(), (templates) =>
      TemplatesState.copyWith(this.state, { templates: templates.map(TemplateDisplay.of) }),
    );
  }

  /**
   * The moved list is shown before it is written, so the grid does not jump back while the store works.
   * Position 0 is the add tile: it never moves and nothing is dropped in its place.
   */
  private async onReorderTemplate({ oldIndex, newIndex }: EventOf<'ReorderTemplateEvent'>, emit: Emit) {
    const count = this.state.templates.length;
    const inGrid = (index: number) => Number.isInteger(index) && index >= 1 && index <= count;
    if (!inGrid(oldIndex) || !inGrid(newIndex)) return;
    const templates = [...this.state.templates];
    const [moved] = templates.splice(oldIndex - 1, 1);
    templates.splice(newIndex - 1, 0, moved);
    emit(TemplatesState.copyWith(this.state, { templates }));
    const positions = new Map(templates.map((display, position) => [display.template.id, position]));
    await this.deps.templatesRepository.reorderTemplates(positions);
  }
}
