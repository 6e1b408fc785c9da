import { Bloc, restartable, type Emitter } from '@/common/bloc';
import { normalizeLocalDate } from '@/common/date_time/extensions';
import { AppSettings, type AppSettingsRepository, type NoteDeletion, type NotesRepository } from '@/domain';
import { NoteCardCache } from '@/diary/bloc/note_card_cache';
import { addMonths, CalendarMonths } from '../model/calendar_month';
import { getCalendarData } from './calendar_data';
import { CalendarEvent } from './calendar_event';
import { CalendarState } from './calendar_state';

type EventOf<T extends CalendarEvent['type']> = Extract<CalendarEvent, { type: T }>;

export interface CalendarBlocDependencies {
  readonly notesRepository: NotesRepository;
  readonly appSettingsRepository: AppSettingsRepository;
  readonly noteDeletion: NoteDeletion;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

/**
 * The calendar's state holder. The application makes one for the whole run and shares it with the
 * calendar tab, the insights tab (which opens the calendar at a day) and the centre add button (which
 * reads the selected day).
 */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  /** The tab's own start (an `InitEvent` without a date) has run. */
  private viewStarted = false;
  /** A day was asked for (an `InitEvent` with a date) before the tab's own start. */
  private dayAskedBeforeView = false;
  private readonly cards = new NoteCardCache();

  private readonly now: () => Date;

  constructor(private readonly deps: CalendarBlocDependencies) {
    const now = deps.now ?? (() => new Date());
    super(CalendarState.initial(now()));
    this.now = now;
    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('ObserveDataEvent', (e, emit) => this.onObserveData(e, emit), restartable());
    this.on('SetFocusedDateEvent', (e, emit) => this.onSetFocusedDate(e, emit));
    this.on('SetSelectedDateEvent', (e, emit) => this.onSetSelectedDate(e, emit));
    this.on('EnableMoodEvent', () => this.onEnableMood());
    this.on('SetMoodCalendarEvent', (e) => this.onSetMoodCalendar(e));
    this.on('DeleteNoteEvent', (e) => this.onDeleteNote(e));
  }

  protected override get name(): string {
    return 'CalendarBloc';
  }

  /**
   * Shows the date's month with its day selected. The insights tab asks for a day as soon as it switches
   * to the calendar, which may be before the calendar tab has loaded and started: the tab's own first
   * start (no date) then keeps that day rather than going back to today, whatever the order of arrival.
   */
  private onInit({ date }: EventOf<'InitEvent'>, emit: Emitter<CalendarState>): void {
    const fromView = date == null;
    const keepAskedDay = fromView && !this.viewStarted && this.dayAskedBeforeView;
    if (fromView) this.viewStarted = true;
    else if (!this.viewStarted) this.dayAskedBeforeView = true;
    if (!keepAskedDay) {
      const day = date ?? this.now();
      emit(
        CalendarState.copyWith(this.state, {
          focusedDate: CalendarMonths.clamp(day),
          selectedDate: normalizeLocalDate(day),
        }),
      );
    }
    if (!this.isClosed) this.add(CalendarEvent.observeData(true));
  }

  private onSetFocusedDate({ date }: EventOf<'SetFocusedDateEvent'>, emit: Emitter<CalendarState>): void {
    emit(CalendarState.copyWith(this.state, { focusedDate: CalendarMonths.clamp(date) }));
    this.add(CalendarEvent.observeData(true));
  }

  private onSetSelectedDate({ date }: EventOf<'SetSelectedDateEvent'>, emit: Emitter<CalendarState>): void {
    emit(CalendarState.copyWith(this.state, { selectedDate: normalizeLocalDate(date) }));
    this.add(CalendarEvent.observeData(true));
  }

  /** Follows the shown month, start included and the next month's first instant excluded. */
  private async onObserveData(
    { observe }: EventOf<'ObserveDataEvent'>,
    emit: Emitter<CalendarState>,
  ): Promise<void> {
    if (emit.isDone || !observe) return;
    const start = this.state.focusedDate;
    const end = addMonths(start, 1);
    await emit.forEach(this.deps.notesRepository.observeNotesDateRange({ start, end }), (notes) =>
      CalendarState.copyWith(
        this.state,
        getCalendarData(notes, this.state.selectedDate, (note) => this.cards.card(note)),
      ),
    );
  }

  private async onEnableMood(): Promise<void> {
    const settings = this.deps.appSettingsRepository.getSettings();
    await this.deps.appSettingsRepository.setSettings(AppSettings.copyWith(settings, { moodEnabled: true }));
  }

  private async onSetMoodCalendar({ enabled }: EventOf<'SetMoodCalendarEvent'>): Promise<void> {
    const settings = this.deps.appSettingsRepository.getSettings();
    await this.deps.appSettingsRepository.setSettings(
      AppSettings.copyWith(settings, { moodCalendar: enabled }),
    );
  }

  /** The stored entry first, then its photo folder; the running observation delivers the shorter day. */
  private async onDeleteNote({ id }: EventOf<'DeleteNoteEvent'>): Promise<void> {
    await this.deps.noteDeletion.deleteNote(id);
  }
}
