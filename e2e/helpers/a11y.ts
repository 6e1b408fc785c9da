import axe, { type AxeResults, type RunOptions } from 'axe-core';
import type { Page } from '@playwright/test';

type AxeWindow = { axe?: typeof axe };

// Colour contrast is left out: the palettes are a design choice, not a fault of the markup. The app draws no
// frames of its own on screen (the sign-in's frame is hidden and of another origin), so axe looks at the
// page's document only instead of waiting on frames.
const axeOptions: RunOptions = { rules: { 'color-contrast': { enabled: false } }, iframes: false };

/**
 * Runs axe on what the page shows now and returns one readable line per failing element, e.g.
 * `button-name (critical): Buttons must have discernible text at [data-testid="main-add-button"]`.
 *
 * axe's script (some 650 KB) is put into the page once per document and run there: a walk checks a dozen
 * screens, and evaluating the script anew for each, with a new tab to merge the results (what
 * `@axe-core/playwright` does on every check), took most of a walk's time on a busy machine.
 */
export async function axeViolations(page: Page, options: { include?: string } = {}): Promise<string[]> {
  if (!(await page.evaluate(() => typeof (window as AxeWindow).axe?.run === 'function')))
    await page.evaluate(axe.source);
  const { violations } = await page.evaluate(
    ({ include, runOptions }): Promise<AxeResults> =>
      (window as AxeWindow).axe!.run(include ?? document, runOptions),
    { include: options.include, runOptions: axeOptions },
  );
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help} at ${node.target.join(' ')}`,
    ),
  );
}

/** The roles a person acts on: each needs a name a screen reader can say. */
const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'slider',
  'tab',
  'menuitem',
  'option',
]);

/** A control Chromium's accessibility tree gives no name, with enough of its markup to find it. */
export interface UnnamedControl {
  readonly role: string;
  readonly element: string;
}

/**
 * Lists the buttons, links, checkboxes, inputs and other controls in Chromium's accessibility tree that
 * have no accessible name, and any other element Tab stops at without one (a screen reader says nothing
 * when it takes the focus). Hidden controls (display none, aria-hidden) are not in the tree and not listed.
 */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found: UnnamedControl[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || String(node.name?.value ?? '').trim() !== '') continue;
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true);
      if (!controlRoles.has(role) && !(focusable && (await inTabOrder(cdp, node.backendDOMNodeId)))) continue;
      found.push({ role, element: await describeNode(cdp, node.backendDOMNodeId) });
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

type CdpSession = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

/** Whether Tab stops at the element (focusable with a tab index of 0 or more). */
async function inTabOrder(cdp: CdpSession, backendNodeId: number | undefined): Promise<boolean> {
  if (backendNodeId === undefined) return false;
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  if (!object.objectId) return false;
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    returnByValue: true,
    functionDeclaration: 'function () { return this instanceof Element && this.tabIndex >= 0; }',
  });
  await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
  return result.value === true;
}

/** `<button data-testid="x" class="y">`, the shortest markup that finds the element in the source. */
async function describeNode(cdp: CdpSession, backendNodeId: number | undefined): Promise<string> {
  if (backendNodeId === undefined) return '(no element)';
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  if (!object.objectId) return '(no element)';
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      const el = this;
      const attrs = ['data-testid', 'class', 'type', 'role']
        .filter((a) => el.hasAttribute(a))
        .map((a) => a + '="' + el.getAttribute(a) + '"');
      let owner = el.parentElement;
      while (owner && !owner.hasAttribute('data-testid')) owner = owner.parentElement;
      const inside = owner ? ' in [data-testid="' + owner.getAttribute('data-testid') + '"]' : '';
      return '<' + [el.tagName.toLowerCase(), ...attrs].join(' ') + '>' + inside;
    }`,
  });
  await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
  return String(result.value);
}

/** Sets the browser's default text size, as a person does in the browser's settings. */
export async function setBrowserTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await cdp.detach();
}
