import type { ReactNode } from 'react';
import { CrashReportingErrorBoundary } from '@/analytics';
import { useDependencies } from '@/diary/app/app_dependencies';
import { useT } from '@/diary/localization';
import './unreadable_card.css';

/**
 * Draws one entry card; an error while drawing it is reported and shows that card as unreadable, so one
 * damaged entry never takes the list (or the app's start) down with it. A list that draws another entry
 * in the same place passes its id, so one entry's failure is not shown for the next.
 */
export function UnreadableCardBoundary({
  entryId,
  children,
}: {
  readonly entryId?: string;
  readonly children: ReactNode;
}) {
  const { crashlyticsLogger } = useDependencies();
  return (
    <CrashReportingErrorBoundary
      crashlytics={crashlyticsLogger}
      resetKey={entryId}
      fallback={() => <UnreadableCard />}
    >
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
