import { useTranslation } from 'react-i18next';
import { useLocalization, useT } from '@/diary/localization';
import { useCurrentPage } from '@/diary/navigation/navigation_context';
import { useAppTheme } from '@/diary/theme';
import { cssColor } from '@/diary/widgets/common/css_color';
import { inter } from '@/diary/widgets/common/text_style';
import { addPlaceholderTexts, PLACEHOLDER_TEXT_KEY } from './placeholder_texts';

export interface PlaceholderScreenProps {
  /** The route this page stands in for. */
  readonly route: string;
  /** A way on for routes that the launch cannot pass otherwise (the onboarding flows). */
  readonly onContinue?: () => void;
  /** Whether to offer closing the page (pushed routes; not the tabs). */
  readonly closable?: boolean;
}

/** Stands in for a screen that has not been built yet, so every route opens and can be left again. */
export function PlaceholderScreen({ route, onContinue, closable = false }: PlaceholderScreenProps) {
  const { color } = useAppTheme();
  const t = useT();
  const { i18n } = useLocalization();
  const { t: translate } = useTranslation();
  const page = useCurrentPage();
  addPlaceholderTexts(i18n);
  const message = translate(PLACEHOLDER_TEXT_KEY);
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="app-filled-button" style={{ ...inter(16, 600, 1.06), height: 48, minWidth: 160 }} onClick={onClick}>
      {label}
    </button>
  );
  return (
    <div
      data-testid="placeholder-screen"
      data-route={route}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 32,
        textAlign: 'center',
        backgroundColor: cssColor(color.surface),
        color: cssColor(color.text),
      }}
    >
      <p style={{ ...inter(16, 400, 1.33), margin: 0 }}>{message}</p>
      {onContinue && button(t('general_continue'), onContinue)}
      {closable && !onContinue && button(t('general_ok'), () => page.close())}
    </div>
  );
}
