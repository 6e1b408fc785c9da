/*
 * Keeps one month's mood statistics up to date. Init and month changes first put the month into
 * the state and then add an observe event; its handler reads the month from there, so this order
 * matters. That handler is restartable: a newer observe event ends the running observation, so
 * just one month is followed at a time.
 */
import { Bloc, restartable, type Emitter } from '@/common/bloc';
import { normalizeLocalDate } from '@/common/date_time/extensions';
import type { NotesRepository } from '@/domain';
import { getInsightsData } from '../model/insights_data';
import { addMonths, firstDayOfMonth } from '../model/insights_month';
import { InsightsEvent } from './insights_event';
import { InsightsState } from './insights_state';

type EventOf<T extends InsightsEvent['type']> = Extract<InsightsEvent, { type: T }>;

export interface InsightsBlocDependencies {
  readonly notesRepository: NotesRepository;
  /** The clock; tests pass their own. */
  readonly now?: () => Date;
}

/** The mood statistics of one month. */
export class InsightsBloc extends Bloc<InsightsEvent, InsightsState> {
  /** Only the first result after opening the tab scrolls the strips to today. */
  private firstResult = true;

  private readonly now: () => Date;

  /**
   * The clock is resolved into a local first, since this cannot be used before super().
   */
  constructor(private readonly deps: InsightsBlocDependencies) {
    const now = deps.now ?? (() => new Date());
    super(InsightsState.initial(now()));
    this.now = now;
    this.on('InitEvent', (_, emit) => this.onInit(emit));
    this.on('ChangeFocusedDateEvent', (e, emit) => this.onChangeFocusedDate(e, emit));
    this.on('ClearScrollToEvent', (_, emit) => emit(InsightsState.copyWith(this.state, { scrollTo: null })));
    this.on('ObserveInsightsEvent', (e, emit) => this.onObserveInsights(e, emit), restartable());
  }

  protected override get name(): string {
    return 'InsightsBloc';
  }

  private onInit(emit: Emitter<InsightsState>): void {
    emit(InsightsState.copyWith(this.state, { focusedDate: firstDayOfMonth(this.now()) }));
    if (!this.isClosed) this.add(InsightsEvent.observeInsights(true));
  }

  private onChangeFocusedDate(
    { next }: EventOf<'ChangeFocusedDateEvent'>,
    emit: Emitter<InsightsState>,
  ): void {
    // Only the date changes here; chart and moods keep the previous month's data until the new
    // observation delivers.
    emit(
      InsightsState.copyWith(this.state, { focusedDate: addMonths(this.state.focusedDate, next ? 1 : -1) }),
    );
    this.add(InsightsEvent.observeInsights(true));
  }

  /** Follows the month's entries, its first instant included and the next month's excluded. */
  private async onObserveInsights(
    { observe }: EventOf<'ObserveInsightsEvent'>,
    emit: Emitter<InsightsState>,
  ): Promise<void> {
    if (emit.isDone || !observe) return;
    // Fixed for this run: from 1 January the range ends at 1 February, exclusive.
    const start = this.state.focusedDate;
    await emit.forEach(
      this.deps.notesRepository.observeNotesDateRange({ start, end: addMonths(start, 1) }),
      (notes) => {
        const data = getInsightsData(this.state.focusedDate, notes);
        // Later deliveries, also those after a month change, carry null, so they do not move the
        // strips.
        const scrollTo = this.firstResult ? normalizeLocalDate(this.now()) : null;
        this.firstResult = false;
        return InsightsState.copyWith(this.state, { ...data, scrollTo });
      },
    );
  }
}
