// Shared pieces of the browser tests: Chromium, a static server for the web export,
// and screenshots kept under e2e/screenshots (git-ignored) for a person to look at.
import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export const repoRoot = resolve(import.meta.dirname, '..');
export const e2eDist = join(repoRoot, 'app', 'dist-e2e');
const shotsDir = join(repoRoot, 'e2e', 'screenshots');

const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_FLAGS });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

export type Served = { url: string; close: () => Promise<void> };

// Serves a folder on 127.0.0.1 with the single-page fallback to index.html.
export async function serveStatic(dir: string): Promise<Served> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir} holds no web export; run the web build first.`);
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(shotsDir, { recursive: true });
  // Let slide and fade animations finish, so the picture shows what the patient sees.
  await page.waitForTimeout(700);
  const file = join(shotsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
