/*
 * Parses the .tsx files under src/diary with the TypeScript compiler and fails if a view holds
 * literal words. The directory walk supplies paths, the scanner turns each source into findings
 * with file, line and text, and the allowlist filters them. The first test feeds the scanner a
 * small inline view, so a scanner that finds nothing cannot let the second test pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every text a user sees comes from the translation tables. This finds words written straight into
// views: JSX text, string literals as JSX children, and the visible `placeholder` / `title` attributes.
const root = fileURLToPath(new URL('../../..', import.meta.url));
const diary = join(root, 'src', 'diary');

/** Literal texts that are not words of any language; each entry says why it may stay. */
const allowlist: readonly { readonly file: string; readonly text: string; readonly why: string }[] = [];

const visibleAttributes = new Set(['placeholder', 'title']);
/**
 * Letters of any script count, so digits, signs and separators such as "42 %" or "·" are not
 * reported.
 */
const hasLetter = (text: string) => /\p{L}/u.test(text);

function tsxFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsxFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

interface Finding {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

function literalTexts(file: string, source: string): Finding[] {
  // The `true` sets parent pointers; without them `node.parent` below would be undefined.
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const findings: Finding[] = [];
  const report = (node: ts.Node, text: string) => {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    if (!hasLetter(trimmed)) return;
    // `getStart` skips leading whitespace, so text on the line after its tag gets its own line.
    // Compiler lines count from 0, hence the + 1.
    const line = sourceFile.getLineAndCharacterOfPosition(node.getStart(sourceFile)).line + 1;
    findings.push({ file, line, text: trimmed });
  };
  const isStringLiteral = (node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
    ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) report(node, node.text);
    // The parent check keeps out braces in attributes: in `className={'x'}` the expression's
    // parent is the attribute, not an element.
    if (
      ts.isJsxExpression(node) &&
      node.expression &&
      isStringLiteral(node.expression) &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      report(node, node.expression.text);
    }
    if (ts.isJsxAttribute(node) && visibleAttributes.has(node.name.getText(sourceFile)) && node.initializer) {
      const value = node.initializer;
      if (ts.isStringLiteral(value)) report(node, value.text);
      else if (ts.isJsxExpression(value) && value.expression && isStringLiteral(value.expression)) {
        report(node, value.expression.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return findings;
}

describe('views', () => {
  it('finds literal words (the scanner itself)', () => {
    const view = `
      export const A = () => (
        <div title="Close">
          Hello <b>{'world'}</b> {t('nav_diary')} {' · '} 42 % <input placeholder={\`Type\`} />
          <i className="not-visible">{count}</i>
        </div>
      );`;
    // `t('nav_diary')` is a call rather than a literal, and `className` is not a visible
    // attribute, so neither appears.
    expect(literalTexts('a.tsx', view).map((f) => f.text)).toEqual(['Close', 'Hello', 'world', 'Type']);
  });

  it('hold no user-visible literal text in src/diary', () => {
    // Paths become relative with forward slashes, so an allowlist entry matches on every platform.
    const findings = tsxFiles(diary)
      .flatMap((path) => literalTexts(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8')))
      .filter((f) => !allowlist.some((a) => a.file === f.file && a.text === f.text));
    expect(findings.map((f) => `${f.file}:${f.line} "${f.text}"`)).toEqual([]);
  });
});
