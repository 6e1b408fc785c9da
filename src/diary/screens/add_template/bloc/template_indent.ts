/** One level of indent: four spaces at the start of every line. */
export const INDENT = '    ';

/** Indent on: every line, empty ones included, gets four more spaces in front; an empty text stays empty. */
export function indentText(text: string): string {
  if (text === '') return '';
  return INDENT + text.split('\n').join('\n' + INDENT);
}

/** Indent off: every run of four spaces goes, wherever it stands in the text. */
export function unindentText(text: string): string {
  return text.split(INDENT).join('');
}

/**
 * Keeps a question's text indented while it is typed: a line break typed at the end gets four spaces after
 * it, and a text cut down to (or started with) one character gets four spaces in front of it.
 */
export function indentTypedText(previousLength: number, next: string): string {
  if (next.endsWith('\n') && next.length > previousLength) return next + INDENT;
  if (next.length === 1) return INDENT + next;
  return next;
}
