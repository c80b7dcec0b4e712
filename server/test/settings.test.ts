/*
 * Exercises the patient settings endpoints over HTTP on each configured database: the settings
 * record, personal best peak flow, language and notification token. Expected peak flows come from
 * a hand-computed table, and a second table lists inputs for which the calculation must be
 * refused. Tests in a suite share one app and database, so each creates its own patient and reads
 * values back through the getters, or from the session table for tokens. The coefficient check
 * alone needs no database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PEF_COEFFICIENTS } from '../src/services/peakFlow.js';
import { databases, patient, setup, type Ctx } from './helpers.js';

// Predicted peak flow worked out by hand from the published Caucasian coefficients (L/s, height in cm), ×60, rounded.
//   male 30 y, 69 in = 175.26 cm: 1.0523 + 0.08272·30 − 0.001301·900 + 0.00024962·30716.07 = 10.0303 L/s → 602
//   female 45 y, 64 in = 162.56 cm: 0.9267 + 0.06929·45 − 0.001031·2025 + 0.00018623·26425.75 = 6.8782 L/s → 413
//   male 18 y, 70 in = 177.8 cm (under-20 set): −0.5962 − 0.12357·18 + 0.013135·324 + 0.00024962·31612.84 = 9.3265 L/s → 560
const predicted: Array<[string, { height: number; age: number; sex: number }, number]> = [
  ['adult male', { height: 69, age: 30, sex: 1 }, 602],
  ['adult female', { height: 64, age: 45, sex: 2 }, 413],
  ['male under 20 uses the youth coefficients', { height: 70, age: 18, sex: 1 }, 560],
  ['male at 20 switches to the adult set', { height: 70, age: 20, sex: 1 }, 605],
  ['female at the lower age and height limits', { height: 48, age: 18, sex: 2 }, 276],
  ['male at the upper limits', { height: 90, age: 80, sex: 1 }, 743],
  ['fractional height and age', { height: 66.5, age: 25, sex: 2 }, 440],
];

/**
 * The loose value type lets null and absent fields through the type checker. Several cases sit
 * just outside limits that the table above shows as accepted, such as age 17.9 against 18 or
 * height 90.5 against 90.
 */
const notAvailable: Array<[string, Record<string, unknown>]> = [
  ['age below 18', { height: 65, age: 17.9, sex: 1 }],
  ['age above 80', { height: 65, age: 81, sex: 2 }],
  ['height below 48 in', { height: 47.9, age: 40, sex: 1 }],
  ['height above 90 in', { height: 90.5, age: 40, sex: 1 }],
  ['sex 3', { height: 65, age: 40, sex: 3 }],
  ['sex 0', { height: 65, age: 40, sex: 0 }],
  ['age null (empty field in the app)', { height: 65, age: null, sex: 1 }],
  ['height missing', { age: 40, sex: 1 }],
  ['everything null', { height: null, age: null, sex: null }],
];

test('coefficient sets meet at the age splits (a typo in one set would break this)', () => {
  const h2 = (70 * 2.54) ** 2;
  const at = (c: { b0: number; b1: number; b2: number; b3: number }, a: number) => c.b0 + c.b1 * a + c.b2 * a * a + c.b3 * h2;
  assert.ok(Math.abs(at(PEF_COEFFICIENTS.male.under20, 20) - at(PEF_COEFFICIENTS.male.from20, 20)) < 0.01);
  assert.ok(Math.abs(at(PEF_COEFFICIENTS.female.under18, 18) - at(PEF_COEFFICIENTS.female.from18, 18)) < 0.01);
});

