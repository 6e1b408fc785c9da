import { useEffect, useState } from 'react';

const isTextEntry = (element: Element | null): boolean =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'submit'].includes(element.type));

/** Whether the on-screen keyboard is up; on a phone it shows exactly while a text field has the focus. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(
    () => typeof document !== 'undefined' && isTextEntry(document.activeElement),
  );
  useEffect(() => {
    // focusout fires before the next field's focusin; read the focus once both have run.
    const update = () => queueMicrotask(() => setVisible(isTextEntry(document.activeElement)));
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return visible;
}
