/*
 * Sends broken or ill-typed bodies and queries as a signed-in patient and expects each to be
 * refused with a short, plain 400 answer. Two tables feed the POST tests: the raw texts in common
 * go to every endpoint listed in perEndpoint, followed by that endpoint's own cases, and
 * assertPlain400 judges each answer. The remaining tests cover query strings, texts that must be
 * stored unchanged, and unknown routes. One patient per target supplies the headers for all but
 * the storage test, which enrols its own to get an empty event list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { databases, patient, setup, type Ctx } from './helpers.js';

/**
 * The text alone has 65 * 1024 = 66,560 characters, more than 64 * 1024 = 65,536, so the body is
 * too large whatever the JSON around it adds.
 */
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

/**
 * Keys are paths below /api/ and serve as both test name and URL. Values are objects that are
 * serialised later, unlike the ready texts in common. Numeric cases sit close to a limit: 2 ** 31
 * = 2,147,483,648 is one more than a signed 32-bit integer holds, and type 9 is one past the last
 * LogItemType.
 */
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
  'mobile/schedule/saveResult': [
    ['scheduleId missing', { response: { resourceType: 'QuestionnaireResponse', item: [] } }],
    ['scheduleId as text', { scheduleId: '1', response: { resourceType: 'QuestionnaireResponse', item: [] } }],
    ['scheduleId a fraction', { scheduleId: 1.5, response: { resourceType: 'QuestionnaireResponse', item: [] } }],
    ['scheduleId 0', { scheduleId: 0, response: { resourceType: 'QuestionnaireResponse', item: [] } }],
    ['scheduleId beyond 32 bits', { scheduleId: 2 ** 31, response: { resourceType: 'QuestionnaireResponse', item: [] } }],
    ['response missing', { scheduleId: 1 }],
    ['response null', { scheduleId: 1, response: null }],
    ['item not a list', { scheduleId: 1, response: { resourceType: 'QuestionnaireResponse', item: {} } }],
    ['linkId missing', { scheduleId: 1, response: { resourceType: 'QuestionnaireResponse', item: [{ answer: [{ valueCoding: { code: '1' } }] }] } }],
    ['no answer', { scheduleId: 1, response: { resourceType: 'QuestionnaireResponse', item: [{ linkId: 'night', answer: [] }] } }],
    ['code as number', { scheduleId: 1, response: { resourceType: 'QuestionnaireResponse', item: [{ linkId: 'night', answer: [{ valueCoding: { code: 1 } }] }] } }],
    ['linkId with U+0000', { scheduleId: 1, response: { resourceType: 'QuestionnaireResponse', item: [{ linkId: 'a\u0000', answer: [{ valueCoding: { code: '1' } }] }] } }],
  ],
  'mobile/schedule/saveCallRequest': [
    ['requestedCall missing', { scheduleId: 1, missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: null }],
    ['a flag as text', { scheduleId: 1, requestedCall: 'true', missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: null }],
    ['a flag as 1', { scheduleId: 1, requestedCall: true, missedDoses: 1, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: null }],
    ['phoneNumber missing', { scheduleId: 1, requestedCall: true, missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false }],
    ['phoneNumber as number', { scheduleId: 1, requestedCall: true, missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: 5550100 }],
    ['scheduleId as text', { scheduleId: '1', requestedCall: true, missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: null }],
  ],
  'mobile/schedule/saveNoSymptom': [
    ['id missing', {}],
    ['id as text', { id: '1' }],
    ['id negative', { id: -1 }],
    ['id beyond 32 bits', { id: 1e10 }],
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

/**
 * The label names the failing case, since one test runs many of them; the status check also prints
 * the body that came back.
 */
function assertPlain400(res: { statusCode: number; body: string }, label: string) {
  assert.equal(res.statusCode, 400, `${label}: ${res.body}`);
  const body = JSON.parse(res.body);
  // Malformed requests carry isError false, while a refused sign-in code carries true, so the flag
  // tells the two kinds of 400 apart.
  assert.equal(body.isError, false, label);
  assert.equal(typeof body.message, 'string', label);
  assert.ok(body.message.length > 0 && body.message.length < 200, label);
  // Looks for a stack frame such as "at run (app.js:12:5)", a node_modules path or a .ts file
  // name.
  assert.doesNotMatch(res.body, /\bat .+:\d+:\d+|node_modules|\.ts\b/, `${label} leaks internals`);
}

for (const target of databases()) {
  describe(`bad input on ${target.name}`, () => {
    let ctx: Ctx;
    let headers: Record<string, string>;
    // Valid headers are needed to reach body validation: without them the mobile/ and common/
    // endpoints answer 401 first.
    before(async () => {
      ctx = await setup(target);
      ({ headers } = await patient(ctx));
    });
    after(async () => { await ctx.close(); });

    for (const [endpoint, cases] of Object.entries(perEndpoint)) {
      test(`POST ${endpoint}`, async () => {
        // The texts in common must not be serialised again: that would turn the broken '{"a":'
        // into a valid JSON string and lose the case.
        const all: Array<[string, string]> = [...common, ...cases.map(([l, b]): [string, string] => [l, JSON.stringify(b)])];
        // All cases of an endpoint come from one address. For sendForgottenCode that is 8 + 3 = 11
        // requests, above the limit of five, yet each must answer 400 and not 429, so malformed
        // requests must not count towards the throttle.
        for (const [label, payload] of all) {
          const res = await ctx.app.inject({
            method: 'POST', url: `/api/${endpoint}`, payload,
            headers: { ...headers, 'content-type': 'application/json' },
            remoteAddress: '127.0.0.2',
          });
          assertPlain400(res, `${endpoint} / ${label}`);
        }
        // A form body has to answer 400 like any other bad input, where Fastify by default answers
        // 415 for a content type it has no parser for.
        const wrongType = await ctx.app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: 'a=1', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' } });
        assertPlain400(wrongType, `${endpoint} / form body`);
      });
    }

    // Query values arrive as text and are converted before the check, so "2" can pass. A fraction
    // must be refused, not cut down to a valid number, and a repeated parameter arrives as a list,
    // which is no number either.
    test('GET queries of the schedule endpoints', async () => {
      const queries: Array<[string, string]> = [
        ['mobile/schedule/getScheduleList', ''],
        ['mobile/schedule/getScheduleList', '?language=3'],
        ['mobile/schedule/getScheduleList', '?language=0'],
        ['mobile/schedule/getScheduleList', '?language=en'],
        ['mobile/schedule/getScheduleList', '?language=1.5'],
        ['mobile/schedule/getScheduleList', '?language='],
        ['mobile/schedule/getScheduleList', '?language=1&language=2'],
        ['mobile/schedule/getResultCalculation', ''],
        ['mobile/schedule/getResultCalculation', '?id=abc'],
        ['mobile/schedule/getResultCalculation', '?id=0'],
        ['mobile/schedule/getResultCalculation', '?id=-3'],
        ['mobile/schedule/getResultCalculation', '?id=2.5'],
        ['mobile/schedule/getResultCalculation', '?id=99999999999'],
      ];
      for (const [path, query] of queries) {
        const res = await ctx.app.inject({ method: 'GET', url: `/api/${path}${query}`, headers });
        assertPlain400(res, `${path}${query}`);
      }
      // Also shows that language=2 is accepted, so the refusals of 0 and 3 above come from the
      // values and not from the endpoint.
      const ok = await ctx.app.inject({ method: 'GET', url: '/api/mobile/schedule/getScheduleList?language=2&extra=1', headers });
      assert.equal(ok.statusCode, 200, 'unknown query parameters are ignored');
    });

    // Kept out of perEndpoint because this endpoint accepts an empty object; only broken JSON and
    // bodies that are not objects are tried.
    test('POST mobile/appointment/setIsReviewTipsViewed', async () => {
      for (const payload of ['[]', 'null', '"x"', '{"a":', '']) {
        const res = await ctx.app.inject({ method: 'POST', url: '/api/mobile/appointment/setIsReviewTipsViewed', payload, headers: { ...headers, 'content-type': 'application/json' } });
        assertPlain400(res, `setIsReviewTipsViewed / ${payload}`);
      }
    });

    test('texts are stored exactly as sent', async () => {
      const p = await patient(ctx);
      // Each text would change under some common treatment: HTML or SQL escaping, a character set
      // without four-byte characters, trimming, or unescaping of backslashes.
      const texts = ['He said "hi" & left', '<script>alert(1)</script>', "'; DROP TABLE patient; --", '😷 asma ñ', '  spaces  ', '\\ backslash \n newline'];
      for (const description of texts) {
        const res = await ctx.app.inject({ method: 'POST', url: '/api/common/log/LogEvent', headers: p.headers, payload: { type: 7, description } });
        assert.equal(res.statusCode, 200);
      }
      const stored = await ctx.services.usageLog.list(p.id);
      // Requests are awaited one by one and list sorts by id, so the stored order must equal the
      // order of sending.
      assert.deepEqual(stored.map((e) => e.description), texts);
      assert.deepEqual(stored.map((e) => e.type), texts.map(() => 7));
      // The clock does not move during the loop, so all six events carry the same time.
      assert.ok(stored.every((e) => e.created_at === ctx.clock.now().toISOString()));
      const odd = { notificationToken: texts[1], mobileOs: texts[3], deviceId: texts[2] };
      // Overwrites the three device fields that sign-in stored in the patient's session row, which
      // is then read back directly.
      await ctx.app.inject({ method: 'POST', url: '/api/mobile/settings/updateToken', headers: p.headers, payload: odd });
      const s = await ctx.db.selectFrom('session').selectAll().where('patient_id', '=', p.id).executeTakeFirstOrThrow();
      assert.deepEqual([s.notification_token, s.mobile_os, s.device_id], [odd.notificationToken, odd.mobileOs, odd.deviceId]);
    });

    test('unknown API paths and methods answer 404 JSON', async () => {
      // An unknown path, a known path with the wrong method, and a path that exists for POST only:
      // a wrong method gets the same 404 as an unknown path.
      for (const [method, url] of [['GET', '/api/mobile/settings/nothing'], ['DELETE', '/api/mobile/settings/getSettings'], ['GET', '/api/auth/mobile']]) {
        const res = await ctx.app.inject({ method: method as any, url, headers });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
        assert.deepEqual(res.json(), { isError: false, message: 'Not found' });
      }
    });
  });
}
