import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { e2eDist, launchBrowser, screenshot, serveStatic, type Served } from './harness.js';

let browser: Browser;
let served: Served;

before(async () => {
  browser = await launchBrowser();
  served = await serveStatic(e2eDist);
});

after(async () => {
  await browser?.close();
  await served?.close();
});

test('the web export draws the app root without script errors', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(served.url);
  await page.getByTestId('app-root').waitFor({ state: 'attached', timeout: 20_000 });
  await screenshot(page, 'smoke-root');
  assert.deepEqual(errors, []);
  await page.close();
});
