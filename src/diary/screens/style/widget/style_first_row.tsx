/*
 * Draws three groups of icon buttons for alignment, decorations and indent. Alignment and indent
 * allow one choice, so their cells lie over a sliding block; decorations can be on together, so
 * each of those cells carries its own fill. The values shown come from props and nothing is kept
 * here: a tap logs its event, then calls the owner's callback, and the marks move when new props
 * arrive.
 */
import type { ReactNode } from 'react';
import type { AnalyticsLogger } from '@/analytics';
import { NoteTextDecoration, type NoteTextAlign } from '@/domain';
import { FixedColor, useAppTheme } from '@/diary/theme';
import { AppSvgIcon } from '@/diary/widgets/common/app_svg_icon';
import { cssColor } from '@/diary/widgets/common/css_color';
import { useT } from '@/diary/localization';
import type { SpokenNameKey } from '@/diary/extensions/spoken_names';
import { StyleAnalytics } from '../analytics/style_analytics';
import './style_first_row.css';

/**
 * Cell width in pixels. SlidingGroup derives both the strip's width and the block's offset from
 * it, so cells must be drawn this wide or the block stops lining up with them.
 */
const CELL = 39;
/**
 * Corner radius in pixels for the two outer ends of the decorations bar.
 */
const RADIUS = 8;

/**
 * The order here is the order on screen and also the block's position, since AlignRow uses the
 * index in this list. Moving an entry moves its cell and its block together.
 */
const alignCells: readonly {
  readonly align: NoteTextAlign;
  readonly icon: string;
  readonly event: string;
  readonly label: SpokenNameKey;
}[] = [
  {
    align: 'left',
    icon: 'resources/icons/ic_align_left.svg',
    event: StyleAnalytics.alignLeftTap,
    label: 'a11y_align_left',
  },
  {
    align: 'center',
    icon: 'resources/icons/ic_align_center.svg',
    event: StyleAnalytics.alignCenterTap,
    label: 'a11y_align_center',
  },
  {
    align: 'right',
    icon: 'resources/icons/ic_align_right.svg',
    event: StyleAnalytics.alignRightTap,
    label: 'a11y_align_right',
  },
];

/**
 * Keyed by the decoration type, so a decoration added to the domain does not compile until it has
 * an entry here. The drawing order comes from the `NoteTextDecoration` array, not from this
 * object.
 */
const decorationCells: Readonly<
  Record<NoteTextDecoration, { readonly icon: string; readonly event: string; readonly label: SpokenNameKey }>
> = {
  bold: { icon: 'resources/icons/ic_bold.svg', event: StyleAnalytics.boldTap, label: 'a11y_bold' },
  italic: { icon: 'resources/icons/ic_italic.svg', event: StyleAnalytics.italicTap, label: 'a11y_italic' },
  underline: {
    icon: 'resources/icons/ic_underline.svg',
    event: StyleAnalytics.underlineTap,
    label: 'a11y_underline',
  },
};

export interface StyleFirstRowProps {
  readonly analytics: AnalyticsLogger;
  readonly align: NoteTextAlign;
  readonly onAlign: (align: NoteTextAlign) => void;
  readonly decorations: ReadonlySet<NoteTextDecoration>;
  /**
   * Gets the decoration that was tapped, not whether it is now on; the owner works that out from
   * its current set.
   */
  readonly onDecoration: (decoration: NoteTextDecoration) => void;
  readonly indent: boolean;
  /**
   * Gets the wanted value rather than a toggle, so the same value may arrive twice in a row.
   */
  readonly onIndent: (indent: boolean) => void;
}

/** Alignment, decorations and indent side by side, the free space between them. */
export function StyleFirstRow(props: StyleFirstRowProps) {
  const { analytics } = props;
  return (
    <div className="style-first-row">
      <AlignRow analytics={analytics} align={props.align} onAlign={props.onAlign} />
      <DecorationsRow
        analytics={analytics}
        decorations={props.decorations}
        onDecoration={props.onDecoration}
      />
      <IndentRow analytics={analytics} indent={props.indent} onIndent={props.onIndent} />
    </div>
  );
}

interface CellProps {
  readonly icon: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId: string;
  readonly label: string;
  /**
   * A colour number for `cssColor`. Left out, the cell is transparent, which lets the sliding
   * block behind it show.
   */
  readonly fill?: number;
  /**
   * A CSS border-radius value; corners are square without it.
   */
  readonly radius?: string;
}

