/*
 * Waits for things to appear on the page or leave it, and fails the test when time runs out.
 * `seeText` and `seeToast` both end in `seen`, which asks for a place inside the viewport on top
 * of Playwright's own visibility.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

const TIMEOUT = 15_000;

/** Waits until the element is shown inside the viewport (toasts slide in from above it). */
export async function seen(locator: Locator, timeout = TIMEOUT): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
  const page = locator.page();
  const deadline = Date.now() + timeout;
  for (;;) {
    const box = await locator.first().boundingBox();
    const viewport = page.viewportSize();
    // One pixel of overhang is let through: with a viewport 844 high, a box ending at 845 still
    // counts.
    if (box && viewport && box.y >= 0 && box.y + box.height <= viewport.height + 1) return;
    if (Date.now() > deadline) assert.fail(`not on screen: ${locator}`);
    await page.waitForTimeout(50);
  }
}

export async function seeText(page: Page, text: string | RegExp, timeout = TIMEOUT): Promise<void> {
  await seen(page.getByText(text, { exact: typeof text === 'string' }), timeout);
}

/** Waits for a toast with this text. */
export async function seeToast(page: Page, text: string): Promise<void> {
  await seeText(page, text);
}

export async function gone(locator: Locator, timeout = TIMEOUT): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}
