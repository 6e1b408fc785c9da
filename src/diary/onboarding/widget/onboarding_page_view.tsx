import { useState, type ReactNode } from 'react';
import { PAGE_ANIMATION_MS } from './use_onboarding_flow';

export interface OnboardingPageViewProps {
  readonly count: number;
  /** The page on screen (or being moved to). */
  readonly page: number;
  readonly renderPage: (index: number) => ReactNode;
}

/**
 * Pages side by side, moved only by `page` (no swiping). A page is built when it first comes into view and
 * then kept, with its state, until the flow ends; pages off screen are hidden from input.
 */
export function OnboardingPageView({ count, page, renderPage }: OnboardingPageViewProps) {
  const [built, setBuilt] = useState(page);
  if (page > built) setBuilt(page);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-testid="onboarding-page-view"
        data-page={page}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(${-page * 100}%)`,
          transition: `transform ${PAGE_ANIMATION_MS}ms ease-in-out`,
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            data-testid="onboarding-page"
            data-index={index}
            data-current={index === page}
            inert={index !== page}
            aria-hidden={index === page ? undefined : true}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowX: 'hidden', overflowY: 'auto' }}
          >
            {index <= Math.max(built, page) ? renderPage(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
