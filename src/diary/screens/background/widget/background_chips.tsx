import { NoteBackgroundCategory } from '@/domain';
import type { TranslationKey } from '@/diary/localization';
import { useT } from '@/diary/localization';
import { ArgbColor, FixedColor, useAppTheme } from '@/diary/theme';
import { InkSurface } from '@/diary/widgets/common/ink_surface';
import '@/diary/widgets/editor/editor_sheet.css';
import './background.css';

/** The chip row's height in px; background.css draws it so. */
export const CHIPS_HEADER_HEIGHT = 56;

/** The shown name of each category, also part of its pictures' spoken names. */
export const backgroundCategoryLabels: Readonly<Record<NoteBackgroundCategory, TranslationKey>> = {
  color: 'add_note_background_type_color',
  abstract: 'add_note_background_type_abstract',
  plant: 'add_note_background_type_plant',
  frame: 'add_note_background_type_frame',
  line: 'add_note_background_type_line',
  cute: 'add_note_background_type_cute',
  space: 'add_note_background_type_space',
  dark: 'add_note_background_type_dark',
};

export interface BackgroundChipsProps {
  readonly category: NoteBackgroundCategory;
  /** Called for every tap, also on the chip already shown; the sheet decides what that means. */
  readonly onCategory: (category: NoteBackgroundCategory) => void;
}

/** The category chips in their fixed order, on a 56 px card-coloured band. */
export function BackgroundChips({ category, onCategory }: BackgroundChipsProps) {
  const t = useT();
  return (
    <div data-testid="background-chips" className="editor-sheet-scroll background-chips">
      {NoteBackgroundCategory.map((c) => (
        <BackgroundChip
          key={c}
          label={t(backgroundCategoryLabels[c])}
          selected={c === category}
          onTap={() => onCategory(c)}
          testId={`background-chip-${c}`}
        />
      ))}
    </div>
  );
}

function BackgroundChip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  const { color } = useAppTheme();
  const foreground = selected ? FixedColor.onAccent : color.onSurface;
  return (
    <InkSurface
      onTap={onTap}
      role="radio"
      ariaChecked={selected}
      testId={testId}
      color={selected ? color.accent : color.surface}
      splashColor={ArgbColor.withOpacity(foreground, 0.15)}
      className={selected ? 'background-chip background-chip--selected' : 'background-chip'}
    >
      {label}
    </InkSurface>
  );
}
