/*
 * Runs the care-team command in-process next to the mobile API, on the same database and clock, so
 * that what one side writes is checked from the other. Visits set by the command are read through
 * the app's endpoints, and reports sent by the app are read from the command's output. Tests that
 * depend on dates first set the clock to a fixed instant. They share one database per target, so
 * the calls test relies on no earlier test having left an open report.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { careTeam } from '../src/cli/careTeamCommand.js';
import { api, databases, HOUR, patient, setup, type Ctx } from './helpers.js';

for (const target of databases()) {
  describe(`care team and PCP visits on ${target.name}`, () => {
    let ctx: Ctx;
    before(async () => { ctx = await setup(target); });
    after(async () => { await ctx.close(); });

    // Collects the printed lines and returns them with the exit status: 0 for success, 1 when the
    // patient or open report is not found, 2 when the command itself is malformed.
    async function run(...args: string[]) {
      const out: string[] = [];
      const err: string[] = [];
      const status = await careTeam(args, { db: ctx.db, now: ctx.clock.now, out: (l) => out.push(l), err: (l) => err.push(l) });
      return { status, out, err };
    }

    test('the PCP visit: more than two days away by the clock, tips viewed once per visit', async () => {
      ctx.clock.ms = Date.parse('2025-03-04T10:00:00Z');
      const p = await patient(ctx, { timeZone: 'UTC' });
      const a = api(ctx, p.headers);
      const visit = async () => (await a.get('appointment/getAppointment')).json();
      assert.deepEqual(await visit(), { date: null, isPcpMoreThanTwoDays: false, isReviewTipsViewed: false });
      assert.deepEqual((await a.post('appointment/setIsReviewTipsViewed', {})).json(), { isError: false, message: 'No upcoming PCP visit' });

      // The upper-case address must still find the patient. A date without a time means noon in
      // the patient's zone, here 12:00 UTC.
      assert.equal((await run('pcp-visit', '--email', p.email.toUpperCase(), '--date', '2025-03-07')).status, 0);
      assert.deepEqual(await visit(), { date: '2025-03-07T12:00:00.000Z', isPcpMoreThanTwoDays: true, isReviewTipsViewed: false });
      // From here to the visit is exactly 48 hours, and the limit is strict, so the flag turns
      // false.
      ctx.clock.ms = Date.parse('2025-03-05T12:00:00Z');
      assert.equal((await visit()).isPcpMoreThanTwoDays, false, 'exactly two days away');

      assert.equal((await a.post('appointment/setIsReviewTipsViewed', {})).statusCode, 200);
      // The second mark comes an hour later, but tips_viewed_at must keep the first time, 12:00.
      ctx.clock.advance(HOUR);
      assert.equal((await a.post('appointment/setIsReviewTipsViewed', {})).statusCode, 200);
      assert.equal((await visit()).isReviewTipsViewed, true);
      assert.deepEqual(await ctx.services.appointments.visits(p.id),
        [{ id: (await ctx.services.appointments.visits(p.id))[0].id, date: '2025-03-07T12:00:00.000Z', tips_viewed_at: '2025-03-05T12:00:00.000Z' }]);

      // A new date is a new visit with its own mark; setting the same date again keeps it.
      await run('pcp-visit', '--email', p.email, '--date', '2025-03-07T12:00:00Z');
      assert.equal((await visit()).isReviewTipsViewed, true);
      // 15:30 at offset -04:00 is 19:30 UTC, the form in which the app gets it.
      await run('pcp-visit', '--email', p.email, '--date', '2025-03-20T15:30:00-04:00');
      assert.deepEqual(await visit(), { date: '2025-03-20T19:30:00.000Z', isPcpMoreThanTwoDays: true, isReviewTipsViewed: false });
      ctx.clock.ms = Date.parse('2025-03-20T19:30:00Z');
      assert.equal((await visit()).date, null, 'a visit that has begun is no longer upcoming');
    });

    test('pcp-visit refusals', async () => {
      const p = await patient(ctx);
      // Each row holds the arguments, the exit status and a pattern for the error text. 30
      // February must be refused, not rolled over into March, and a time without an offset is
      // refused because its instant would be unclear.
      const table: Array<[string[], number, RegExp]> = [
        [['pcp-visit', '--email', 'nobody@example.org', '--date', '2025-04-01'], 1, /no patient/],
        [['pcp-visit', '--email', p.email, '--date', '2025-02-30'], 2, /no such day/],
        [['pcp-visit', '--email', p.email, '--date', '2025-04-01T10:00'], 2, /offset/],
        [['pcp-visit', '--email', p.email], 2, /usage/],
        [['pcp-visit', '--email', p.email, '--when', 'x'], 2, /Unknown option/],
      ];
      for (const [args, status, message] of table) {
        const r = await run(...args);
        assert.equal(r.status, status, args.join(' '));
        assert.match(r.err.join('\n'), message, args.join(' '));
      }
      assert.deepEqual(await ctx.services.appointments.visits(p.id), []);
    });

    test('calls lists open call requests and no-symptom reports; done closes one', async () => {
      ctx.clock.ms = Date.parse('2025-03-04T10:00:00Z');
      assert.deepEqual((await run('calls')).out, ['No open call requests or no-symptom reports.']);

      const ana = await patient(ctx, { email: 'ana@example.org', phone: '555-0101', timeZone: 'UTC', scheduleDay: 2, scheduleTime: '10:00', showSymptomCheck: true });
      const ben = await patient(ctx, { email: 'ben@example.org', phone: '555-0202', timeZone: 'UTC', scheduleDay: 2, scheduleTime: '10:00' });
      // The list is fetched again after the first answer, because that answer changes it; the
      // entry then at its head is the one the reports refer to.
      const open = async (who: typeof ana) => {
        const a = api(ctx, who.headers);
        await a.answer((await a.list())[0], '1');
        return { a, week: (await a.list())[0] };
      };
      const A = await open(ana);
      const B = await open(ben);
      await A.a.answer(A.week, '3');
      await B.a.post('schedule/saveNoSymptom', { id: B.week.id });
      const base = { scheduleId: A.week.id, missedDoses: false, beenToEd: false, alreadyRequestedCall: false, confusedAboutMeds: false };
      // One minute between reports gives them distinct times from 10:00 to 10:03, and the listing
      // is expected oldest first.
      ctx.clock.advance(60_000);
      await A.a.post('schedule/saveCallRequest', { ...base, requestedCall: true, beenToEd: true, missedDoses: true, phoneNumber: null });
      ctx.clock.advance(60_000);
      await A.a.post('schedule/saveCallRequest', { ...base, requestedCall: true, confusedAboutMeds: true, phoneNumber: '+34 600 000 000' });
      ctx.clock.advance(60_000);
      await A.a.post('schedule/saveCallRequest', { ...base, requestedCall: false, phoneNumber: null });

      const listed = await run('calls');
      assert.equal(listed.status, 0);
      assert.equal(listed.out.length, 4);
      // Names depend on that order: Ben's report first, then Ana's three. A declined call is
      // listed too until it is closed.
      const [noSymptom, onFile, typed, declined] = listed.out;
      assert.match(noSymptom, /ben@example\.org {2}555-0202 {2}no symptoms this week/);
      assert.match(noSymptom, /2025-03-04 10:00:00 UTC/);
      // With phoneNumber null the number from enrolment is shown as on file; a typed number
      // replaces it in the next line.
      assert.match(onFile, /ana@example\.org {2}555-0101 \(on file\) {2}CALL REQUESTED: went to an emergency room or urgent care; missed doses /);
      assert.match(onFile, /2025-03-04 10:01:00 UTC/);
      assert.match(typed, /\+34 600 000 000 \(typed\) {2}CALL REQUESTED: confused about rescue and controller inhalers /);
      assert.doesNotMatch(typed, /555-0101/);
      assert.match(declined, /call declined: none ticked/);

      // The number after # at the start of a line is the id that done takes.
      const id = /^#(\d+)/.exec(onFile)![1];
      assert.deepEqual(await run('done', id), { status: 0, out: [`#${id} closed.`], err: [] });
      const after = await run('calls');
      assert.deepEqual(after.out, [noSymptom, typed, declined]);
      assert.equal((await run('done', id)).status, 1, 'closing twice');
      assert.equal((await run('done', 'x1')).status, 2);
      assert.equal((await run('unknown')).status, 2);
      // Ana sent three reports and one is closed, which leaves two; Ben's report does not count
      // among hers.
      assert.equal((await ctx.services.careTeam.callRequests(ana.id)).filter((c) => c.doneAt === null).length, 2);
    });

    test('enrolment sets the next PCP visit and the weekly schedule', async () => {
      ctx.clock.ms = Date.parse('2025-03-04T10:00:00Z');
      const p = await patient(ctx, { timeZone: 'America/Chicago', pcpVisit: '2025-03-10', scheduleDay: 5, scheduleTime: '18:30' });
      const a = api(ctx, p.headers);
      // Noon in Chicago on 10 March is 17:00 UTC, as daylight saving time began there the day
      // before.
      assert.equal((await a.get('appointment/getAppointment')).json().date, '2025-03-10T17:00:00.000Z');
      await a.answer((await a.list())[0], '0');
      // 4 March 2025 is a Tuesday, so day 5, counted from Sunday as 0, is Friday the 7th. The
      // start is the patient's local clock reading without an offset.
      assert.deepEqual((await a.list()).map((s) => s.start), ['2025-03-07T18:30:00']);
      // Both refusals must come before anything is written; the lookup below confirms it for the
      // first address.
      await assert.rejects(ctx.services.patients.enroll({ email: 'bad-visit@example.org', pcpVisit: 'soon' }), /PCP visit/);
      await assert.rejects(ctx.services.patients.enroll({ email: 'bad-time@example.org', scheduleTime: '9:00' }), /HH:MM/);
      assert.equal(await ctx.services.patients.findByEmail('bad-visit@example.org'), undefined, 'nothing enrolled on a refusal');
    });
  });
}
