/*
 * Follows questionnaires through their life: pending baseline, weekly window opening and closing,
 * saved answers, calculated results, reports and call requests. After a separate check of time
 * zone conversion, the tests share one app per database and go through its mobile API. Each of
 * those tests puts the shared clock back to the same Tuesday and enrols patients of its own, so
 * rows left by earlier tests do not disturb it. Time moves only when a test moves it, which makes
 * exact boundaries testable. Weekly schedules appear once the baseline is answered, so most tests
 * begin with `weeklyPatient`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { enrollDemo } from '../src/services/demo.js';
import { localText, zonedToInstant } from '../src/services/zonedTime.js';
import { api, databases, DAY, MINUTE, patient, responseFor, setup, type Ctx } from './helpers.js';

/**
 * Status numbers as the API sends them, written out here so that a renumbering on the server makes
 * these tests fail.
 */
const St = { NotAvailable: 1, Available: 2, Answered: 3, Missed: 4 };
/**
 * The order matters: it is compared with the order of questions in the questionnaire.
 */
const SYMPTOM_IDS = ['attacks', 'night', 'activity', 'rescue', 'breath'];

test('wall-clock times in a zone across daylight-saving changes', () => {
  const ny = 'America/New_York';
  // New York is five hours behind UTC in winter and four in summer, so 09:00 becomes 14:00Z on 2
  // March and 13:00Z on 9 March. On that day 02:30 does not exist; 07:30Z shows on the clock as
  // 03:30. On 2 November 01:30 happens twice, at 05:30Z and 06:30Z, and the earlier one is
  // expected. Months count from 1 here, unlike in `Date`.
  const table: Array<[string, [number, number, number, number, number], string]> = [
    ['winter', [2025, 3, 2, 9, 0], '2025-03-02T14:00:00.000Z'],
    ['summer', [2025, 3, 9, 9, 0], '2025-03-09T13:00:00.000Z'],
    ['skipped hour moves forward', [2025, 3, 9, 2, 30], '2025-03-09T07:30:00.000Z'],
    ['repeated hour takes the first', [2025, 11, 2, 1, 30], '2025-11-02T05:30:00.000Z'],
  ];
  for (const [label, [year, month, day, hour, minute], iso] of table) {
    assert.equal(zonedToInstant({ year, month, day, hour, minute, second: 0 }, ny).toISOString(), iso, label);
  }
  assert.equal(localText(new Date('2025-03-09T13:00:00Z'), ny), '2025-03-09T09:00:00');
  // Kolkata is five and a half hours ahead, which covers an offset that is not a whole number of
  // hours.
  assert.equal(localText(new Date('2025-03-09T13:00:00Z'), 'Asia/Kolkata'), '2025-03-09T18:30:00');
});

