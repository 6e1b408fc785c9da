/**
 * Where the caret belongs after a field's text is replaced by `next` (its state holder added indent
 * spaces, say): text inserted at or before the caret moves it along, text after it leaves it alone.
 */
export function caretAfterRewrite(previous: string, caret: number, next: string): number {
  let prefix = 0;
  const shorter = Math.min(previous.length, next.length);
  while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  if (caret < prefix) return caret;
  if (caret >= previous.length - suffix) return Math.min(next.length, caret + next.length - previous.length);
  return next.length - suffix;
}

/** Replaces a field's text without making its caret jump to the end. */
export function rewriteField(field: HTMLTextAreaElement, text: string): void {
  if (field.value === text) return;
  const focused = field.ownerDocument.activeElement === field;
  const caret = caretAfterRewrite(field.value, field.selectionStart ?? field.value.length, text);
  field.value = text;
  if (focused) field.setSelectionRange(caret, caret);
}
