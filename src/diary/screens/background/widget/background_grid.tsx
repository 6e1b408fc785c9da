/*
 * Draws the shown category's backgrounds as a two-column radio group. The grid's width is measured
 * and halved into a tile width, which goes to each picture as its decode size. Over each picture
 * and its badge lies a transparent ink surface that takes the tap and carries the spoken name, so
 * the picture itself handles neither.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { noteBackgroundCategory } from '@/domain';
import { SpokenNames, type NoteBackgroundColor } from '@/diary/extensions/spoken_names';
import { useT, type Translate } from '@/diary/localization';
import { ArgbColor, FixedColor } from '@/diary/theme';
import { AppContentTypeIcon } from '@/diary/widgets/image/app_content_type_icon';
import { AppNoteBackground } from '@/diary/widgets/image/app_note_background';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import type { NoteBackgroundDisplay } from '../model/note_background_display';
import { backgroundCategoryLabels } from './background_chips';
import './background.css';

/** The gap between tiles in px, as background.css draws it. */
const GAP = 16;

export interface BackgroundGridProps {
  readonly backgrounds: readonly NoteBackgroundDisplay[];
  /**
   * Called for a tap on any tile, the selected one included; whether that counts as a new choice
   * is left to the caller.
   */
  readonly onBackground: (display: NoteBackgroundDisplay) => void;
}

/** Whole logical pixels of one tile's width, so each picture is decoded at the size it is shown. */
function useTileWidth(grid: RefObject<HTMLDivElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => {
      // Two tiles share a row with one gap between them: a grid 375 px wide gives (375 - 16) / 2 =
      // 179.5, floored to 179.
      const tile = Math.floor((element.clientWidth - GAP) / 2);
      // A grid without layout has width 0, which gives -8; such a result becomes undefined, so no
      // zero or negative decode size reaches the pictures.
      setWidth(tile > 0 ? tile : undefined);
    };
    // Measuring inside the layout effect sets the width before the browser paints; the observer
    // then follows later size changes.
    measure();
    // Where the environment has no ResizeObserver, the first measurement simply stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);
  return width;
}

/** A colour tile says its colour; a picture says its category and its number there ("Space background 2"). */
function spokenBackgroundName(t: Translate, background: NoteBackgroundDisplay['background']): string {
  const category = noteBackgroundCategory(background);
  // The cast holds because the category was just found to be color; the name table is keyed by
  // colour backgrounds only.
  if (category === 'color') return t(SpokenNames.backgroundColor[background as NoteBackgroundColor]);
  // The number is what remains after the category's name is cut from the identifier: space2
  // without its first five characters leaves 2. This relies on every picture identifier starting
  // with its category's name.
  return t('a11y_background_picture', {
    category: t(backgroundCategoryLabels[category]),
    index: background.slice(category.length),
  });
}

/** The shown category's backgrounds, two to a row, the chosen one badged. */
export function BackgroundGrid({ backgrounds, onBackground }: BackgroundGridProps) {
  const grid = useRef<HTMLDivElement | null>(null);
  const tileWidth = useTileWidth(grid);
  const t = useT();
  return (
    <div
      ref={grid}
      data-testid="background-grid"
      className="background-grid"
      role="radiogroup"
      aria-label={t('add_note_background_title')}
    >
      {backgrounds.map((display) => (
        <div
          key={display.background}
          data-testid={`background-tile-${display.background}`}
          data-type={display.displayType}
          className="background-grid__tile"
        >
          <div className="background-grid__picture">
            <AppNoteBackground
              background={display.background}
              fit="cover"
              filterQuality="none"
              cacheWidth={tileWidth}
            />
          </div>
          <div className="background-grid__badge">
            <AppContentTypeIcon type={display.displayType} />
          </div>
          <InkSurface
            onTap={() => onBackground(display)}
            role="radio"
            ariaChecked={display.displayType === 'selected'}
            ariaLabel={spokenBackgroundName(t, display.background)}
            splashColor={ArgbColor.withOpacity(FixedColor.onAccent, 0.5)}
            style={{ position: 'absolute', inset: 0 }}
          />
        </div>
      ))}
    </div>
  );
}
