/*
 * Checks the normal web export in two ways: it is served and opened in a browser to see that it
 * starts, and its script files are searched for names that belong to browser tests. The export
 * must already have been built, since nothing here builds it.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, repoRoot, screenshot, serveStatic, type Served } from './harness.js';

// The export that `npm start` serves, not the one built for the other browser tests.
const dist = join(repoRoot, 'app', 'dist');

let browser: Browser;
let served: Served;

before(async () => {
  browser = await launchBrowser();
  served = await serveStatic(dist);
});

after(async () => {
  await browser?.close();
  await served?.close();
});

test('the web export draws the app root without script errors', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Registered before the page loads, so errors thrown during startup are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(served.url);
  // Attached is enough: the root has to be in the document but need not be visible.
  await page.getByTestId('app-root').waitFor({ state: 'attached', timeout: 20_000 });
  await screenshot(page, 'smoke-root');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the normal export carries none of the browser-test hooks', () => {
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  // Without this check, a folder with no scripts would pass the loop below without testing
  // anything.
  assert.ok(bundles.length > 0);
  for (const name of bundles) {
    const text = readFileSync(join(jsDir, name), 'utf8');
    for (const hook of ['__openNotification', '__navigationState']) {
      assert.equal(text.includes(hook), false, `${hook} in ${name}`);
    }
  }
});
