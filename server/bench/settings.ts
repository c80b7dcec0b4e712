// Authenticated getSettings against a bare Fastify hello route, each in its own process, on loopback.
import crypto from 'node:crypto';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { openDb } from '../src/db/connect.js';
import { PatientService } from '../src/services/patients.js';

/**
 * An unset, empty or zero setting falls back to 5 seconds.
 */
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const ROUNDS = 3;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 10);
const GOAL = 0.5;
const serverDir = path.resolve(import.meta.dirname, '..');

/**
 * Starts a Node process and resolves once its output matches ready, whose first group must capture
 * the port. An exit before that rejects; an exit afterwards changes nothing, as the promise is
 * already settled.
 */
function start(args: string[], env: Record<string, string>, ready: RegExp): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, args, { cwd: serverDir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      // Output arrives in arbitrary pieces, so it is collected and searched as a whole in case the
      // line is split.
      out += d;
      const m = ready.exec(out);
      if (m) resolve({ child, port: Number(m[1]) });
    });
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

/**
 * Reads Linux's /proc, where the figure is in kB: 102400 kB gives 100 MB.
 */
function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
}

async function load(url: string, headers: Record<string, string>, duration: number) {
  const r = await autocannon({ url, headers, connections: CONNECTIONS, duration });
  // One refused or failed request voids the run, so quick error answers can't raise the average.
  if (r.non2xx || r.errors) throw new Error(`${url}: ${r.non2xx} non-2xx answers, ${r.errors} errors`);
  return r.requests.average;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const secret = crypto.randomBytes(32).toString('hex');
const databaseUrl = `sqlite:${path.join(dataDir, 'bench.sqlite')}`;
/**
 * Each process is added as soon as it is ready, so the cleanup can end it if a later step throws.
 */
const children: ChildProcess[] = [];
try {
  const { db } = await openDb({ url: databaseUrl });
  // Enrolls directly in the database file the server will open. The secret is used as the bytes of
  // its hex text, not decoded, and the same text goes to the server as CODE_SECRET.
  const { code } = await new PatientService(db, Buffer.from(secret), () => new Date()).enroll({ email: 'bench@example.org' });
  // This connection is closed before the server process opens the same file.
  await db.destroy();

  // Port 0 lets the system choose, and the pattern takes the chosen port from the server's output.
  const server = await start(['--import', 'tsx', 'src/main.ts'],
    { DATA_DIR: dataDir, DATABASE_URL: databaseUrl, CODE_SECRET: secret, PORT: '0', HOST: '127.0.0.1', SMTP_URL: '' },
    /open http:\/\/127\.0\.0\.1:(\d+)\//);
  children.push(server.child);
  const hello = await start(['bench/hello.mjs'], {}, /listening (\d+)/);
  children.push(hello.child);

  // Signs in once; the token then serves every measured request.
  const signIn = await fetch(`http://127.0.0.1:${server.port}/api/auth/mobile`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code, mobileOs: 'bench', deviceId: 'bench' }),
  });
  const { token } = (await signIn.json()) as { token: string };

  const helloUrl = `http://127.0.0.1:${hello.port}/hello`;
  const settingsUrl = `http://127.0.0.1:${server.port}/api/mobile/settings/getSettings`;
  const auth = { authorization: `Bearer ${token}` };
  // These two runs only warm the processes up, and their averages are dropped.
  await load(helloUrl, {}, 1);
  await load(settingsUrl, auth, 1);
  // Alternating short rounds, so a busy machine slows both sides alike.
  const slice = Math.max(1, Math.round(SECONDS / ROUNDS));
  const rounds: Array<{ hello: number; settings: number; ratio: number }> = [];
  // With the default 5 seconds, each slice is 5 / 3 rounded to 2 s, so the three rounds measure
  // for 12 s in all.
  for (let i = 0; i < ROUNDS; i++) {
    const h = await load(helloUrl, {}, slice);
    const s = await load(settingsUrl, auth, slice);
    rounds.push({ hello: h, settings: s, ratio: s / h });
  }
  // Sorts a copy, so the rounds still print in running order. Ratios of 0.62, 0.48 and 0.55 sort
  // to 0.48, 0.55, 0.62, and index 1 picks 0.55. The speeds printed below come from that same
  // round.
  const median = [...rounds].sort((a, b) => a.ratio - b.ratio)[Math.floor(ROUNDS / 2)];
  for (const [i, r] of rounds.entries()) {
    console.log(`round ${i + 1}: hello ${r.hello.toFixed(0)} req/s, getSettings ${r.settings.toFixed(0)} req/s, ratio ${r.ratio.toFixed(2)}`);
  }
  console.log(`bare Fastify hello:           ${median.hello.toFixed(0)} req/s`);
  console.log(`getSettings (bearer, SQLite): ${median.settings.toFixed(0)} req/s`);
  // The goal only changes the printed text; missing it does not make the run fail.
  console.log(`ratio (median round): ${median.ratio.toFixed(2)} (goal ≥ ${GOAL}: ${median.ratio >= GOAL ? 'met' : 'NOT met'})`);
  // Has to be read while the server still runs, before the cleanup ends it.
  console.log(`server resident memory after the run: ${rssMb(server.child.pid!).toFixed(1)} MB`);
  console.log(`(${ROUNDS} rounds of ${slice} s per target after 1 s warm-up each, ${CONNECTIONS} connections, node ${process.version})`);
} finally {
  for (const c of children) c.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
