import { useEffect, useRef } from 'react';
import { useAnalyticsScreen } from '@/analytics';
import { useBloc, useBlocListener, useBlocState } from '@/common/bloc/use_bloc_state';
import { NoteTextStyle, type NoteTextColor, type NoteTextDecoration } from '@/domain';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import { useAppTheme } from '@/diary/theme';
import { AppIconButton } from '@/diary/widgets/common/app_icon_button';
import { StyleAnalytics } from '../analytics/style_analytics';
import { StyleScreenBloc } from '../bloc/style_screen_bloc';
import { StyleScreenEvent } from '../bloc/style_screen_event';
import type { StyleScreenState } from '../bloc/style_screen_state';
import type { NoteFontDisplay } from '../model/note_font_display';
import { StyleColorsRow } from './style_colors_row';
import { StyleFirstRow } from './style_first_row';
import { StyleFonts } from './style_fonts';
import { StyleFontSizeSlider, StyleLineHeightSlider } from './style_sliders';
import '@/diary/widgets/editor/editor_sheet.css';
import './style.css';

export interface StyleScreenProps {
  /** The owner's style when the sheet opens; later changes of the owner are not followed. */
  readonly textStyle: NoteTextStyle;
  /** Every change of the style except indent, at once. */
  readonly onTextStyleChanged: (textStyle: NoteTextStyle) => void;
  /** Every choice of the indent option, also the one already set: the owner re-indents its text. */
  readonly onIndentChanged: (indent: boolean) => void;
  /** The sheet's tick button. */
  readonly onClose: () => void;
}

/**
 * The text-style sheet: alignment, decorations, indent, colour, size, line height and font. It keeps a
 * copy of the owner's style for as long as it is open and reports every change; it stores nothing.
 * Its owner hosts it (at most half the screen high) and closes it.
 */
export function StyleScreen(props: StyleScreenProps) {
  const bloc = useBloc(() => {
    const created = new StyleScreenBloc();
    created.add(StyleScreenEvent.init(props.textStyle));
    return created;
  });
  return <StyleView bloc={bloc} {...props} />;
}

/** `StyleScreen.withBloc`: the sheet under a new state holder that starts from `textStyle`. */
StyleScreen.withBloc = (props: StyleScreenProps) => <StyleScreen {...props} />;

function StyleView({
  bloc,
  onTextStyleChanged,
  onIndentChanged,
  onClose,
}: StyleScreenProps & { readonly bloc: StyleScreenBloc }) {
  const analytics = useDependencies().analyticsLogger;
  useAnalyticsScreen(analytics, StyleAnalytics.screen);
  const state = useBlocState(bloc);
  const t = useT();
  const { color } = useAppTheme();

  useBlocListener(bloc, (s: StyleScreenState) => {
    if (s.textStyle === null) return;
    if (s.textStyleSet) onTextStyleChanged(s.textStyle);
    if (s.indentSet) onIndentChanged(s.textStyle.indent);
  });

  const style = state.textStyle;
  const sheet = useRef<HTMLElement | null>(null);
  // The sheet takes the focus once it shows, so that Tab walks its controls first.
  const shown = style !== null;
  useEffect(() => {
    if (shown) sheet.current?.focus({ preventScroll: true });
  }, [shown]);
  if (style === null) return null;

  // Each change works on the sheet's latest copy, so two quick taps build on each other.
  const change = (changes: Parameters<typeof NoteTextStyle.copyWith>[1]) => {
    const current = bloc.state.textStyle;
    if (current) bloc.add(StyleScreenEvent.setTextStyle(NoteTextStyle.copyWith(current, changes)));
  };

  const toggleDecoration = (decoration: NoteTextDecoration) => {
    const decorations = new Set(bloc.state.textStyle?.decorations ?? []);
    if (decorations.has(decoration)) decorations.delete(decoration);
    else decorations.add(decoration);
    change({ decorations });
  };

  const setColor = (textColor: NoteTextColor) => {
    if (textColor === bloc.state.textStyle?.color) return;
    analytics.logEvent(StyleAnalytics.colorTap, { color_name: textColor });
    change({ color: textColor });
  };

  const setFont = ({ font, displayType }: NoteFontDisplay) => {
    analytics.logEvent(StyleAnalytics.fontTap, { font_name: font });
    if (displayType === 'selected' || font === bloc.state.textStyle?.font) return;
    change({ font });
  };

  return (
    <section
      ref={sheet}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-testid="style-sheet"
      aria-label={t('add_note_style_title')}
      className="editor-sheet"
    >
      <header className="editor-sheet__header style-sheet__header">
        <h2 className="editor-sheet__title">{t('add_note_style_title')}</h2>
        <AppIconButton
          icon="resources/icons/ic_tick.svg"
          color={color.accent}
          onPressed={onClose}
          ariaLabel={t('a11y_close')}
          testId="style-sheet-close"
        />
      </header>
      <div className="editor-sheet-scroll editor-sheet__body">
        <div className="style-sheet__rows">
          <StyleFirstRow
            analytics={analytics}
            align={style.align}
            onAlign={(align) => change({ align })}
            decorations={style.decorations}
            onDecoration={toggleDecoration}
            indent={style.indent}
            onIndent={(indent) => bloc.add(StyleScreenEvent.setIndent(indent))}
          />
          <StyleColorsRow colors={state.textColors} onColor={setColor} />
          <StyleFontSizeSlider value={style.fontSize} onChanged={(fontSize) => change({ fontSize })} />
          <StyleLineHeightSlider
            value={style.lineHeight}
            onChanged={(lineHeight) => change({ lineHeight })}
          />
          <StyleFonts fonts={state.textFonts} onFont={setFont} />
        </div>
      </div>
    </section>
  );
}
