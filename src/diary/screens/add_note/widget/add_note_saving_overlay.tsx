import './add_note.css';

/** Dims the editor with a progress ring while the entry is being saved. */
export function AddNoteSavingOverlay({ visible }: { readonly visible: boolean }) {
  return (
    <div
      data-testid="note-saving-overlay"
      className="add-note-saving-overlay"
      data-visible={visible || undefined}
      aria-hidden={!visible}
    >
      <div className="add-note-progress" />
    </div>
  );
}
