import type { ReactNode } from 'react';
import { CrashReportingErrorBoundary } from '@/analytics';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import './unreadable_card.css';

/**
 * Draws one entry card; an error while drawing it is reported and shows that card as unreadable, so one
 * damaged entry never takes the list (or the app's start) down with it.
 */
export function UnreadableCardBoundary({ children }: { readonly children: ReactNode }) {
  const { crashlyticsLogger } = useDependencies();
  return (
    <CrashReportingErrorBoundary crashlytics={crashlyticsLogger} fallback={() => <UnreadableCard />}>
      {children}
    </CrashReportingErrorBoundary>
  );
}

function UnreadableCard() {
  const t = useT();
  return (
    <div className="unreadable-card" data-testid="unreadable-note-card" role="note">
      {t('general_unreadable_entry')}
    </div>
  );
}
