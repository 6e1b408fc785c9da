import { Bloc, emitPulse, type Emitter } from '@/common/bloc';
import { NoteFont, NoteTextColor, NoteTextStyle } from '@/domain';
import type { NoteFontDisplay } from '../model/note_font_display';
import type { NoteTextColorDisplay } from '../model/note_text_color_display';
import { StyleScreenEvent } from './style_screen_event';
import { StyleScreenState } from './style_screen_state';

type Emit = Emitter<StyleScreenState>;
type EventOf<T extends StyleScreenEvent['type']> = Extract<StyleScreenEvent, { type: T }>;

/**
 * The text-style sheet's copy of its owner's style. It stores nothing: every change is pulsed so the view
 * can hand it to the owner at once, and the owner's state holder stays the one that keeps the style.
 */
export class StyleScreenBloc extends Bloc<StyleScreenEvent, StyleScreenState> {
  constructor() {
    super(StyleScreenState.initial());
    this.on('InitEvent', (e, emit) => this.onInit(e, emit));
    this.on('SetTextStyleEvent', (e, emit) => this.onSetTextStyle(e, emit));
    this.on('SetIndentEvent', (e, emit) => this.onSetIndent(e, emit));
  }

  private onInit({ textStyle }: EventOf<'InitEvent'>, emit: Emit): void {
    emit(
      this.copy({ textStyle, textFonts: mapFonts(textStyle.font), textColors: mapColors(textStyle.color) }),
    );
  }

  // An equal style is reported again too (tapping the alignment already set): the pulse makes it a new state.
  private onSetTextStyle({ textStyle }: EventOf<'SetTextStyleEvent'>, emit: Emit): void {
    const next = this.copy({
      textStyle,
      textFonts: mapFonts(textStyle.font),
      textColors: mapColors(textStyle.color),
    });
    emitPulse(emit, StyleScreenState.copyWith(next, { textStyleSet: true }), next);
  }

  // Not compared with the current flag: choosing "indent on" again is reported again.
  private onSetIndent({ indent }: EventOf<'SetIndentEvent'>, emit: Emit): void {
    const style = this.state.textStyle;
    if (style === null) return;
    const next = this.copy({ textStyle: NoteTextStyle.copyWith(style, { indent }) });
    emitPulse(emit, StyleScreenState.copyWith(next, { indentSet: true }), next);
  }

  private copy(changes: Parameters<typeof StyleScreenState.copyWith>[1]): StyleScreenState {
    return StyleScreenState.copyWith(this.state, { ...changes, textStyleSet: false, indentSet: false });
  }
}

function mapFonts(selected: NoteFont): NoteFontDisplay[] {
  return NoteFont.map((font) => ({ font, displayType: font === selected ? 'selected' : 'available' }));
}

function mapColors(selected: NoteTextColor): NoteTextColorDisplay[] {
  return NoteTextColor.map((color) => ({ color, selected: color === selected }));
}
