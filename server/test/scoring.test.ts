/*
 * Checks the weekly symptom scoring first through direct calls to score, controlLevel and
 * calculate, then through the HTTP endpoint on each configured database. Answers are written as
 * five-digit strings that A turns into records keyed by linkId, so the digit order must match
 * SYMPTOMS. The endpoint suite shares one context and a controllable clock, and its single test is
 * a sequence: the baseline and each week are answered in turn, and later expectations depend on
 * those earlier answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SYMPTOMS } from '../src/services/questionnaires.js';
import { calculate, controlLevel, score, type Answers } from '../src/services/scoring.js';
import { api, databases, DAY, patient, setup, type Ctx } from './helpers.js';

/** Five answer codes in questionnaire order: attacks, night, activity, rescue, breath. */
const A = (digits: string): Answers =>
  Object.fromEntries(SYMPTOMS.map((s, k) => [s.linkId, digits[k]])) as Answers;

/**
 * Codes ending in B are expected where the baseline decides and codes ending in W where last week
 * does. NoSymptoms and Severe stand outside both comparisons, so they carry no suffix and can
 * appear as the general severity whatever the comparison gives.
 */
const S = { NoSymptoms: 1, BetterB: 2, SameB: 3, SlightlyB: 4, SomewhatB: 5, WorseB: 6, BetterW: 7, SameW: 8, SlightlyW: 9, SomewhatW: 10, WorseW: 11, Severe: 12 };
/**
 * The level follows from the number of criteria met: none gives 1, one or two give 2, three or
 * four give 3.
 */
const C = { Controlled: 1, Partly: 2, Poorly: 3 };

test('score is the sum of the five answers over 20, times 100', () => {
  for (const [digits, expected] of [['00000', 0], ['00001', 5], ['11111', 25], ['12340', 50], ['44444', 100]] as const) {
    assert.equal(score(A(digits)), expected, digits);
  }
});

// Night and activity count from answer 1, while attacks, reliever and breath need at least 2.
// Attacks and breath share a single daytime criterion, which is how five answers make four
// criteria: 30032 in the next test meets daytime and reliever, so it stays Partly instead of
// reaching Poorly.
test('control level counts the four symptom-control criteria', () => {
  const table: Array<[string, string, number]> = [
    ['nothing', '00000', C.Controlled],
    ['breath on 1–2 days is not "more than twice"', '00001', C.Controlled],
    ['reliever on 1–2 days is not "more than twice"', '00010', C.Controlled],
    ['attacks on 1–2 days is not "more than twice"', '10000', C.Controlled],
    ['breath on 3–4 days', '00002', C.Partly],
    ['attacks on 3–4 days count as daytime symptoms', '20000', C.Partly],
    ['any night waking', '01000', C.Partly],
    ['any activity limitation', '00100', C.Partly],
    ['reliever on 3–4 days', '00020', C.Partly],
    ['two criteria', '01100', C.Partly],
    ['three criteria', '01120', C.Poorly],
    ['all four', '21120', C.Poorly],
  ];
  for (const [label, digits, expected] of table) assert.equal(controlLevel(A(digits)), expected, label);
});

// Severity comes from the difference between two scores, where one answer step is worth 5 points.
// The baseline 11011 scores 20, so 30030 at 30 is +10 and slightly worse, 30032 at 40 is +20 and
// somewhat worse, and 31033 at 50 is +30 and worse. A given last week takes over the general
// severity, yet the baseline severity is still reported beside it. A call is offered for somewhat
// worse, worse, severe or poorly controlled.
test('calculation rules', () => {
  // [label, answers, baseline, last week, expected fields]
  const table: Array<[string, string, string, string | null, Partial<ReturnType<typeof calculate>>]> = [
    ['no symptoms', '00000', '11011', null,
      { score: 0, generalSeverity: S.NoSymptoms, baselineSeverity: S.BetterB, prevWeekSeverity: null, generalControlLevel: C.Controlled, verySevereSymptoms: [], offerCallback: false }],
    ['one step better counts as the same', '01011', '11011', null,
      { score: 15, generalSeverity: S.SameB, baselineSeverity: S.SameB, generalControlLevel: C.Partly, offerCallback: false }],
    ['one step worse counts as the same', '11111', '11011', null, { score: 25, generalSeverity: S.SameB, offerCallback: false }],
    ['two steps better is better', '10010', '11011', null, { score: 10, generalSeverity: S.BetterB, generalControlLevel: C.Controlled }],
    ['+10 is slightly worse, no call', '30030', '11011', null,
      { score: 30, generalSeverity: S.SlightlyB, generalControlLevel: C.Partly, offerCallback: false }],
    ['+20 is somewhat worse and offers a call', '30032', '11011', null,
      { score: 40, generalSeverity: S.SomewhatB, generalControlLevel: C.Partly, offerCallback: true }],
    ['+25 is still somewhat worse', '30033', '11011', null, { score: 45, baselineSeverity: S.SomewhatB }],
    ['+30 is worse', '31033', '11011', null, { score: 50, generalSeverity: S.WorseB, offerCallback: true }],
    ['a top answer is severe and named', '40000', '11011', null,
      { score: 20, generalSeverity: S.Severe, baselineSeverity: S.SameB, verySevereSymptoms: ['Asthma Attacks'], offerCallback: true }],
    ['very severe symptoms in questionnaire order', '04004', '00000', '04004',
      { generalSeverity: S.Severe, prevWeekSeverity: S.SameW, verySevereSymptoms: ['Awakened at Night', 'Shortness of Breath'] }],
    ['last week decides over the baseline', '21011', '00000', '21011',
      { score: 25, baselineSeverity: S.SomewhatB, prevWeekSeverity: S.SameW, generalSeverity: S.SameW, offerCallback: false }],
    ['better than last week', '10010', '00000', '22022',
      { baselineSeverity: S.SlightlyB, prevWeekSeverity: S.BetterW, generalSeverity: S.BetterW }],
    ['slightly worse than last week', '11011', '11011', '01001', { prevWeekSeverity: S.SlightlyW, generalSeverity: S.SlightlyW, offerCallback: false }],
    ['somewhat worse than last week', '11022', '11022', '11000', { prevWeekSeverity: S.SomewhatW, offerCallback: true }],
    ['worse than last week', '22022', '22022', '00000',
      { baselineSeverity: S.SameB, prevWeekSeverity: S.WorseW, generalSeverity: S.WorseW, generalControlLevel: C.Poorly, offerCallback: true }],
    ['poorly controlled alone offers a call', '01120', '11011', null,
      { score: 20, generalSeverity: S.SameB, generalControlLevel: C.Poorly, offerCallback: true }],
  ];
  for (const [label, now, base, last, expected] of table) {
    // A null last week must stay null and not become a record of zeros, because 00000 is a real
    // set of answers that would produce a comparison.
    const got = calculate(A(now), { scheduleType: 'generic', baseline: A(base), lastWeek: last === null ? null : A(last) });
    assert.equal(got.scheduleType, 'generic');
    // Expected objects are partial, so fields left out of a row are not checked. The strict
    // deepEqual also covers the symptom arrays, including their order.
    for (const [field, value] of Object.entries(expected)) assert.deepEqual(got[field as keyof typeof got], value, `${label}: ${field}`);
  }
});

