/*
 * Exercises the server from outside, on each available database: first through a listening socket,
 * then as child processes started from its scripts. The socket suite serves a small web fixture
 * and talks to it with fetch. The command-line suite hands one data directory and one database to
 * successive processes, so its tests depend on their order: the first needs an empty database and
 * the later ones rely on patients already enrolled. `run` starts those processes and collects
 * their output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { CONTENT_SECURITY_POLICY } from '../src/routes/web.js';
import { databases, setup, type Ctx } from './helpers.js';

/**
 * Child processes start here, so script paths such as src/main.ts resolve wherever the tests were
 * launched from.
 */
const serverDir = path.resolve(import.meta.dirname, '..');

/**
 * Writes the least a web build needs: an index page whose root div the tests look for, and one
 * script file. The caller removes the directory.
 */
function webFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><head><style>body{margin:0}</style></head><body><div id="root"></div><script src="/_expo/app.js" defer></script></body></html>');
  fs.writeFileSync(path.join(dir, '_expo', 'app.js'), 'document.getElementById("root").textContent = "ok";');
  return dir;
}

/** Runs a server script; resolves with its output once `until` matches (or it exits). */
function run(args: string[], env: Record<string, string>, until?: RegExp) {
  // Uses the same Node binary as the tests, with tsx loaded so that TypeScript runs directly.
  // Values in `env` win over inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: serverDir, env: { ...process.env, ...env } });
  let out = '';
  let err = '';
  // A promise settles once, so whichever comes first counts, the match or the exit. A null `code`
  // after a match means the process is still running and the caller has to kill it.
  const done = new Promise<{ out: string; err: string; code: number | null }>((resolve) => {
    // Tests the whole output so far, because a line may arrive split over several chunks.
    child.stdout.on('data', (d) => { out += d; if (until?.test(out)) resolve({ out, err, code: null }); });
    child.stderr.on('data', (d) => { err += d; });
    child.on('exit', (code) => resolve({ out, err, code }));
  });
  return { child, done };
}