function Cell({ icon, selected, onTap, testId, label, fill, radius }: CellProps) {
  const { color } = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      className="style-first-row__cell"
      style={{
        borderRadius: radius ?? 0,
        backgroundColor: fill === undefined ? 'transparent' : cssColor(fill),
      }}
    >
      <AppSvgIcon path={icon} width={20} color={selected ? FixedColor.onAccent : color.onSurface} />
    </button>
  );
}

/** A rounded surface-coloured strip of cells with an accent block sliding under the chosen one. */
function SlidingGroup({
  count,
  index,
  children,
}: {
  readonly count: number;
  /**
   * Zero-based position of the chosen cell.
   */
  readonly index: number;
  readonly children: ReactNode;
}) {
  // With three cells the strip is 117px wide, and index 2 shifts the block by 78px, under the last
  // cell.
  return (
    <div className="style-first-row__group" style={{ width: CELL * count }}>
      <div
        aria-hidden="true"
        className="style-first-row__slider"
        style={{ transform: `translateX(${CELL * index}px)` }}
      />
      {children}
    </div>
  );
}

function AlignRow({
  analytics,
  align,
  onAlign,
}: Pick<StyleFirstRowProps, 'analytics' | 'align' | 'onAlign'>) {
  const t = useT();
  // The list has to hold every alignment: `findIndex` gives -1 for a missing one, which would put
  // the block 39px to the left of the strip.
  const index = alignCells.findIndex((cell) => cell.align === align);
  return (
    <SlidingGroup count={alignCells.length} index={index}>
      {alignCells.map((cell) => (
        <Cell
          key={cell.align}
          icon={cell.icon}
          selected={cell.align === align}
          testId={`style-align-${cell.align}`}
          label={t(cell.label)}
          onTap={() => {
            // Logged and reported also for the alignment already set.
            analytics.logEvent(cell.event);
            onAlign(cell.align);
          }}
        />
      ))}
    </SlidingGroup>
  );
}

function DecorationsRow({
  analytics,
  decorations,
  onDecoration,
}: Pick<StyleFirstRowProps, 'analytics' | 'decorations' | 'onDecoration'>) {
  const t = useT();
  const { color } = useAppTheme();
  // Taken from the array's length, so the rounded right end stays on the last cell when
  // decorations are added.
  const last = NoteTextDecoration.length - 1;
  return (
    <div className="style-first-row__decorations">
      {NoteTextDecoration.map((decoration, i) => {
        const selected = decorations.has(decoration);
        const cell = decorationCells[decoration];
        return (
          <Cell
            key={decoration}
            icon={cell.icon}
            selected={selected}
            fill={selected ? color.accent : color.surface}
            // The three cells read as one rounded bar.
            radius={
              i === 0 ? `${RADIUS}px 0 0 ${RADIUS}px` : i === last ? `0 ${RADIUS}px ${RADIUS}px 0` : '0'
            }
            testId={`style-decoration-${decoration}`}
            label={t(cell.label)}
            onTap={() => {
              // The same event is logged for turning a decoration on and off.
              analytics.logEvent(cell.event);
              onDecoration(decoration);
            }}
          />
        );
      })}
    </div>
  );
}

function IndentRow({
  analytics,
  indent,
  onIndent,
}: Pick<StyleFirstRowProps, 'analytics' | 'indent' | 'onIndent'>) {
  const t = useT();
  // Off is cell 0 and on is cell 1, so the order of the two cells below must match this choice.
  return (
    <SlidingGroup count={2} index={indent ? 1 : 0}>
      <Cell
        icon="resources/icons/ic_indent_off.svg"
        selected={!indent}
        testId="style-indent-off"
        label={t('a11y_indent_off')}
        onTap={() => {
          // Runs also when indent is already off, so a repeated choice is reported again.
          analytics.logEvent(StyleAnalytics.indentOffTap);
          onIndent(false);
        }}
      />
      <Cell
        icon="resources/icons/ic_indent_on.svg"
        selected={indent}
        testId="style-indent-on"
        label={t('a11y_indent_on')}
        onTap={() => {
          analytics.logEvent(StyleAnalytics.indentOnTap);
          onIndent(true);
        }}
      />
    </SlidingGroup>
  );
}
