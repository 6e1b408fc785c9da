import { Bloc, emitPulse, restartable, type Emitter } from '@/common/bloc';
import { UuidHelper } from '@/common/helpers/uuid_helper';
import {
  NoteTextStyle,
  Template,
  TemplateQuestion,
  tagSetHas,
  tagSetOf,
  type Tag,
  type TagsRepository,
  type TemplatesRepository,
  type ThemesRepository,
} from '@/domain';
import { BackgroundBrightness } from '@/diary/extensions';
import { TagDisplay } from '@/diary/widgets/note_display/tag_display';
import type { AddTemplateScreenArgs } from '../navigation/add_template_screen_args';
import type { AddTemplateEvent } from './add_template_event';
import { AddTemplateState } from './add_template_state';
import { indentText, indentTypedText, unindentText } from './template_indent';

export interface AddTemplateBlocDependencies {
  readonly templatesRepository: Pick<TemplatesRepository, 'getTemplate' | 'putTemplate'>;
  readonly tagsRepository: Pick<TagsRepository, 'getTags' | 'observeTags'>;
  readonly themesRepository: Pick<ThemesRepository, 'getTheme'>;
}

type Emit = Emitter<AddTemplateState>;
type EventOf<T extends AddTemplateEvent['type']> = Extract<AddTemplateEvent, { type: T }>;

/** The list never holds fewer questions than this; the empty ones invite typing. */
const MIN_QUESTIONS = 4;

/** Character-code order, the same in every language (upper case before lower case). */
const byText = (a: TagDisplay, b: TagDisplay): number =>
  a.tag.text < b.tag.text ? -1 : a.tag.text > b.tag.text ? 1 : 0;

const emptyQuestion = (): TemplateQuestion =>
  TemplateQuestion.create({ id: UuidHelper.generateUuid(), title: '', content: '' });

/**
 * The template editor: makes a new template or changes a stored one, grows and shrinks the question list
 * as the user types, re-indents on request, tells about unsaved changes and stores on save. Every event
 * but the tag observation shares one queue, so nothing runs before the template is loaded.
 */
export class AddTemplateBloc extends Bloc<AddTemplateEvent, AddTemplateState> {
  /** The template as opened; set by InitEvent, compared with the edits to find unsaved changes. */
  private initialTemplate: Template | null = null;
  private saving = false;

  constructor(private readonly deps: AddTemplateBlocDependencies) {
    super(AddTemplateState.initial);
    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('ObserveTagsEvent', (e, emit) => this.onObserveTags(e, emit), restartable());
    this.on('SetTitleEvent', (e, emit) => emit(this.copy({ title: e.title })));
    this.on('SetQuestionEvent', (e, emit) => this.onSetQuestion(e, emit));
    this.on('ToggleTagEvent', (e, emit) => this.onToggleTag(e, emit));
    this.on('SetTextStyleEvent', (e, emit) => emit(this.copy({ textStyle: e.textStyle })));
    this.on('SetBackgroundEvent', (e, emit) => this.onSetBackground(e, emit));
    this.on('SetIndentEvent', (e, emit) => this.onSetIndent(e, emit));
    this.on('SaveTemplateEvent', (_, emit) => this.onSaveTemplate(emit));
    this.on('CloseScreenEvent', (_, emit) => this.onCloseScreen(emit));
  }

  protected override get name(): string {
    return 'AddTemplateBloc';
  }

  private copy(changes: Parameters<typeof AddTemplateState.copyWith>[1]): AddTemplateState {
    return AddTemplateState.copyWith(this.state, changes);
  }

  /** A new template's start: no title, no questions, the plain style and background of the theme mode. */
  private getDefaultTemplate(): Template {
    const dark = this.deps.themesRepository.getTheme().mode === 'dark';
    return Template.create({
      id: UuidHelper.generateUuid(),
      title: '',
      questions: [],
      textStyle: NoteTextStyle.copyWith(NoteTextStyle.defaults, { color: dark ? 'color8' : 'color9' }),
      background: dark ? 'color2' : 'color1',
      tags: new Set(),
    });
  }

  /** The template as it would be stored now: only questions with a line, only the selected tags. */
  private getTemplate(): Template {
    const { title, questions, textStyle, background, tagsDisplay } = this.state;
    const initial = this.requireInitial();
    return Template.create({
      id: initial.id,
      title,
      questions: questions.filter((q) => q.title !== ''),
      textStyle: textStyle ?? initial.textStyle,
      background: background ?? initial.background,
      tags: tagSetOf(tagsDisplay.filter((d) => d.selected).map((d) => d.tag)),
    });
  }

  /** Changes not stored yet, or a save under way: leaving the page or handing the diary over must wait. */
  get holdsUnsavedWork(): boolean {
    return this.saving || this.hasUnsavedChanges();
  }

  /** Before a template is loaded (its store failed) there is nothing to lose, so back still leaves. */
  private hasUnsavedChanges(): boolean {
    if (!this.initialTemplate) return false;
    return !Template.equals(this.initialTemplate, this.getTemplate());
  }

  private requireInitial(): Template {
    if (!this.initialTemplate) throw new Error('AddTemplateBloc used before InitEvent');
    return this.initialTemplate;
  }

  private tagDisplays(tags: Iterable<Tag>, selected: (tag: Tag) => boolean): TagDisplay[] {
    return [...tags].map((tag) => TagDisplay.create(tag, selected(tag))).sort(byText);
  }

  /** A template deleted while it was being opened opens as a new, empty one. */
  private async openTemplate(args: AddTemplateScreenArgs): Promise<Template> {
    if (args.type === 'AddTemplateScreenCreateNew') return this.getDefaultTemplate();
    return (await this.deps.templatesRepository.getTemplate(args.id)) ?? this.getDefaultTemplate();
  }