for (const target of databases()) {
  describe(`over a real socket on ${target.name}`, () => {
    let ctx: Ctx;
    let base: string;
    let webDir: string;
    before(async () => {
      webDir = webFixture();
      ctx = await setup(target, { webDir });
      // Port 0 lets the system pick a free port, so the real number can be read only after
      // listening has begun.
      await ctx.app.listen({ host: '127.0.0.1', port: 0 });
      const addr = ctx.app.server.address() as { port: number };
      base = `http://127.0.0.1:${addr.port}`;
    });
    after(async () => {
      await ctx.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    });

    test('sign in with fetch, then use the token', async () => {
      const { code } = await ctx.services.patients.enroll({ email: 'fetch@example.org' });
      const signIn = await fetch(`${base}/api/auth/mobile`, {
        method: 'POST', headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ code, mobileOs: 'web', deviceId: 'x' }),
      });
      assert.equal(signIn.status, 200);
      assert.equal(signIn.headers.get('cache-control'), 'no-store');
      const { token } = await signIn.json();
      const settings = await fetch(`${base}/api/mobile/settings/getSettings`, { headers: { authorization: `Bearer ${token}` } });
      assert.equal(settings.status, 200);
      // Getting back the enrolled address shows that the token leads to the right patient.
      assert.equal((await settings.json()).email, 'fetch@example.org');
    });

    test('web app: index with security headers, assets, fallback to index for app paths', async () => {
      // The first two paths name the index itself; the other two match no file in the fixture and
      // must still deliver it.
      for (const p of ['/', '/index.html', '/Settings', '/deep/link?x=1']) {
        const res = await fetch(`${base}${p}`);
        assert.equal(res.status, 200, p);
        assert.match(await res.text(), /<div id="root">/, p);
        assert.equal(res.headers.get('content-security-policy'), CONTENT_SECURITY_POLICY, p);
        assert.equal(res.headers.get('cache-control'), 'no-store', p);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
      }
      // `[^;]*` cannot cross a semicolon, so the check stays within the script directive and says
      // nothing about styles.
      assert.doesNotMatch(CONTENT_SECURITY_POLICY, /script-src[^;]*'unsafe-inline'/);
      const js = await fetch(`${base}/_expo/app.js`);
      assert.equal(js.status, 200);
      assert.match(String(js.headers.get('content-type')), /javascript/);
      assert.equal(js.headers.get('x-content-type-options'), 'nosniff');
      // An unknown API path must answer with a JSON 404 and not fall back to the index page.
      const api = await fetch(`${base}/api/no/such/thing`);
      assert.equal(api.status, 404);
      assert.equal((await api.json()).isError, false);
      // Encoded slashes stop fetch from resolving the dots itself, so the path reaches the server
      // as written. The status is left open; what counts is that no password file comes back.
      const traversal = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
      assert.doesNotMatch(await traversal.text(), /root:/);
    });
  });

  describe(`command line on ${target.name}`, () => {
    let dataDir: string;
    let db: Awaited<ReturnType<typeof target.create>>;
    before(async () => {
      dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cli-'));
      db = await target.create();
    });
    after(async () => {
      await db.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });
    // A function, because `dataDir` and `db` get their values in `before`, after this line has
    // run.
    const env = () => ({ DATA_DIR: dataDir, DATABASE_URL: db.url, PORT: '0', SMTP_URL: '' });

    test('on an empty database the server prints its address, then a demo code that signs in', async () => {
      // The newline in the pattern makes sure the code line is complete before the output is
      // examined.
      const { child, done } = run(['src/main.ts', '--demo'], env(), /Demo sign-in code: \d{5}\n/);
      try {
        const { out } = await done;
        const lines = out.trim().split('\n');
        // The captured address ends in a slash, so the paths appended below start without one.
        const address = /open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(lines[0])?.[1];
        const code = /^Demo sign-in code: (\d{5})$/.exec(lines[1])?.[1];
        assert.ok(address && code, out);
        const signIn = await fetch(`${address}api/auth/mobile`, {
          method: 'POST', headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ code, mobileOs: 'web', deviceId: 'x' }),
        });
        const record = await signIn.json();
        assert.equal(record.lang, 'en-US');
        const settings = await fetch(`${address}api/mobile/settings/getSettings`, { headers: { authorization: `Bearer ${record.token}` } });
        assert.equal((await settings.json()).email, 'demo@example.org');
      } finally {
        // The server would run on after a failed assertion, so it is stopped in `finally`.
        child.kill('SIGTERM');
      }
    });

    test('enroll prints the code last, mails it to the outbox, and refuses bad options', async () => {
      // With no pattern given, `done` waits for the script to exit and so carries its exit code.
      const ok = await run(['src/cli/enroll.ts', '--email', 'cli@example.org', '--lang', 'es-ES', '--sex', '2', '--tz', 'America/Chicago'], env()).done;
      assert.equal(ok.code, 0, ok.err);
      const code = ok.out.trim().split('\n').at(-1)!;
      assert.match(code, /^\d{5}$/);
      const mails = fs.readdirSync(path.join(dataDir, 'outbox'));
      // The data directory is shared with the demo test above, so one mail also means that the
      // demo enrolment left none here.
      assert.equal(mails.length, 1);
      // `[\s\S]*` crosses line breaks, which lets the code sit anywhere below the recipient line.
      assert.match(fs.readFileSync(path.join(dataDir, 'outbox', mails[0]), 'utf8'), new RegExp(`To: cli@example.org[\\s\\S]*${code}`));
      assert.ok(fs.existsSync(path.join(dataDir, 'code-secret')));
      // In order: no address, an address already enrolled above, an unsupported language, a sex
      // value out of range, an unknown time zone and a malformed address. The second case depends
      // on the successful run before it.
      for (const bad of [[], ['--email', 'cli@example.org'], ['--email', 'x@y', '--lang', 'fr'], ['--email', 'x@y', '--sex', '3'], ['--email', 'x@y', '--tz', 'Mars/Base'], ['--email', 'not-an-address']]) {
        const r = await run(['src/cli/enroll.ts', ...bad], env()).done;
        assert.notEqual(r.code, 0, bad.join(' '));
        // With the `m` flag this rejects a code on any line, not just the last.
        assert.doesNotMatch(r.out, /^\d{5}$/m, bad.join(' '));
      }
    });

    test('the server prints its address; on patients present it explains how to get a code', async () => {
      // The command is the same as in the demo test, but patients now exist, so guidance is
      // expected in place of a code.
      const { child, done } = run(['src/main.ts', '--demo'], env(), /npm run enroll/);
      try {
        const r = await done;
        assert.match(r.out, /open http:\/\/127\.0\.0\.1:\d+\//);
        assert.doesNotMatch(r.out, /Demo sign-in code/);
      } finally {
        child.kill('SIGTERM');
      }
    });
  });
}
