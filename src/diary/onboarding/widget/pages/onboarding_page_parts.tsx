import type { ReactNode } from 'react';
import './onboarding_page_parts.css';

/** Rows on a card with rounded corners, kept 16 from the side edges. */
export function OnboardingCard({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return <div className={className ? `onboarding-card ${className}` : 'onboarding-card'}>{children}</div>;
}

/** The space under a page's last row, so that the floating Continue button never covers it. */
export function OnboardingBottomSpace() {
  return <div aria-hidden="true" className="onboarding-bottom-space" />;
}

/** The text styles of the onboarding pages (classes in onboarding_page_parts.css). */
export type OnboardingTextStyle = 'title' | 'subtitle' | 'heading' | 'caption';

/** A centred text kept 16 from the side edges. */
export function OnboardingText({
  children,
  textStyle,
  as: Tag = 'p',
  className,
}: {
  readonly children: ReactNode;
  readonly textStyle: OnboardingTextStyle;
  readonly as?: 'h1' | 'h2' | 'p';
  readonly className?: string;
}) {
  const classes = `onboarding-text onboarding-text--${textStyle}`;
  return <Tag className={className ? `${classes} ${className}` : classes}>{children}</Tag>;
}
