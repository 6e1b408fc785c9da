import './app_divider.css';

/** The 1 px line between the rows of one card, in the on-surface colour at 10 %. */
export function AppDivider() {
  return <div role="separator" className="app-divider" />;
}