for (const target of databases()) {
  describe(`calculation endpoint on ${target.name}`, () => {
    let ctx: Ctx;
    // The context exists only once this hook has run, so tests must read ctx inside their own
    // callbacks and not while the suite is being declared.
    before(async () => { ctx = await setup(target); });
    after(async () => { await ctx.close(); });

    test('baseline, then weeks compared with the baseline and with the last answered week', async () => {
      // Weekly opening at enrolment time (Tuesday 10:00 UTC), so the first week is open at once.
      const p = await patient(ctx, { timeZone: 'UTC', scheduleDay: 2, scheduleTime: '10:00' });
      const a = api(ctx, p.headers);
      const calc = async (id: number) => {
        const res = await a.get(`schedule/getResultCalculation?id=${id}`);
        assert.equal(res.statusCode, 200, res.body);
        return res.json();
      };
      // Taking the first list entry relies on the list's order: here it is the baseline, and once
      // that is answered the same position holds the first week.
      const [baseline] = await a.list();
      assert.equal((await a.answer(baseline, A('11011'))).statusCode, 200);
      // The baseline is measured against itself, giving a difference of 0 and SameB. The whole
      // object is compared, so an extra field in the reply would fail here too.
      assert.deepEqual(await calc(baseline.id), {
        score: 20, scheduleType: 'baseline', generalSeverity: S.SameB, generalControlLevel: C.Partly,
        baselineSeverity: S.SameB, prevWeekSeverity: null, verySevereSymptoms: [], offerCallback: false,
      });

      const [week1] = await a.list();
      await a.answer(week1, A('22022'));
      // The score of 40 against the baseline's 20 is +20, hence SomewhatB. The previous-week
      // severity is still null, because the baseline does not count as a previous week.
      assert.deepEqual(await calc(week1.id), {
        score: 40, scheduleType: 'generic', generalSeverity: S.SomewhatB, generalControlLevel: C.Poorly,
        baselineSeverity: S.SomewhatB, prevWeekSeverity: null, verySevereSymptoms: [], offerCallback: true,
      });

      ctx.clock.advance(7 * DAY);
      // Unlike the earlier steps, the entry is picked by its status and not by position, since the
      // clock has moved on and the list may hold other entries.
      const week2 = (await a.list()).find((s) => s.status === 2)!;
      await a.answer(week2, A('11011'));
      const c2 = await calc(week2.id);
      // The same answers read differently on each scale: 20 equals the baseline's 20 but is 20
      // below week 1's 40, and last week decides the general severity.
      assert.deepEqual([c2.baselineSeverity, c2.prevWeekSeverity, c2.generalSeverity], [S.SameB, S.BetterW, S.BetterW]);

      ctx.clock.advance(14 * DAY); // week 3 missed
      const week4 = (await a.list()).find((s) => s.status === 2)!;
      await a.answer(week4, A('11111'));
      const c4 = await calc(week4.id);
      // Week 2 scored 20 and this one 25, so +5 is within one step and counts as the same.
      // Comparing with week 1's 40 would give −15 instead, and insisting on the calendar week
      // before would give null.
      assert.equal(c4.prevWeekSeverity, S.SameW, 'compared with week 2, the missed week is skipped');
      assert.equal(c4.score, 25);
    });
  });
}
