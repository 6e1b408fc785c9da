/** One level of indent: four spaces at the start of every line. */
export const INDENT = '    ';

/** Indent on: every line, empty ones included, starts with four spaces; an empty body stays empty. */
export function indentContent(content: string): string {
  if (content === '') return '';
  return INDENT + content.split('\n').join('\n' + INDENT);
}

/** Indent off: every run of four spaces goes, also inside a line. */
export function unindentContent(content: string): string {
  return content.split(INDENT).join('');
}

/**
 * Keeps an indented body indented while typing: a line break typed at the end gets four spaces after it,
 * and the first character typed into an empty body gets four spaces before it. Deleting adds nothing, so
 * the body can be emptied; an edit in the middle adds nothing either.
 */
export function indentTypedContent(previous: string, next: string): string {
  if (next.length <= previous.length) return next;
  if (next.endsWith('\n') && next.startsWith(previous)) return next + INDENT;
  if (previous === '' && next.length === 1) return INDENT + next;
  return next;
}
