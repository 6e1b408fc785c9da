import { useEffect, useState } from 'react';

const textEntry = (element: Element | null): boolean =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'file', 'radio', 'range', 'submit'].includes(element.type));

/**
 * Whether the on-screen keyboard is up. Browsers do not say so directly; on a phone it shows exactly while a
 * text field has the focus, so that is what this follows.
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(
    () => typeof document !== 'undefined' && textEntry(document.activeElement),
  );
  useEffect(() => {
    // focusout fires before the next field's focusin; read the focus once both have run.
    const update = () => queueMicrotask(() => setVisible(textEntry(document.activeElement)));
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return visible;
}
