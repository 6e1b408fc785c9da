import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import { TemplateQuestion, type Template, type TemplatesRepository } from '@/domain';
import type { UseTemplateEvent } from './use_template_event';
import { noteFromTemplate } from './use_template_note';
import { UseTemplateState } from './use_template_state';

export interface UseTemplateBlocDependencies {
  readonly templatesRepository: Pick<TemplatesRepository, 'getTemplate'>;
}

type Emit = Emitter<UseTemplateState>;
type EventOf<T extends UseTemplateEvent['type']> = Extract<UseTemplateEvent, { type: T }>;

/**
 * Guided use of one template: one question per step, forwards and backwards, then the answers become an
 * unsaved entry. Nothing is stored here.
 */
export class UseTemplateBloc extends Bloc<UseTemplateEvent, UseTemplateState> {
  /** Both set once, by InitEvent. */
  private template: Template | null = null;
  private date: Date | null = null;
  /** Set once the answers became an entry, handed to the editor. */
  private finished = false;

  constructor(private readonly deps: UseTemplateBlocDependencies) {
    super(UseTemplateState.initial);
    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('SetQuestionEvent', (e, emit) => this.onSetQuestion(e, emit));
    this.on('NextStepEvent', (_, emit) => this.onNextStep(emit));
    this.on('PreviousStepEvent', (_, emit) => this.onPreviousStep(emit));
  }

  protected override get name(): string {
    return 'UseTemplateBloc';
  }

  /** Answers typed and not yet in an entry: leaving the page or handing the diary over must wait. */
  get holdsUnsavedWork(): boolean {
    return this.finished || this.hasUnsavedAnswers();
  }

  /** An answer that differs from the template's own. */
  private hasUnsavedAnswers(): boolean {
    const stored = this.template?.questions ?? [];
    return this.state.questions.some((q, i) => q.content !== stored[i]?.content);
  }

  /** The finished entry goes on to the editor, which keeps it unsaved until it is saved or discarded. */
  get passesWorkOn(): boolean {
    return this.finished;
  }

  private copy(changes: Parameters<typeof UseTemplateState.copyWith>[1]): UseTemplateState {
    return UseTemplateState.copyWith(this.state, changes);
  }

  /**
   * A template deleted since the list showed it (in another tab, say) cannot be answered: the screen says
   * so and goes back to the list rather than staying blank. A failing store does the same, and is reported.
   */
  private async onInit({ args }: EventOf<'InitEvent'>, emit: Emit): Promise<void> {
    let template: Template | null;
    try {
      template = await this.deps.templatesRepository.getTemplate(args.templateId);
    } catch (error) {
      emitPulse(emit, this.copy({ showError: true }), this.copy({ showError: false }));
      throw error;
    }
    if (!template) {
      emitPulse(emit, this.copy({ showError: true }), this.copy({ showError: false }));
      return;
    }
    this.template = template;
    this.date = args.date;
    emitPulse(
      emit,
      this.copy({ title: template.title, questions: template.questions, setupControllers: true }),
      this.copy({ title: template.title, questions: template.questions, setupControllers: false }),
    );
  }

  private onSetQuestion({ title, content }: EventOf<'SetQuestionEvent'>, emit: Emit): void {
    const index = this.state.currentIndex;
    const current = this.state.questions[index];
    if (!current) return;
    const questions = [...this.state.questions];
    questions[index] = TemplateQuestion.copyWith(current, { title, content });
    emit(this.copy({ questions }));
  }

  private onNextStep(emit: Emit): void {
    const next = this.state.currentIndex + 1;
    if (next < this.state.questions.length) {
      emit(this.copy({ currentIndex: next }));
      return;
    }
    // Not loaded (the template was missing): there is nothing to finish.
    if (!this.template || !this.date) return;
    const note = noteFromTemplate(this.template, this.state.questions, this.date);
    this.finished = true;
    emitPulse(emit, this.copy({ noteCreated: note }), this.copy({ noteCreated: null }));
  }

  /** Leaving from the first question drops the answers: with any typed, the user is asked first. */
  private onPreviousStep(emit: Emit): void {
    const previous = this.state.currentIndex - 1;
    if (previous < 0 && this.hasUnsavedAnswers()) {
      emitPulse(
        emit,
        this.copy({ showUnsavedChangesDialog: true }),
        this.copy({ showUnsavedChangesDialog: false }),
      );
      return;
    }
    if (previous < 0) {
      emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
      return;
    }
    emit(this.copy({ currentIndex: previous }));
  }
}