for (const target of databases()) {
  describe(`settings on ${target.name}`, () => {
    let ctx: Ctx;
    before(async () => { ctx = await setup(target); });
    after(async () => { await ctx.close(); });

    const get = (path: string, headers: Record<string, string>) => ctx.app.inject({ method: 'GET', url: `/api/mobile/settings/${path}`, headers });
    // The payload is unknown so that tests can send bodies the endpoint must refuse; the cast
    // merely satisfies inject's typing.
    const post = (path: string, headers: Record<string, string>, payload: unknown) =>
      ctx.app.inject({ method: 'POST', url: `/api/mobile/settings/${path}`, headers, payload: payload as any });

    test('a new patient: settings record, no personal best, sex as a bare number', async () => {
      const p = await patient(ctx, { email: 'Ana.Ruiz@Example.org', phone: '+1 (555) 010-0200', language: 'es-ES', sex: 2 });
      const settings = await get('getSettings', p.headers);
      assert.equal(settings.statusCode, 200);
      // Email case and phone punctuation must come back exactly as entered. The language is a
      // number here, 2 for es-ES, whereas setLanguage takes and returns the tag itself.
      assert.deepEqual(settings.json(), { email: 'Ana.Ruiz@Example.org', phone: '+1 (555) 010-0200', language: 2, maxPeakFlow: null, sex: 2 });
      assert.deepEqual((await get('getMaxPeakFlow', p.headers)).json(), { maxPeakFlow: null });
      const sex = await get('getPatientSex', p.headers);
      // Comparing the raw body shows that the reply is a bare 2, not a quoted string or an object.
      // The content type is matched by pattern because a charset may follow it.
      assert.equal(sex.body, '2');
      assert.match(String(sex.headers['content-type']), /application\/json/);
    });

    test('a known personal best is stored as sent, within 0 < value ≤ 1000', async () => {
      const p = await patient(ctx);
      // The order matters: 0.5 comes last and is the value expected to survive the refusals below.
      // 437.5 shows that a value sent by the patient is not rounded, unlike a calculated one.
      for (const value of [420, 437.5, 1000, 0.5]) {
        const res = await post('setMaxPeakFlow', p.headers, { maxPeakFlow: value });
        assert.deepEqual(res.json(), { maxPeakFlow: value });
        assert.deepEqual((await get('getMaxPeakFlow', p.headers)).json(), { maxPeakFlow: value });
      }
      for (const bad of [0, -5, 1000.1, 5000]) {
        const res = await post('setMaxPeakFlow', p.headers, { maxPeakFlow: bad });
        assert.equal(res.statusCode, 400, `value ${bad}`);
        // isError is false for an invalid request but true when a calculation is not available, so
        // a client can tell the two 400 replies apart.
        assert.equal(res.json().isError, false);
      }
      assert.equal((await get('getSettings', p.headers)).json().maxPeakFlow, 0.5, 'refused values leave the stored one');
      // A known value and the calculation inputs exclude each other, even when both are valid on
      // their own.
      const both = await post('setMaxPeakFlow', p.headers, { maxPeakFlow: 400, height: 70, age: 30, sex: 1 });
      assert.equal(both.statusCode, 400);
      // An empty body is an invalid request, while a body whose height, age and sex are all null
      // counts as a calculation that is not available.
      const neither = await post('setMaxPeakFlow', p.headers, {});
      assert.equal(neither.statusCode, 400);
      assert.equal(neither.json().isError, false);
    });

    test('calculated personal best from height, age and sex', async () => {
      const p = await patient(ctx);
      // One patient goes through all cases, and neighbouring expectations differ, so a result that
      // was returned but not stored would show up as the previous case's number. Male and female
      // results for the same patient show that the sex is taken from the body.
      for (const [name, body, expected] of predicted) {
        const res = await post('setMaxPeakFlow', p.headers, body);
        assert.equal(res.statusCode, 200, name);
        assert.deepEqual(res.json(), { maxPeakFlow: expected }, name);
        assert.equal((await get('getMaxPeakFlow', p.headers)).json().maxPeakFlow, expected, `${name} is stored`);
      }
    });

    test('calculation refused for missing, null or out-of-range inputs', async () => {
      const p = await patient(ctx);
      // A known value is stored first so that the final read can prove that no refused calculation
      // overwrote or cleared it.
      await post('setMaxPeakFlow', p.headers, { maxPeakFlow: 333 });
      for (const [name, body] of notAvailable) {
        const res = await post('setMaxPeakFlow', p.headers, body);
        assert.equal(res.statusCode, 400, name);
        assert.deepEqual(res.json(), { isError: true, message: 'calculationIsNotAvailable' }, name);
      }
      assert.equal((await get('getMaxPeakFlow', p.headers)).json().maxPeakFlow, 333);
    });

    test('language: only en-US and es-ES; the next sign-in answers the new one', async () => {
      const p = await patient(ctx, { language: 'en-US' });
      const res = await ctx.app.inject({ method: 'POST', url: '/api/mobile/settings/setLanguage', headers: p.headers, payload: { language: 'es-ES' } });
      assert.deepEqual(res.json(), { language: 'es-ES' });
      assert.equal((await get('getSettings', p.headers)).json().language, 2);
      // Tags are matched exactly: es-es fails on letter case and en for lacking its region.
      for (const bad of ['fr-FR', 'es-es', '', 'en']) {
        const r = await post('setLanguage', p.headers, { language: bad });
        assert.equal(r.statusCode, 400, bad);
      }
      // Signing in again with the same code but another device shows that the language belongs to
      // the patient and not to one session. The address lies outside the settings prefix, so the
      // post helper cannot be used.
      const again = await ctx.app.inject({ method: 'POST', url: '/api/auth/mobile', payload: { code: p.code, mobileOs: 'ios', deviceId: 'other' } });
      assert.equal(again.json().lang, 'es-ES');
    });

    test('updateToken stores the report with the session of the token', async () => {
      const p = await patient(ctx);
      const res = await post('updateToken', p.headers, { notificationToken: 'fcm:"<tok>"', mobileOs: 'ios', deviceId: 'dev-9' });
      assert.equal(res.statusCode, 200);
      let rows = await ctx.db.selectFrom('session').selectAll().where('patient_id', '=', p.id).execute();
      // The report must fill in the session row that sign-in created; a second row would mean it
      // had been inserted instead.
      assert.equal(rows.length, 1);
      assert.deepEqual([rows[0].notification_token, rows[0].mobile_os, rows[0].device_id], ['fcm:"<tok>"', 'ios', 'dev-9']);
      // Each report replaces the previous one as a whole, so leaving out the token stores null and
      // does not keep the old value.
      await post('updateToken', p.headers, { mobileOs: 'ios', deviceId: 'dev-9' });
      rows = await ctx.db.selectFrom('session').selectAll().where('patient_id', '=', p.id).execute();
      assert.equal(rows[0].notification_token, null, 'a report without a token clears the old one');
    });

    test('two patients never see or change each other\'s data', async () => {
      // The two patients differ in every setting compared below, so a value leaking from one to
      // the other cannot pass unnoticed.
      const a = await patient(ctx, { email: 'a-iso@example.org', phone: 'A', sex: 1 });
      const b = await patient(ctx, { email: 'b-iso@example.org', phone: 'B', sex: 2 });
      await post('setMaxPeakFlow', a.headers, { maxPeakFlow: 510 });
      await post('setMaxPeakFlow', b.headers, { height: 64, age: 45, sex: 2 });
      await post('setLanguage', b.headers, { language: 'es-ES' });
      await post('updateToken', a.headers, { notificationToken: 'token-a', mobileOs: 'android', deviceId: 'a' });
      // A body naming the other patient changes nothing of theirs.
      await post('setMaxPeakFlow', a.headers, { maxPeakFlow: 700, patientId: b.id, email: b.email });
      // Patient a ends at 700 because the last request replaced 510; the foreign patientId and
      // email in its body were ignored without causing a refusal. Patient b keeps the calculated
      // 413 and the Spanish language.
      const sa = (await get('getSettings', a.headers)).json();
      const sb = (await get('getSettings', b.headers)).json();
      assert.deepEqual(sa, { email: 'a-iso@example.org', phone: 'A', language: 1, maxPeakFlow: 700, sex: 1 });
      assert.deepEqual(sb, { email: 'b-iso@example.org', phone: 'B', language: 2, maxPeakFlow: 413, sex: 2 });
      // Sorting by patient_id fixes the row order, and the expected array relies on a, created
      // first, having the lower id. Patient b sent no report, so its token stays null.
      const tokens = await ctx.db.selectFrom('session').select(['patient_id', 'notification_token'])
        .where('patient_id', 'in', [a.id, b.id]).orderBy('patient_id').execute();
      assert.deepEqual(tokens.map((t) => t.notification_token), ['token-a', null]);
    });
  });
}
