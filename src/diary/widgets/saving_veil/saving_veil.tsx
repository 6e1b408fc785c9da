import '../progress_ring/progress_ring.css';
import './saving_veil.css';

/** Dims the screen it covers with a progress ring while `visible`; it fades in and out. */
export function SavingVeil({ visible, testId }: { readonly visible: boolean; readonly testId: string }) {
  return (
    <div
      data-testid={testId}
      className="saving-veil"
      data-visible={visible || undefined}
      aria-hidden={!visible}
    >
      <div className="progress-ring saving-veil__progress" />
    </div>
  );
}
