import { useT } from '@/diary/localization';
import { AppPlusCard } from '@/diary/widgets/image/app_plus_card';
import './templates_add_tile.css';

/** The add tile, always the grid's first cell: a plus in an accent frame of the cards' size. */
export function TemplatesAddTile({ onTap }: { readonly onTap: () => void }) {
  const t = useT();
  return (
    <div data-testid="templates-add" className="templates-add-tile">
      <AppPlusCard onTap={onTap} ariaLabel={t('add_template_title')} />
    </div>
  );
}
