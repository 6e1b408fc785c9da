import { useState, type ReactNode } from 'react';
import { PAGE_ANIMATION_MS } from './use_onboarding_flow';
import './onboarding_page_view.css';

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
    <div className="onboarding-page-view">
      <div
        data-testid="onboarding-page-view"
        data-page={page}
        className="onboarding-page-view__track"
        style={{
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
            className="onboarding-page-view__page"
          >
            {index <= Math.max(built, page) ? renderPage(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
