import './main_header.css';

/** The accent dot on a header action that marks something switched on (filters set, mood calendar on). */
export function AppHeaderBadge({ testId }: { testId: string }) {
  return <span data-testid={testId} className="main-header__badge" />;
}
