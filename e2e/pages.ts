// Page steps shared by the browser tests.
import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * A new context has its own cookies and storage, so one sign-in does not leak into the next. The
 * caller closes it.
 */
export async function open(browser: Browser, url: string, locale = 'en-US'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

export async function signIn(page: Page, code: string) {
  await page.getByRole('textbox', { name: /^(Code|Código)$/ }).fill(code);
  await page.getByRole('button', { name: /^(Login|Iniciar sesión)$/ }).click();
}

export type Route = { name: string; params?: Record<string, unknown> };

/**
 * Gives undefined while the page has not set up its `__navigationState` hook or the hook returns
 * nothing, so callers can poll it.
 */
export async function focusedRoute(page: Page): Promise<Route | undefined> {
  return page.evaluate(() => {
    const state = (window as any).__navigationState?.();
    return state ? state.routes[state.index] : undefined;
  });
}

export async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  await page.evaluate((value) => {
    // `configurable` lets a later call redefine the property; without it the second change would
    // throw.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The deadline is looked at between checks, so a slow check can run past `ms`. An exception from
 * `check` ends the wait at once.
 */
export async function waitFor(check: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

export async function waitForRoute(page: Page, name: string) {
  await waitFor(async () => (await focusedRoute(page))?.name === name, `route ${name}`);
}
