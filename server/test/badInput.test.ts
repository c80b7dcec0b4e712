import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { databases, patient, setup, type Ctx } from './helpers.js';

const big = JSON.stringify({ description: 'x'.repeat(65 * 1024), type: 7 });

// Body texts sent as-is; `true` marks a raw (already serialised) payload.
const common: Array<[string, string]> = [
  ['malformed JSON', '{"a":'],
  ['empty body', ''],
  ['an array', '[]'],
  ['a text', '"hello"'],
  ['a number', '42'],
  ['null', 'null'],
  ['over 64 KB', big],
  ['prototype pollution', '{"__proto__":{"admin":true}}'],
];

const perEndpoint: Record<string, Array<[string, unknown]>> = {
  'auth/mobile': [
    ['code missing', { mobileOs: 'web', deviceId: 'x' }],
    ['code as number', { code: 12345, mobileOs: 'web', deviceId: 'x' }],
    ['deviceId missing', { code: '12345', mobileOs: 'web' }],
    ['notificationToken null', { code: '12345', mobileOs: 'web', deviceId: 'x', notificationToken: null }],
    ['code with U+0000', { code: '1\u00002', mobileOs: 'web', deviceId: 'x' }],
    ['code too long', { code: '1'.repeat(65), mobileOs: 'web', deviceId: 'x' }],
  ],
  'auth/sendForgottenCode': [
    ['email missing', {}],
    ['email as array', { email: ['a@b.c'] }],
    ['email with U+0000', { email: 'a\u0000@b.c' }],
  ],
  'mobile/settings/setLanguage': [
    ['language missing', {}],
    ['language as number', { language: 1 }],
    ['unknown language', { language: 'de-DE' }],
  ],
  'mobile/settings/updateToken': [
    ['mobileOs missing', { deviceId: 'x' }],
    ['deviceId as number', { mobileOs: 'ios', deviceId: 7 }],
  ],
  'mobile/settings/setMaxPeakFlow': [
    ['maxPeakFlow as text', { maxPeakFlow: '400' }],
    ['height as text', { height: '70', age: 30, sex: 1 }],
    ['sex as boolean', { height: 70, age: 30, sex: true }],
  ],
  'common/log/LogEvent': [
    ['type missing', { description: 'x' }],
    ['type not a LogItemType', { type: 9, description: 'x' }],
    ['type 0', { type: 0, description: 'x' }],
    ['type as text', { type: '7', description: 'x' }],
    ['description missing', { type: 7 }],
    ['description null', { type: 7, description: null }],
    ['description with U+0000', { type: 7, description: 'a\u0000b' }],
  ],
};

function assertPlain400(res: { statusCode: number; body: string }, label: string) {
  assert.equal(res.statusCode, 400, `${label}: ${res.body}`);
  const body = JSON.parse(res.body);
  assert.equal(body.isError, false, label);
  assert.equal(typeof body.message, 'string', label);
  assert.ok(body.message.length > 0 && body.message.length < 200, label);
  assert.doesNotMatch(res.body, /\bat .+:\d+:\d+|node_modules|\.ts\b/, `${label} leaks internals`);
}

for (const target of databases()) {
  describe(`bad input on ${target.name}`, () => {
    let ctx: Ctx;
    let headers: Record<string, string>;
    before(async () => {
      ctx = await setup(target);
      ({ headers } = await patient(ctx));
    });
    after(async () => { await ctx.close(); });

    for (const [endpoint, cases] of Object.entries(perEndpoint)) {
      test(`POST ${endpoint}`, async () => {
        const all: Array<[string, string]> = [...common, ...cases.map(([l, b]): [string, string] => [l, JSON.stringify(b)])];
        for (const [label, payload] of all) {
          const res = await ctx.app.inject({
            method: 'POST', url: `/api/${endpoint}`, payload,
            headers: { ...headers, 'content-type': 'application/json' },
            remoteAddress: '127.0.0.2',
          });
          assertPlain400(res, `${endpoint} / ${label}`);
        }
        const wrongType = await ctx.app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: 'a=1', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' } });
        assertPlain400(wrongType, `${endpoint} / form body`);
      });
    }

    test('texts are stored exactly as sent', async () => {
      const p = await patient(ctx);
      const texts = ['He said "hi" & left', '<script>alert(1)</script>', "'; DROP TABLE patient; --", '😷 asma ñ', '  spaces  ', '\\ backslash \n newline'];
      for (const description of texts) {
        const res = await ctx.app.inject({ method: 'POST', url: '/api/common/log/LogEvent', headers: p.headers, payload: { type: 7, description } });
        assert.equal(res.statusCode, 200);
      }
      const stored = await ctx.services.usageLog.list(p.id);
      assert.deepEqual(stored.map((e) => e.description), texts);
      assert.deepEqual(stored.map((e) => e.type), texts.map(() => 7));
      assert.ok(stored.every((e) => e.created_at === ctx.clock.now().toISOString()));
      const odd = { notificationToken: texts[1], mobileOs: texts[3], deviceId: texts[2] };
      await ctx.app.inject({ method: 'POST', url: '/api/mobile/settings/updateToken', headers: p.headers, payload: odd });
      const s = await ctx.db.selectFrom('session').selectAll().where('patient_id', '=', p.id).executeTakeFirstOrThrow();
      assert.deepEqual([s.notification_token, s.mobile_os, s.device_id], [odd.notificationToken, odd.mobileOs, odd.deviceId]);
    });

    test('unknown API paths and methods answer 404 JSON', async () => {
      for (const [method, url] of [['GET', '/api/mobile/settings/nothing'], ['DELETE', '/api/mobile/settings/getSettings'], ['GET', '/api/auth/mobile']]) {
        const res = await ctx.app.inject({ method: method as any, url, headers });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
        assert.deepEqual(res.json(), { isError: false, message: 'Not found' });
      }
    });
  });
}
