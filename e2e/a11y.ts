import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe-core's critical and serious findings on the page as it stands, one line per rule. Colour
 * contrast is left out: the grey texts and the gradient buttons are the game's look.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated, not added as a script element: the page's Content-Security-Policy runs no inline
  // script but its own.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (...args: unknown[]) => Promise<AxeResults> };
    };
    const results = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return results.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, impact, targets }) => `${id} (${impact}): ${targets.join(', ')}`);
}

export interface TabStop {
  /** Role and accessible name, as a screen reader would say them. */
  name: string;
  /** What is wrong with the stop, if anything. */
  problem?: string;
}

/** Role and name of the focused element from the accessibility tree, as `button "Войти"`. */
async function focusedName(page: Page): Promise<string | null> {
  const snapshot = await page
    .locator(':focus')
    .ariaSnapshot({ timeout: 1000 })
    .catch(() => '');
  const match = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot);
  return match ? `${match[1]} "${match[2] ?? ''}"` : null;
}

/** The focused element, seen as a keyboard user sees it; null when nothing in the page is. */
export async function focusedStop(page: Page): Promise<TabStop | null> {
  const problem = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'none';
    if (element.closest('[inert], [aria-hidden="true"]')) return 'in a hidden screen';
    const box = element.getBoundingClientRect();
    if (
      box.width === 0 ||
      box.height === 0 ||
      !element.checkVisibility({ opacityProperty: true })
    ) {
      return 'not drawn';
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'off screen';
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(element.contains(hit) || hit.contains(element))) return 'covered';
    // The region of a screen takes the focus only from the app, never by Tab.
    if (element.tabIndex < 0) return undefined;
    const style = getComputedStyle(element);
    if (style.outlineStyle === 'none' || style.outlineWidth === '0px') return 'no focus ring';
    return undefined;
  });
  if (problem === 'none') return null;
  const name =
    (await focusedName(page)) ??
    (await page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      return `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? ''}"`;
    }));
  return problem ? { name, problem } : { name };
}

/** Marks the focused element as a walk's first stop (`mark`), or tells whether it is that one. */
function isFirstStop(page: Page, mark: boolean): Promise<boolean> {
  return page.evaluate((mark) => {
    const element = document.activeElement as HTMLElement;
    if (mark) element.dataset.tabWalk = 'first';
    return !mark && element.dataset.tabWalk === 'first';
  }, mark);
}

/**
 * Every Tab stop of the page, from its top until the focus leaves the page or comes round again:
 * each one must be drawn, on screen once focused, in front of anything else, with a focus ring,
 * and not part of a screen out of sight.
 */
export async function tabStops(page: Page, limit = 80): Promise<string[]> {
  // The walk starts before the first stop of the page, wherever the focus was.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove());
  });
  const stops: string[] = [];
  try {
    while (stops.length < limit) {
      await page.keyboard.press('Tab');
      const stop = await focusedStop(page);
      if (!stop || (await isFirstStop(page, stops.length === 0))) return stops;
      assert.equal(stop.problem, undefined, `Tab stop ${stops.length + 1}, ${stop.name}`);
      stops.push(stop.name);
    }
  } finally {
    await page.evaluate(() =>
      document.querySelectorAll<HTMLElement>('[data-tab-walk]').forEach((element) => {
        delete element.dataset.tabWalk;
      }),
    );
  }
  assert.fail(`more than ${limit} Tab stops: ${stops.join(', ')}`);
}

/** Presses Tab (or Shift+Tab) until the focused stop's name matches; fails after `limit` presses. */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { back = false, limit = 40 } = {},
): Promise<void> {
  const matches = (stop: TabStop | null) =>
    !!stop && (typeof name === 'string' ? stop.name === name : name.test(stop.name));
  for (let count = 0; count < limit; count += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focusedStop(page);
    if (matches(stop)) {
      assert.equal(stop?.problem, undefined, stop?.name);
      return;
    }
  }
  assert.fail(`no Tab stop ${name} within ${limit} presses`);
}