  private async onInit({ args }: EventOf<'InitEvent'>, emit: Emit): Promise<void> {
    const template = await this.openTemplate(args);
    this.initialTemplate = template;
    const padding =
      template.questions.length > MIN_QUESTIONS - 1 ? 1 : MIN_QUESTIONS - template.questions.length;
    const questions = [...template.questions, ...Array.from({ length: padding }, emptyQuestion)];
    const tags = await this.deps.tagsRepository.getTags();
    const loaded = this.copy({
      title: template.title,
      tagsDisplay: this.tagDisplays(tags, (tag) => tagSetHas(template.tags, tag)),
      textStyle: template.textStyle,
      background: template.background,
      questions,
      brightness: BackgroundBrightness.brightness(template.background),
    });
    emitPulse(emit, AddTemplateState.copyWith(loaded, { setupControllers: true }), loaded);
    if (!this.isClosed) this.add({ type: 'ObserveTagsEvent', observe: true });
  }

  /** Tags added elsewhere appear unselected; a deleted tag leaves with its selection. */
  private async onObserveTags({ observe }: EventOf<'ObserveTagsEvent'>, emit: Emit): Promise<void> {
    if (!observe) return;
    await emit.forEach(this.deps.tagsRepository.observeTags(), (tags) => {
      const selected = this.state.tagsDisplay.filter((d) => d.selected).map((d) => d.tag);
      const selectedSet = tagSetOf(selected);
      return this.copy({ tagsDisplay: this.tagDisplays(tags, (tag) => tagSetHas(selectedSet, tag)) });
    });
  }

  /**
   * An edit of one question. With indent on, its texts keep their indent as they are typed and the view
   * takes them over. Typing into the last question's line offers one more below it; emptying the line
   * above the last cuts the empty tail away again, never below four questions.
   */
  private onSetQuestion({ question }: EventOf<'SetQuestionEvent'>, emit: Emit): void {
    const questions = [...this.state.questions];
    const index = questions.findIndex((q) => q.id === question.id);
    if (index < 0) throw new Error(`No question ${question.id} in the template being edited`);
    const stored = questions[index];
    const indent = this.state.textStyle?.indent ?? false;
    const title = indent ? indentTypedText(stored.title.length, question.title) : question.title;
    const content = indent ? indentTypedText(stored.content.length, question.content) : question.content;
    questions[index] = TemplateQuestion.copyWith(stored, { title, content });

    let edited = questions;
    const n = questions.length;
    if (index === n - 1 && question.title !== '') {
      edited = [...questions, emptyQuestion()];
    } else if (index === n - 2 && question.title === '') {
      let last = -1;
      questions.forEach((q, i) => {
        if (q.title !== '') last = i;
      });
      edited = questions.slice(0, Math.max(MIN_QUESTIONS - 1, last) + 1);
    }

    const next = this.copy({ questions: edited });
    if (indent) emitPulse(emit, AddTemplateState.copyWith(next, { setupControllers: true }), next);
    else emit(next);
  }

  private onToggleTag({ display }: EventOf<'ToggleTagEvent'>, emit: Emit): void {
    const tagsDisplay = this.state.tagsDisplay.map((d) =>
      d.tag.text === display.tag.text ? TagDisplay.copyWith(d, !display.selected) : d,
    );
    emit(this.copy({ tagsDisplay }));
  }

  /** Crossing between a light and a dark background resets the text colour to the one that reads on it. */
  private onSetBackground({ background }: EventOf<'SetBackgroundEvent'>, emit: Emit): void {
    const brightness = BackgroundBrightness.brightness(background);
    let textStyle = this.state.textStyle;
    if (textStyle && brightness !== this.state.brightness) {
      textStyle = NoteTextStyle.copyWith(textStyle, { color: brightness === 'light' ? 'color9' : 'color8' });
    }
    emit(this.copy({ background, brightness, textStyle }));
  }

  /** Not compared with the current indent: indenting twice gives eight spaces. */
  private onSetIndent({ indent }: EventOf<'SetIndentEvent'>, emit: Emit): void {
    const rewrite = indent ? indentText : unindentText;
    const questions = this.state.questions.map((q) =>
      TemplateQuestion.copyWith(q, { title: rewrite(q.title), content: rewrite(q.content) }),
    );
    const textStyle = this.state.textStyle ? NoteTextStyle.copyWith(this.state.textStyle, { indent }) : null;
    const next = this.copy({ questions, textStyle });
    emitPulse(emit, AddTemplateState.copyWith(next, { setupControllers: true }), next);
  }

  /** A title (spaces count) and one question with a line; an answer alone does not count. */
  private async onSaveTemplate(emit: Emit): Promise<void> {
    const canSave = this.state.title !== '' && this.state.questions.some((q) => q.title !== '');
    if (!canSave) {
      emitPulse(emit, this.copy({ showSaveError: true }), this.copy({ showSaveError: false }));
      return;
    }
    this.saving = true;
    try {
      await this.deps.templatesRepository.putTemplate(this.getTemplate());
      // Stored: what is on screen is what was opened now, until the screen closes.
      this.initialTemplate = this.getTemplate();
    } finally {
      this.saving = false;
    }
    emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
  }

  private onCloseScreen(emit: Emit): void {
    if (this.hasUnsavedChanges()) {
      emitPulse(
        emit,
        this.copy({ showUnsavedChangesDialog: true }),
        this.copy({ showUnsavedChangesDialog: false }),
      );
      return;
    }
    emitPulse(emit, this.copy({ shouldPop: true }), this.copy({ shouldPop: false }));
  }
}
