import { useEffect, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import type { NoteBackground, NoteBackgroundCategory } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { BackgroundAnalytics } from '../analytics/background_analytics';
import { BackgroundScreenBloc } from '../bloc/background_screen_bloc';
import { BackgroundScreenEvent } from '../bloc/background_screen_event';
import type { BackgroundScreenState } from '../bloc/background_screen_state';
import type { NoteBackgroundDisplay } from '../model/note_background_display';
import { BackgroundChips, CHIPS_HEADER_HEIGHT } from './background_chips';
import { BackgroundGrid } from './background_grid';
import { useFloatingHeader } from '@/diary/widgets/floating_header/use_floating_header';
import '@/diary/widgets/editor/editor_sheet.css';
import './background.css';

export interface BackgroundScreenProps {
  /** The owner's background when the sheet opens; later changes of the owner are not followed. */
  readonly background: NoteBackground;
  /** Every newly chosen background, at once. */
  readonly onBackgroundChanged: (background: NoteBackground) => void;
  /** The sheet's tick button. */
  readonly onClose: () => void;
}

/**
 * The background sheet: the 45 entry backgrounds one category at a time, opening on the owner's category
 * with its background selected. It reports every new choice and stores nothing; its owner hosts it (at
 * most half the screen high) and closes it.
 */
export function BackgroundScreen(props: BackgroundScreenProps) {
  const bloc = useBloc(() => {
    const created = new BackgroundScreenBloc();
    created.add(BackgroundScreenEvent.init(props.background));
    return created;
  });
  return <BackgroundView bloc={bloc} {...props} />;
}

/** `BackgroundScreen.withBloc`: the sheet under a new state holder that starts from `background`. */
BackgroundScreen.withBloc = (props: BackgroundScreenProps) => <BackgroundScreen {...props} />;

function BackgroundView({
  bloc,
  onBackgroundChanged,
  onClose,
}: BackgroundScreenProps & { readonly bloc: BackgroundScreenBloc }) {
  const analytics = useDependencies().analyticsLogger;
  useAnalyticsScreen(analytics, BackgroundAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const { color } = useAppTheme();
  const { headerRef, onScroll } = useFloatingHeader<HTMLDivElement>(CHIPS_HEADER_HEIGHT);
  const sheet = useRef<HTMLElement | null>(null);
  // The sheet takes the focus when it opens, so that Tab walks its controls first.
  useEffect(() => sheet.current?.focus({ preventScroll: true }), []);

  useBlocListener(bloc, (s: BackgroundScreenState) => {
    if (s.backgroundSet && s.background !== null) onBackgroundChanged(s.background);
  });

  const onCategory = (category: NoteBackgroundCategory) => {
    if (category === bloc.state.category) return;
    analytics.logEvent(BackgroundAnalytics.categoryTap, { bg_type: category });
    bloc.add(BackgroundScreenEvent.setCategory(category));
  };

  const onBackground = ({ background }: NoteBackgroundDisplay) => {
    analytics.logEvent(BackgroundAnalytics.backgroundTap, { bg: background });
    if (background === bloc.state.background) return;
    bloc.add(BackgroundScreenEvent.setBackground(background));
  };

  return (
    <section
      ref={sheet}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-testid="background-sheet"
      data-category={state.category}
      aria-label={t('add_note_background_title')}
      className="editor-sheet"
    >
      <header className="editor-sheet__header background-sheet__header">
        <h2 className="editor-sheet__title">{t('add_note_background_title')}</h2>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={onClose}
          ariaLabel={t('a11y_close')}
          testId="background-sheet-close"
        />
      </header>
      <div className="editor-sheet-scroll editor-sheet__body" onScroll={onScroll}>
        <div ref={headerRef} className="background-sheet__chips">
          <BackgroundChips category={state.category} onCategory={onCategory} />
        </div>
        <BackgroundGrid backgrounds={state.backgrounds} onBackground={onBackground} />
      </div>
    </section>
  );
}
