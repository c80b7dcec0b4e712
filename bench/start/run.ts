// Both apps are built the same way, with unused library code dropped and without
// the bundler cache, whose transforms would keep the inlined settings of an earlier build.
// Start-up benchmark: a blank Expo web app against ours, in headless Chromium.
// Measures the time from navigation to an interactive "Login" button and the gzip size
// of the JavaScript each page loads, and prints our app's ratios to the blank one.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, repoRoot, serveStatic } from '../../e2e/harness.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const blankDir = join(repoRoot, 'bench', 'start', 'blank');
const blankDist = join(repoRoot, '.bench', 'blank-dist');
const appDist = join(repoRoot, 'app', 'dist');
const expo = join(repoRoot, 'node_modules', '.bin', 'expo');

function build(cwd: string, outDir: string) {
  const result = spawnSync(expo, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build in ${cwd} failed`);
}

async function measure(browser: Browser, url: string) {
  const times: number[] = [];
  let jsGzip = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if ((response.headers()['content-type'] ?? '').includes('javascript')) bodies.push(response.body());
    });
    const started = performance.now();
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await button.click({ trial: true, timeout: 30_000 });
    times.push(performance.now() - started);
    const sizes = (await Promise.all(bodies)).map((body) => gzipSync(body).length);
    jsGzip = sizes.reduce((a, b) => a + b, 0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], jsGzip };
}

build(blankDir, blankDist);
build(join(repoRoot, 'app'), appDist);
const browser = await launchBrowser();
const blankServer = await serveStatic(blankDist);
const appServer = await serveStatic(appDist);
try {
  // One warm-up each so that both start from the same disk and browser caches.
  await measure(browser, blankServer.url);
  await measure(browser, appServer.url);
  const blank = await measure(browser, blankServer.url);
  const ours = await measure(browser, appServer.url);
  const timeRatio = ours.medianMs / blank.medianMs;
  const sizeRatio = ours.jsGzip / blank.jsGzip;
  console.log(`blank app: ${blank.medianMs.toFixed(0)} ms to an interactive Login, ${(blank.jsGzip / 1024).toFixed(1)} KiB of gzipped JS`);
  console.log(`our app:   ${ours.medianMs.toFixed(0)} ms to an interactive Login, ${(ours.jsGzip / 1024).toFixed(1)} KiB of gzipped JS`);
  console.log(`time ratio ${timeRatio.toFixed(2)} (goal ≤ 1.3), size ratio ${sizeRatio.toFixed(2)} (goal ≤ 2.5)`);
} finally {
  await browser.close();
  await blankServer.close();
  await appServer.close();
}
