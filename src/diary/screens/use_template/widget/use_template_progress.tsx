import './use_template.css';

/** The step bar: an accent bar over a card-coloured track, as wide as the share of steps reached. */
export function UseTemplateProgress({
  total,
  current,
}: {
  readonly total: number;
  readonly current: number;
}) {
  const share = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  return (
    <div
      data-testid="use-template-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={current}
      className="use-template-progress"
    >
      <div
        data-testid="use-template-progress-bar"
        className="use-template-progress__bar"
        style={{ width: `${share * 100}%` }}
      />
    </div>
  );
}
