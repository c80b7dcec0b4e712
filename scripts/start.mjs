// npm start: install when needed, build the web app when stale, then run the server with a demo patient.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Blocks until the command ends and stops the whole start on failure. The status is null when the
 * command was killed or could not be started, which becomes exit code 1.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * A missing path counts as 0, so it never forces a build. Directories contribute their own time
 * too, so deleting a file inside one is noticed.
 */
function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of fs.readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

if (fs.existsSync(path.join(root, 'scripts/ensure-install.mjs'))) run(process.execPath, ['scripts/ensure-install.mjs']);

const webDir = path.join(root, 'app/dist');
const index = path.join(webDir, 'index.html');
const sources = ['app/src', 'app/index.ts', 'app/app.json', 'app/package.json', 'app/metro.config.js'].map((p) => path.join(root, p));
const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
// Builds when index.html is missing or any source is newer: sources at 10, 30 and 20 against a
// build at 25 give 30 > 25.
if (!built || Math.max(...sources.map(newestMtime)) > built) {
  console.log('Building the web app…');
  run(npm, ['run', 'build:web']);
}

const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--demo'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR || webDir },
});
// Handling the signals keeps this process alive until the server has ended.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
// A server ended by a signal has a null code and is reported as 1.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
