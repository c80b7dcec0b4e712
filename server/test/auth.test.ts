/*
 * Drives sign-in, bearer tokens, throttling and forgotten-code mail through injected HTTP
 * requests, once for each database target. Tests in a target's block share one app context with
 * its database, mailer and clock, so time advanced in one test stays advanced for the next. The
 * counter n supplies new device ids, client addresses and emails, which keeps failures counted in
 * one test from locking out another. Results are checked in the answers and in the stored rows.
 * The log test at the end builds its own context, because the logger has to be given to setup.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { codeHash, tokenHash } from '../src/services/codes.js';
import { Writable } from 'node:stream';
import { DAY, MINUTE, databases, patient, setup, type Ctx } from './helpers.js';

for (const target of databases()) {
  describe(`sign-in and sessions on ${target.name}`, () => {
    let ctx: Ctx;
    let n = 0;
    before(async () => { ctx = await setup(target); });
    after(async () => { await ctx.close(); });

    // Defaults are evaluated left to right, so a call with neither argument raises n twice: from n
    // = 0 it sends dev-1 from 192.0.2.2. The modulo keeps the last octet between 0 and 249.
    const signIn = (code: string, deviceId = `dev-${++n}`, remoteAddress = `192.0.2.${++n % 250}`) =>
      ctx.app.inject({ method: 'POST', url: '/api/auth/mobile', payload: { code, mobileOs: 'android', deviceId, notificationToken: 'push-1' }, remoteAddress });
    const settings = (headers: Record<string, string>) => ctx.app.inject({ method: 'GET', url: '/api/mobile/settings/getSettings', headers });

    test('a right code answers a sign-in record and a working token; only hashes are stored', async () => {
      const { id, code } = await ctx.services.patients.enroll({ email: 'sign-in@example.org', language: 'es-ES' });
      const res = await signIn(code, 'phone-1');
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.deepEqual(Object.keys(body).sort(), ['expires', 'isAuth', 'lang', 'token']);
      assert.equal(body.isAuth, true);
      assert.equal(body.lang, 'es-ES');
      assert.equal(body.expires, new Date(ctx.clock.ms + 30 * DAY).toISOString());
      assert.match(body.expires, /Z$/);
      // 32 bytes make 43 base64url characters without padding, the length the malformed-bearer
      // test below imitates.
      assert.equal(Buffer.from(body.token, 'base64url').length, 32);
      assert.equal((await settings({ authorization: `Bearer ${body.token}` })).statusCode, 200);

      const p = await ctx.db.selectFrom('patient').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
      assert.equal(p.code_hash, codeHash(ctx.secret, code));
      // Searching the whole serialised row, not one column, also catches the code if it is copied
      // into another field.
      assert.ok(!JSON.stringify(p).includes(code));
      const s = await ctx.db.selectFrom('session').selectAll().where('patient_id', '=', id).executeTakeFirstOrThrow();
      assert.equal(s.token_hash, tokenHash(body.token));
      assert.deepEqual([s.mobile_os, s.device_id, s.notification_token], ['android', 'phone-1', 'push-1']);
      assert.ok(!JSON.stringify(s).includes(body.token));
    });

    test('wrong codes are refused alike, and the code must match exactly', async () => {
      const { code } = await ctx.services.patients.enroll({ email: 'exact@example.org' });
      // Each attempt gets a new device id and address, so the failures never add up to a lock; the
      // absent retry-after header below shows that the code itself was refused.
      for (const wrong of ['', ` ${code}`, `${code}0`, code.slice(1), "' OR 1=1 --"]) {
        const res = await signIn(wrong);
        assert.equal(res.statusCode, 400, JSON.stringify(wrong));
        assert.deepEqual(res.json(), { isError: true, message: 'cantFindPatient' });
        assert.equal(res.headers['retry-after'], undefined);
      }
    });

    test('session lifetime: the token works until its expiry and then answers 401', async () => {
      const p = await patient(ctx);
      ctx.clock.advance(30 * DAY - MINUTE);
      assert.equal((await settings(p.headers)).statusCode, 200);
      // The expiry instant is already outside the lifetime: one minute before it the token works,
      // at exactly 30 days it answers 401.
      ctx.clock.advance(MINUTE);
      const res = await settings(p.headers);
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().isError, false);
      // Right at the edge, where the token was seen a moment before.
      const q = await patient(ctx);
      // The lifetime of q starts at its own sign-in, not at p's. A request accepted 500 ms before
      // the end must not let the token live past it, for instance through a remembered lookup.
      ctx.clock.advance(30 * DAY - 500);
      assert.equal((await settings(q.headers)).statusCode, 200);
      ctx.clock.advance(500);
      assert.equal((await settings(q.headers)).statusCode, 401);
    });

    test('ending a patient\'s sessions refuses their tokens at once and leaves other patients signed in', async () => {
      const p = await patient(ctx);
      const other = await patient(ctx);
      // Using the token first matters: ending the sessions must also stop a token the server has
      // just accepted.
      assert.equal((await settings(p.headers)).statusCode, 200);
      // The result is the number of sessions ended, here the single one opened for p.
      assert.equal(await ctx.services.auth.endSessions(p.id), 1);
      assert.equal((await settings(p.headers)).statusCode, 401);
      assert.equal((await settings(other.headers)).statusCode, 200);
    });

    test('missing, unknown or malformed bearer → 401 on every mobile/ and common/ endpoint', async () => {
      const p = await patient(ctx);
      const endpoints: Array<[string, string]> = [
        ['GET', 'mobile/settings/getSettings'], ['GET', 'mobile/settings/getMaxPeakFlow'], ['GET', 'mobile/settings/getPatientSex'],
        ['POST', 'mobile/settings/updateToken'], ['POST', 'mobile/settings/setMaxPeakFlow'], ['POST', 'mobile/settings/setLanguage'],
        ['POST', 'common/log/LogEvent'],
      ];
      // In order: no header, an empty one, the token without a scheme, the wrong scheme, a real
      // token with one character added, a token of the right length that was never issued, and a
      // scheme with nothing after it.
      const bad = [
        {}, { authorization: '' }, { authorization: p.token }, { authorization: `Basic ${p.token}` },
        { authorization: `Bearer ${p.token}x` }, { authorization: `Bearer ${'A'.repeat(43)}` }, { authorization: 'Bearer ' },
      ];
      for (const [method, path] of endpoints) {
        for (const headers of bad) {
          // An empty object is itself a bad body for some of these endpoints, such as setLanguage,
          // so getting 401 and not 400 shows that the token is checked before the body.
          const res = await ctx.app.inject({ method: method as any, url: `/api/${path}`, headers, payload: method === 'POST' ? {} : undefined });
          assert.equal(res.statusCode, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        }
      }
    });

    describe('throttling', () => {
      let code: string;
      // A new patient for each test gives a code that no earlier test has used or replaced.
      beforeEach(async () => { ({ code } = await ctx.services.patients.enroll({ email: `t${++n}@example.org` })); });

      test('5 failures from one device lock it for 15 minutes, even with the right code; other devices go on', async () => {
        // The address changes with each try, so only the device reaches five failures.
        for (let i = 0; i < 5; i++) assert.equal((await signIn('00000', 'attacker', `198.51.100.${i}`)).statusCode, 400);
        const locked = await signIn(code, 'attacker', '198.51.100.99');
        assert.equal(locked.statusCode, 400);
        assert.deepEqual(locked.json(), { isError: true, message: 'cantFindPatient' });
        // The body equals that of a wrong code; the header alone tells a locked client how long to
        // wait.
        assert.equal(locked.headers['retry-after'], String(15 * 60));
        assert.equal((await signIn(code, 'someone-else', '198.51.100.98')).statusCode, 200);
        ctx.clock.advance(10 * MINUTE);
        // Ten of the 15 minutes have passed, which leaves 5 * 60 = 300 seconds. Tries made during
        // the lock do not prolong it, or the sign-in at minute 15 would fail.
        assert.equal((await signIn(code, 'attacker', '198.51.100.97')).headers['retry-after'], String(5 * 60));
        ctx.clock.advance(5 * MINUTE);
        assert.equal((await signIn(code, 'attacker', '198.51.100.96')).statusCode, 200);
      });

      test('5 failures from one client address lock it whatever the device id', async () => {
        for (let i = 0; i < 4; i++) await signIn('00000', `rotating-${i}`, '203.0.113.7');
        assert.equal((await signIn(code, 'rotating-x', '203.0.113.7')).statusCode, 200, 'four failures do not lock');
        // The successful sign-in before this did not clear the address's count: four failures
        // earlier and this one make five.
        await signIn('00000', 'rotating-5', '203.0.113.7');
        const locked = await signIn(code, 'fresh-device', '203.0.113.7');
        assert.equal(locked.statusCode, 400);
        assert.ok(Number(locked.headers['retry-after']) > 0);
        assert.equal((await signIn(code, 'fresh-device', '203.0.113.8')).statusCode, 200);
      });

      test('a burst of parallel guesses is held to the same limit', async () => {
        const burst = Array.from({ length: 10 }, () => signIn('00000', 'burst', '198.18.0.1'));
        // Same device but another address, so it is the device limit that refuses this right code
        // once the burst has used up the five tries.
        const right = signIn(code, 'burst', '198.18.0.2');
        const answers = await Promise.all([...burst, right]);
        assert.ok(answers.every((a) => a.statusCode === 400));
        // Eleven requests less the five examined leave six with retry-after. Tries have to be
        // counted as they come in; counting only after each check had finished could let more than
        // five through.
        assert.equal(answers.filter((a) => a.headers['retry-after']).length, 6, 'only five attempts were looked at');
      });

      test('failures older than the window do not count', async () => {
        for (let i = 0; i < 4; i++) await signIn('00000', 'slow', `233.252.0.${i}`);
        // At exactly 15 minutes old the four failures have left the window, so the next one counts
        // as the first and not as the fifth.
        ctx.clock.advance(15 * MINUTE);
        await signIn('00000', 'slow', '233.252.0.9');
        assert.equal((await signIn(code, 'slow', '233.252.0.10')).statusCode, 200);
      });
    });

    describe('forgotten code', () => {
      const forgot = (email: unknown, remoteAddress = `100.64.0.${++n % 250}`) =>
        ctx.app.inject({ method: 'POST', url: '/api/auth/sendForgottenCode', payload: { email }, remoteAddress });

      test('known address: 1, a new code is mailed and the old one stops working', async () => {
        const { code: old } = await ctx.services.patients.enroll({ email: 'Forgetful@Example.org', language: 'es-ES' });
        // Spaces around the address and its letter case do not affect the lookup, yet the mail
        // goes to the spelling stored at enrolment.
        const res = await forgot('  forgetful@example.ORG ');
        assert.equal(res.statusCode, 200);
        assert.equal(res.body, '1');
        const mail = ctx.mailer.sent.at(-1)!;
        assert.equal(mail.to, 'Forgetful@Example.org');
        // The subject follows the language the patient was enrolled with.
        assert.match(mail.subject, /código/);
        const fresh = ctx.mailer.lastCode();
        assert.notEqual(fresh, old);
        assert.equal((await signIn(old)).statusCode, 400);
        assert.equal((await signIn(fresh)).statusCode, 200);
      });

      test('unknown address: 2 and no mail; mailer failure: 3 and the old code still works', async () => {
        const before = ctx.mailer.sent.length;
        assert.equal((await forgot('nobody@example.org')).body, '2');
        assert.equal(ctx.mailer.sent.length, before);
        const { code } = await ctx.services.patients.enroll({ email: 'mailfail@example.org' });
        ctx.mailer.failing = true;
        try {
          assert.equal((await forgot('mailfail@example.org')).body, '3');
        } finally {
          // The mailer is shared by the whole block, so it has to be restored even if the
          // assertion throws; otherwise later tests would get no mail.
          ctx.mailer.failing = false;
        }
        // The old code may be replaced only once the mail has gone out, or a failed mail would
        // leave the patient with no code that works.
        assert.equal((await signIn(code)).statusCode, 200);
      });

      test('throttled per client address after 5 requests, with Retry-After', async () => {
        // None of these addresses is enrolled, yet each request answers 200 and uses up the limit;
        // the sixth gets 429.
        for (let i = 0; i < 5; i++) assert.equal((await forgot(`probe${i}@example.org`, '100.100.0.1')).statusCode, 200);
        const res = await forgot('probe9@example.org', '100.100.0.1');
        assert.equal(res.statusCode, 429);
        assert.equal(res.json().isError, false);
        assert.equal(res.headers['retry-after'], String(15 * 60));
        assert.equal((await forgot('probe9@example.org', '100.100.0.2')).statusCode, 200);
      });
    });
  });
}

for (const target of databases()) {
  test(`no log line carries a code or a token (${target.name})`, async () => {
    let log = '';
    // Each chunk is turned into text and appended. Calling done is required, since the stream
    // holds back further writes until the current one is finished.
    const stream = new Writable({ write(chunk, _enc, done) { log += chunk; done(); } });
    const ctx = await setup(target, { logger: { level: 'trace', stream } });
    try {
      const p = await patient(ctx, { email: 'logged@example.org' });
      await ctx.app.inject({ method: 'GET', url: '/api/mobile/settings/getSettings', headers: p.headers });
      await ctx.app.inject({ method: 'POST', url: '/api/auth/sendForgottenCode', payload: { email: 'logged@example.org' } });
      // Read before the mailer is made to fail, so this is the code that was really mailed.
      const mailed = ctx.mailer.lastCode();
      ctx.mailer.failing = true;
      await ctx.app.inject({ method: 'POST', url: '/api/auth/sendForgottenCode', payload: { email: 'logged@example.org' } });
      await ctx.app.inject({ method: 'POST', url: '/api/auth/mobile', payload: { code: '99999', mobileOs: 'web', deviceId: 'd' } });
      // Without this check the searches below would also succeed on an empty log.
      assert.match(log, /sign-in code mail failed/, 'the logger did capture lines');
      assert.ok(!log.includes(p.token), 'log contains the token');
      // Five digits also occur inside timestamps and durations, so only a free-standing match counts.
      for (const code of [p.code, mailed, '99999']) assert.doesNotMatch(log, new RegExp(`(?<![\\d.])${code}(?![\\d.])`), `log contains ${code}`);
    } finally {
      await ctx.close();
    }
  });
}