for (const target of databases()) {
  describe(`schedules on ${target.name}`, () => {
    let ctx: Ctx;
    before(async () => { ctx = await setup(target); });
    after(async () => { await ctx.close(); });

    // Must run before enrolment, since earlier tests leave the shared clock at other times and the
    // first weekly window depends on when the patient was enrolled.
    const reset = () => { ctx.clock.ms = Date.parse('2025-03-04T10:00:00.000Z'); }; // a Tuesday

    /** A patient whose weekly questionnaire opens Tuesdays 12:00 UTC, baseline answered. */
    async function weeklyPatient(extra: Record<string, unknown> = {}) {
      // `extra` is spread last, so a test can override the zone, day or time. Days count from
      // Sunday as 0, which makes 2 Tuesday.
      const p = await patient(ctx, { timeZone: 'UTC', scheduleDay: 2, scheduleTime: '12:00', ...extra });
      const a = api(ctx, p.headers);
      const [baseline] = await a.list();
      // Weekly schedules stay hidden until this is saved, and later results are compared with it.
      assert.equal((await a.answer(baseline, '1')).statusCode, 200);
      return { ...p, a };
    }

    test('the baseline first, in the chosen language, without start or symptom check', async () => {
      reset();
      // The symptom check is switched on for the patient so that the false expected below shows
      // the baseline ignoring it.
      const p = await patient(ctx, { showSymptomCheck: true });
      const a = api(ctx, p.headers);
      const en = await a.list(1);
      const es = await a.list(2);
      assert.equal(en.length, 1);
      // `in` checks that the key is absent altogether, not merely present without a value.
      assert.deepEqual([en[0].start, en[0].status, en[0].showSymptomCheck, 'expiredHours' in en[0]], [null, St.Available, false, false]);
      assert.equal(en[0].templateId, es[0].templateId);
      const items = (l: typeof en) => l[0].questionnaire.item;
      // Matching ids and types let an answer be saved the same way whichever language was shown.
      assert.deepEqual(items(en).map((i) => [i.linkId, i.type]), items(es).map((i) => [i.linkId, i.type]), 'same linkIds in both languages');
      assert.equal(items(en).at(-1)!.type, 'Display', 'closing step last');
      assert.notEqual(items(en)[1].text, items(es)[1].text);
      assert.match(JSON.stringify(items(es)), /¿cuántos días/);
      const choices = items(en).filter((i) => i.type === 'Choice') as any[];
      assert.deepEqual(choices.map((i) => i.linkId), SYMPTOM_IDS);
      assert.deepEqual(choices.map((i) => i.code[0].display),
        ['Asthma Attacks', 'Awakened at Night', 'Activity Interference', 'Rescue Inhaler Usage', 'Shortness of Breath']);
      // Joining the codes checks their number and order at once, for every question.
      assert.ok(choices.every((i) => i.answerOption.map((o: any) => o.valueCoding.code).join() === '0,1,2,3,4'));
      assert.equal(choices[0].answerOption[4].valueCoding.display, 'Every day');
    });

    test('status follows the clock: not available, available with hours left, missed; answered', async () => {
      reset();
      const { a } = await weeklyPatient({ showSymptomCheck: true });
      // Enrolled Tuesday 10:00: last week's window closed before enrolment, so the first is today at 12:00.
      let list = await a.list();
      assert.deepEqual(list.map((s) => [s.start, s.status, s.expiredHours]), [['2025-03-04T12:00:00', St.NotAvailable, undefined]]);
      assert.equal(list[0].showSymptomCheck, true);
      // Kept to recognise this week in the result list after it has dropped out of the schedule
      // list.
      const first = list[0].id;

      // Nothing but the clock changes between steps, so any difference in the list comes from time
      // alone.
      const at = async (iso: string) => { ctx.clock.ms = Date.parse(iso); return a.list(); };
      // A window lasts 48 hours, including its opening instant and excluding its closing one.
      // Hours left are rounded down: at 12:30 there are 47.5 left, shown as 47, and one minute
      // before closing shows 0. The following week is listed from the moment the current one
      // opens. A missed week stays listed until the next opening, then gives way to it, as the
      // last step shows.
      const steps: Array<[string, Array<[string, number, number | undefined]>]> = [
        ['2025-03-04T11:59:59Z', [['2025-03-04T12:00:00', St.NotAvailable, undefined]]],
        ['2025-03-04T12:00:00Z', [['2025-03-04T12:00:00', St.Available, 48], ['2025-03-11T12:00:00', St.NotAvailable, undefined]]],
        ['2025-03-04T12:30:00Z', [['2025-03-04T12:00:00', St.Available, 47], ['2025-03-11T12:00:00', St.NotAvailable, undefined]]],
        ['2025-03-06T11:00:00Z', [['2025-03-04T12:00:00', St.Available, 1], ['2025-03-11T12:00:00', St.NotAvailable, undefined]]],
        ['2025-03-06T11:59:00Z', [['2025-03-04T12:00:00', St.Available, 0], ['2025-03-11T12:00:00', St.NotAvailable, undefined]]],
        ['2025-03-06T12:00:00Z', [['2025-03-04T12:00:00', St.Missed, undefined], ['2025-03-11T12:00:00', St.NotAvailable, undefined]]],
        ['2025-03-11T12:00:00Z', [['2025-03-11T12:00:00', St.Available, 48], ['2025-03-18T12:00:00', St.NotAvailable, undefined]]],
      ];
      for (const [iso, expected] of steps) {
        list = await at(iso);
        assert.deepEqual(list.map((s) => [s.start, s.status, s.expiredHours]), expected, iso);
      }
      // By now `list` comes from the last step, so this answers the week of 11 March at the very
      // instant it opens.
      assert.equal((await a.answer(list[0], '0')).statusCode, 200);
      assert.deepEqual((await a.list()).map((s) => s.status), [St.Answered, St.NotAvailable]);
      const results = (await a.get('schedule/getResultList')).json();
      // Newest first, with the baseline last because it has no start. The missed week carries no
      // `submitted` key, which reads as undefined here, and the week still to come is not a result
      // yet.
      assert.deepEqual(results.map((r: any) => [r.scheduleId === first, r.start, r.submitted, r.status]), [
        [false, '2025-03-11T12:00:00.000Z', '2025-03-11T12:00:00.000Z', St.Answered],
        [true, '2025-03-04T12:00:00.000Z', undefined, St.Missed],
        [false, null, '2025-03-04T10:00:00.000Z', St.Answered],
      ]);
    });

    test('schedule start is local clock time in the patient zone; result start is UTC', async () => {
      reset();
      // Sundays 09:00 New York: the clocks go forward on 9 March 2025.
      const p = await patient(ctx, { timeZone: 'America/New_York', scheduleDay: 0, scheduleTime: '09:00' });
      const a = api(ctx, p.headers);
      await a.answer((await a.list())[0], '0');
      // This is 09:30 in New York after the change. With the winter offset the week would open at
      // 14:00Z and still be closed now.
      ctx.clock.ms = Date.parse('2025-03-09T13:30:00Z');
      const list = await a.list();
      // Both starts read 09:00 because the wall-clock time is kept, whatever the offset.
      assert.deepEqual(list.map((s) => [s.start, s.status]), [['2025-03-09T09:00:00', St.Available], ['2025-03-16T09:00:00', St.NotAvailable]]);
      await a.answer(list[0], '0');
      const weekly = (await a.get('schedule/getResultList')).json()[0];
      // The same start that the schedule list gives as 09:00 local time.
      assert.equal(weekly.start, '2025-03-09T13:00:00.000Z');
    });

    test('saving refusals: closed window, unknown items and options', async () => {
      reset();
      const { a } = await weeklyPatient();
      const [next] = await a.list();
      // Built while the week is still closed and reused throughout, so the first and last refusals
      // are due to time and not to the content.
      const good = responseFor(next.questionnaire, '1');
      const refusal = async (payload: unknown) => (await a.post('schedule/saveResult', payload)).json();
      // A refusal due to the schedule's state has `isError` true and a fixed key as its message.
      // The malformed responses further down get status 400, `isError` false and a readable reason
      // instead.
      assert.deepEqual(await refusal({ scheduleId: next.id, response: good }), { isError: true, message: 'scheduleIsNotAvailable' }, 'before opening');

      ctx.clock.ms = Date.parse('2025-03-04T12:00:00Z');
      // Works on a deep copy, so the damage done for one case does not leak into `good` or the
      // next case.
      const change = (f: (r: any) => void) => { const r = structuredClone(good); f(r); return { scheduleId: next.id, response: r }; };
      // Items 0 and 1 are attacks and night, and the last is breath. Option codes end at 4, so 5
      // is the first unknown one. Copying item 0 over item 1 also leaves night unanswered, yet the
      // duplicate is the reason expected, so it has to be reported ahead of the gap.
      const reasons: Array<[string, unknown, RegExp]> = [
        ['unknown linkId', change((r) => { r.item[0].linkId = 'wheeze'; }), /Unknown item "wheeze"/],
        ['a Display item answered', change((r) => { r.item[0].linkId = 'intro'; }), /"intro" is not a question/],
        ['unknown option code', change((r) => { r.item[1].answer[0].valueCoding.code = '5'; }), /Unknown option "5" for item "night"/],
        ['an item answered twice', change((r) => { r.item[1] = structuredClone(r.item[0]); }), /"attacks" is answered twice/],
        ['a question left out', change((r) => { r.item.pop(); }), /"breath" is not answered/],
        ['two answers to one item', change((r) => { r.item[0].answer.push(r.item[0].answer[0]); }), /answer/],
        ['another resource type', change((r) => { r.resourceType = 'Questionnaire'; }), /resourceType/],
      ];
      for (const [label, payload, reason] of reasons) {
        const res = await a.post('schedule/saveResult', payload);
        assert.equal(res.statusCode, 400, label);
        assert.equal(res.json().isError, false, label);
        assert.match(res.json().message, reason, label);
      }
      // A stored response would have turned the week to answered.
      assert.equal((await a.list())[0].status, St.Available, 'nothing stored by the refusals');

      // Exactly 48 hours after opening, the first instant at which the window counts as closed.
      ctx.clock.ms = Date.parse('2025-03-06T12:00:00Z');
      assert.deepEqual(await refusal({ scheduleId: next.id, response: good }), { isError: true, message: 'scheduleIsNotAvailable' }, 'after closing');
      assert.deepEqual(await refusal({ scheduleId: 999999, response: good }), { isError: true, message: 'scheduleNotFound' });
    });

    test('saving twice keeps one result, the first answers', async () => {
      reset();
      const { id, a } = await weeklyPatient();
      ctx.clock.ms = Date.parse('2025-03-04T13:00:00Z');
      const [open] = await a.list();
      assert.equal((await a.answer(open, '1')).statusCode, 200);
      // Moves time on so that a second write would show up as a later `submitted_at`.
      ctx.clock.advance(MINUTE);
      const again = await a.answer(open, '3');
      // A repeated save is accepted like the first, so a client may retry, but its answers are
      // dropped.
      assert.deepEqual([again.statusCode, again.json()], [200, true]);
      const noSymptom = await a.post('schedule/saveNoSymptom', { id: open.id });
      assert.equal(noSymptom.statusCode, 200);
      // Reads the table directly to count the stored rows and see their original time.
      const rows = await ctx.db.selectFrom('result').select(['submitted_at']).where('schedule_id', '=', open.id).execute();
      assert.deepEqual(rows, [{ submitted_at: '2025-03-04T13:00:00.000Z' }]);
      // 25 belongs to the first answers, option 1 throughout, so the later option 3 left no trace.
      assert.equal((await a.get(`schedule/getResultCalculation?id=${open.id}`)).json().score, 25);
      assert.equal((await ctx.services.careTeam.noSymptomReports(id)).length, 0, 'an answered week is not reported as free of symptoms');
    });

    test('no-symptom report answers the week with no symptoms and tells the care team', async () => {
      reset();
      const { id, a } = await weeklyPatient({ showSymptomCheck: true });
      ctx.clock.ms = Date.parse('2025-03-04T12:05:00Z');
      const [open] = await a.list();
      assert.equal((await a.post('schedule/saveNoSymptom', { id: open.id })).statusCode, 200);
      // Sent again on purpose: the repeat must succeed without adding a second report, which the
      // single entry expected below confirms.
      assert.equal((await a.post('schedule/saveNoSymptom', { id: open.id })).statusCode, 200);
      assert.equal((await a.list())[0].status, St.Answered);
      const calc = (await a.get(`schedule/getResultCalculation?id=${open.id}`)).json();
      // The report is stored as a result in its own right, so it can be calculated like an
      // answered week and scores 0.
      assert.deepEqual([calc.score, calc.generalSeverity, calc.generalControlLevel, calc.offerCallback], [0, 1, 1, false]);
      const reports = await ctx.services.careTeam.noSymptomReports(id);
      assert.deepEqual(reports.map((r) => [r.scheduleId, r.createdAt]), [[open.id, '2025-03-04T12:05:00.000Z']]);
      // The answered week is still first in the list, so the second entry is the one opening on 11
      // March, too early for a report.
      const [next] = (await a.list()).slice(1);
      assert.deepEqual((await a.post('schedule/saveNoSymptom', { id: next.id })).json(), { isError: true, message: 'scheduleIsNotAvailable' });
    });

    test('call requests are stored whole; they need an answered schedule', async () => {
      reset();
      const { id, a } = await weeklyPatient({ phone: '555-0100' });
      ctx.clock.ms = Date.parse('2025-03-04T12:00:00Z');
      const [open, next] = await a.list();
      const request = { scheduleId: open.id, requestedCall: true, missedDoses: true, beenToEd: false, alreadyRequestedCall: true, confusedAboutMeds: false, phoneNumber: null };
      // The week is open but has no result yet, and a call request must belong to one.
      assert.deepEqual((await a.post('schedule/saveCallRequest', request)).json(), { isError: true, message: 'scheduleResultNotFound' });
      await a.answer(open, '4');
      assert.equal((await a.post('schedule/saveCallRequest', request)).statusCode, 200);
      // A declined call is stored too. The spaces around the number are there to show that it is
      // kept exactly as typed.
      const declined = { ...request, requestedCall: false, alreadyRequestedCall: false, beenToEd: true, phoneNumber: ' +1 (555) 0199 ' };
      assert.equal((await a.post('schedule/saveCallRequest', declined)).statusCode, 200);
      const stored = await ctx.services.careTeam.callRequests(id);
      assert.deepEqual(stored.map((s) => s.request), [request, declined]);
      // A null number falls back to the phone given at enrolment; a number in the request takes
      // precedence.
      assert.deepEqual(stored.map((s) => s.numberToCall), ['555-0100', ' +1 (555) 0199 ']);
      assert.deepEqual((await a.post('schedule/saveCallRequest', { ...request, scheduleId: next.id })).json(), { isError: true, message: 'scheduleResultNotFound' });
    });

    test('calculation refusals', async () => {
      reset();
      const p = await patient(ctx, { timeZone: 'UTC' });
      const a = api(ctx, p.headers);
      const [baseline] = await a.list();
      const calc = async (id: number) => (await a.get(`schedule/getResultCalculation?id=${id}`)).json();
      assert.deepEqual(await calc(baseline.id), { isError: true, message: 'scheduleResultNotFound' });
      // The largest signed 32-bit integer: a well-formed id that no schedule in the test has.
      assert.deepEqual(await calc(2147483647), { isError: true, message: 'scheduleNotFound' });
      // Seeded weeks before the baseline is answered have nothing to be compared with.
      await ctx.services.schedules.seedDemoHistory(p.id);
      // The baseline is still pending, so an answered entry can only be one of the seeded weeks.
      const answered = (await a.get('schedule/getResultList')).json().find((r: any) => r.status === St.Answered);
      assert.deepEqual(await calc(answered.scheduleId), { isError: true, message: 'couldNotCalculateResult' });
      await a.answer(baseline, '1');
      // The same week that was refused a moment ago now gives a score, since its baseline exists.
      assert.equal(typeof (await calc(answered.scheduleId)).score, 'number');
    });

    test("two patients: each sees and changes only their own schedules", async () => {
      reset();
      const one = await weeklyPatient({ phone: '1' });
      const two = await weeklyPatient({ phone: '2' });
      ctx.clock.ms = Date.parse('2025-03-04T12:00:00Z');
      const [mine] = await one.a.list();
      const [theirs] = await two.a.list();
      assert.notEqual(mine.id, theirs.id);
      // Gives the schedule a result before the other patient tries it. The refusals below
      // therefore come from ownership and not from a missing result.
      await one.a.answer(mine, '2');
      const request = { scheduleId: mine.id, requestedCall: true, missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false, phoneNumber: null };
      // Each attempt is wrapped in a function so that it runs in its turn inside the loop, not
      // while the table is being built.
      const attempts: Array<[string, () => Promise<{ json(): any }>]> = [
        ['saveResult', () => two.a.answer(mine, '0')],
        ['getResultCalculation', () => two.a.get(`schedule/getResultCalculation?id=${mine.id}`)],
        ['saveNoSymptom', () => two.a.post('schedule/saveNoSymptom', { id: mine.id })],
        ['saveCallRequest', () => two.a.post('schedule/saveCallRequest', request)],
      ];
      // The answer is the same as for an id that does not exist, so it does not reveal that the
      // schedule belongs to somebody else.
      for (const [label, attempt] of attempts) assert.deepEqual((await attempt()).json(), { isError: true, message: 'scheduleNotFound' }, label);
      assert.equal((await two.a.list())[0].status, St.Available, "the other patient's week is untouched");
      // Counts both patients, so a request filed under either of them would be noticed.
      assert.equal((await ctx.services.careTeam.callRequests(one.id)).length + (await ctx.services.careTeam.callRequests(two.id)).length, 0);
      const ids = (r: { json(): any }) => r.json().map((x: any) => x.scheduleId).sort();
      const r1 = ids(await one.a.get('schedule/getResultList'));
      const r2 = ids(await two.a.get('schedule/getResultList'));
      assert.equal(r1.filter((x: number) => r2.includes(x)).length, 0);
      // The first patient has the baseline and the answered week. The second has the baseline
      // alone, because an open week is not a result until it is answered or missed.
      assert.equal(r1.length, 2);
      assert.equal(r2.length, 1);
    });

    test('demo patient: baseline pending, then a week open at once, history for "Show more", a visit tomorrow', async () => {
      reset();
      // The clock stands at 10:00Z, which is 11:00 in Madrid in winter. That is the weekly start
      // expected below.
      const demo = await enrollDemo(ctx.services.patients, ctx.services.schedules, ctx.clock.now(), 'Europe/Madrid');
      ctx.clock.advance(3 * MINUTE);
      // `enrollDemo` has already enrolled the patient, so the sign-in is done by hand here; the
      // `patient` helper would enrol another.
      const signIn = await ctx.app.inject({ method: 'POST', url: '/api/auth/mobile', payload: { code: demo.code, mobileOs: 'web', deviceId: 'demo' } });
      const a = api(ctx, { authorization: `Bearer ${signIn.json().token}` });
      const [baseline, ...others] = await a.list();
      assert.deepEqual([baseline.start, others.length], [null, 0]);
      const before = (await a.get('schedule/getResultList')).json();
      // Six seeded weeks, four answered and two missed. Sorting makes the comparison independent
      // of their order, and the pending baseline is not among them.
      assert.deepEqual(before.map((r: any) => r.status).sort(), [St.Answered, St.Answered, St.Answered, St.Answered, St.Missed, St.Missed]);
      await a.answer(baseline, '1');
      const [week, next] = await a.list();
      // Three minutes after opening, 47 hours and 57 minutes remain, which rounds down to 47.
      assert.deepEqual([week.status, week.expiredHours, week.start], [St.Available, 47, '2025-03-04T11:00:00']);
      assert.equal(next.status, St.NotAvailable);
      const after = (await a.get('schedule/getResultList')).json();
      // The six seeded weeks plus the baseline just answered; the open week does not count yet.
      assert.equal(after.length, 7);
      for (const r of after.filter((x: any) => x.status === St.Answered)) {
        assert.equal((await a.get(`schedule/getResultCalculation?id=${r.scheduleId}`)).statusCode, 200);
      }
      const visit = (await a.get('appointment/getAppointment')).json();
      // The date is in UTC: noon in Madrid on the following day, 25 hours after enrolment.
      assert.deepEqual(visit, { date: '2025-03-05T11:00:00.000Z', isPcpMoreThanTwoDays: false, isReviewTipsViewed: false });
      // Leaves out the baseline, whose start is null.
      const starts = after.filter((r: any) => r.start).map((r: any) => Date.parse(r.start));
      // Six starts, newest first, give five gaps: `t` is the element after `starts[k]`, so each
      // difference is positive. The gaps are exactly seven times 24 hours because Madrid has no
      // clock change in those weeks.
      assert.deepEqual(starts.slice(1).map((t: number, k: number) => starts[k] - t), [1, 2, 3, 4, 5].map(() => 7 * DAY), 'six past weeks in a row');
    });
  });
}
