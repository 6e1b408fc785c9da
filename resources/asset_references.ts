// Finding the artwork the code names: shared by the artwork checks and the offline-storage rule's tests.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export function walk(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** Drops comments, so that an example path in a doc comment is not taken for a reference. */
const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');

/** Whole "resources/..." (or "@resources/...") file paths written as string literals in code. */
export function referencedAssets(source: string): string[] {
  const found = new Set<string>();
  const code = withoutComments(source);
  const literal = /["'`](@?resources\/[A-Za-z0-9_\-/.]+\.(?:svg|webp|png))(?:\?[A-Za-z0-9_=&-]*)?["'`]/g;
  for (const match of code.matchAll(literal)) found.add(match[1].replace(/^@/, ''));
  return [...found];
}
