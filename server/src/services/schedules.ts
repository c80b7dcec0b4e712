/*
 * Gives each patient one baseline questionnaire and a weekly one that opens at a fixed local
 * weekday and time and stays open for 48 hours. Rows are created lazily: reading the schedule or
 * result list first works out the openings due so far plus the next one, and inserts those not yet
 * there. Whether a week is open, answered or missed is not stored but derived from its start, its
 * result and the injected clock. Saving accepts one result per schedule and keeps the first, and
 * the calculation then compares a week with the baseline and the last answered week before it.
 */
import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { PatientTable, ScheduleTable } from '../db/schema.js';
import { ClientError } from './errors.js';
import type { PatientService } from './patients.js';
import {
  BASELINE_TEMPLATE, OPTION_CODES, WEEKLY_TEMPLATE, displayIds, questionIds, questionnaire, type TemplateId,
} from './questionnaires.js';
import { calculate, type Answers, type Calculation } from './scoring.js';
import { addCivilDays, localText, zonedParts, zonedToInstant } from './zonedTime.js';

/**
 * Derived by `status` on every read, so a week turns from available to missed with no job or
 * update.
 */
export const ScheduleStatus = { NotAvailable: 1, Available: 2, Answered: 3, Missed: 4 } as const;
export const SCHEDULE_HOURS = 48;
const HOUR_MS = 60 * 60 * 1000;
const WINDOW_MS = SCHEDULE_HOURS * HOUR_MS;
/**
 * A fixed 168 hours, which can miss the local opening time by an hour when the clocks change. Step
 * from one opening to the next with `nextOpening`, not by adding this.
 */
const WEEK_MS = 7 * 24 * HOUR_MS;
/**
 * Shares the `slot` column with the ISO instants of the weekly openings, which it can never equal.
 * As slots are unique per patient, it also limits a patient to one baseline.
 */
const BASELINE_SLOT = 'baseline';

type Patient = Selectable<PatientTable>;
type Schedule = Selectable<ScheduleTable>;

export interface ResponseItem { linkId: string; text?: string; answer: Array<{ valueCoding: { code: string } }> }
export interface QuestionnaireResponse { resourceType: string; item: ResponseItem[] }

/**
 * The schedule named here must belong to the patient and already have a result, otherwise
 * `saveCallRequest` refuses the request.
 */
export interface CallRequestBody {
  scheduleId: number;
  requestedCall: boolean;
  missedDoses: boolean;
  beenToEd: boolean;
  alreadyRequestedCall: boolean;
  confusedAboutMeds: boolean;
  phoneNumber: string | null;
}

/** Answers of past demo weeks, oldest first; null: the week was missed. Scores 20, –, 40, 15, –, 45. */
const DEMO_WEEKS: Array<Answers | null> = [
  { attacks: '1', night: '1', activity: '0', rescue: '1', breath: '1' },
  null,
  { attacks: '2', night: '1', activity: '1', rescue: '2', breath: '2' },
  { attacks: '1', night: '0', activity: '0', rescue: '1', breath: '1' },
  null,
  { attacks: '2', night: '2', activity: '1', rescue: '2', breath: '2' },
];

export class ScheduleService {
  constructor(
    private readonly db: Db,
    private readonly patients: PatientService,
    private readonly now: () => Date,
  ) {}

  /**
   * Turns an unknown patient into a client error, so the callers can use the row without a null
   * check.
   */
  private async patient(patientId: number): Promise<Patient> {
    const p = await this.patients.findById(patientId);
    if (!p) throw ClientError.key('patientNotFound');
    return p;
  }

  /** The weekly opening on or before `at` in the patient's zone. */
  private openingOnOrBefore(p: Patient, at: Date): Date {
    const local = zonedParts(at, p.time_zone);
    const [hour, minute] = p.schedule_time.split(':').map(Number);
    // Days back to the last scheduled weekday, from 0 to 6. With weekday 1 today and 5 scheduled:
    // (1 - 5 + 7) % 7 = 3.
    const back = (local.weekday - p.schedule_weekday + 7) % 7;
    // The second try is for the opening day itself before the opening time. At 08:00 on a day that
    // opens at 09:00, `back` is 0 and the start is still ahead, so the opening of seven days
    // earlier is taken.
    for (const extra of [0, 7]) {
      // Days are counted on the calendar and only then turned into an instant, which keeps the
      // local opening time the same across a clock change.
      const day = addCivilDays(local, -(back + extra));
      const start = zonedToInstant({ ...day, hour, minute, second: 0 }, p.time_zone);
      if (start.getTime() <= at.getTime()) return start;
    }
    throw new Error('no weekly opening found');
  }

  /**
   * The 3 extra hours cover a week lengthened by a clock change: the next opening may be 169 hours
   * away, and 168 + 3 = 171 still reaches it. The opening after that is far beyond, so none is
   * skipped.
   */
  private nextOpening(p: Patient, start: Date): Date {
    // A week later by the clock on the wall, which is not always 168 hours.
    return this.openingOnOrBefore(p, new Date(start.getTime() + WEEK_MS + 3 * HOUR_MS));
  }

  /** Openings of the weekly schedule: the first whose window is open at `weekly_from` onwards. */
  private weeklyOpenings(p: Patient) {
    const from = new Date(p.weekly_from ?? p.created_at);
    let first = this.openingOnOrBefore(p, from);
    // An opening before `from` still counts while its window is open. If `from` is 47 hours after
    // it, that week is kept; at exactly 48 hours the window is over and the schedule begins a week
    // later.
    if (first.getTime() + WINDOW_MS <= from.getTime()) first = this.nextOpening(p, first);
    const now = this.now();
    const latest = this.openingOnOrBefore(p, now);
    // Null until the first opening has come, in which case `next` is that first one. Otherwise it
    // is this week's opening, even when its 48 hours are already over.
    const current = latest.getTime() >= first.getTime() ? latest : null;
    const next = current ? this.nextOpening(p, current) : first;
    const all: Date[] = [];
    // Runs up to and including `next`, so weeks in which the patient never called the server get
    // their rows too and can show as missed.
    for (let t = first; t.getTime() <= next.getTime(); t = this.nextOpening(p, t)) all.push(t);
    return { all, current, next };
  }

  /** Creates the baseline and every weekly schedule up to the next one, once. */
  private async ensure(p: Patient) {
    const openings = this.weeklyOpenings(p);
    const wanted = [BASELINE_SLOT, ...openings.all.map((t) => t.toISOString())];
    // Reading the slots first means that a usual call, with nothing missing, writes nothing.
    const have = new Set((await this.db.selectFrom('schedule').select('slot').where('patient_id', '=', p.id).execute()).map((r) => r.slot));
    const missing = wanted.filter((slot) => !have.has(slot));
    if (missing.length > 0) {
      const created_at = this.now().toISOString();
      // Two requests at once can both find the same slot missing. The conflict rule lets the
      // second insert pass without a duplicate or an error.
      await this.db.insertInto('schedule')
        .values(missing.map((slot) => ({
          patient_id: p.id, slot, created_at,
          template_id: slot === BASELINE_SLOT ? BASELINE_TEMPLATE : WEEKLY_TEMPLATE,
          start_at: slot === BASELINE_SLOT ? null : slot,
        })))
        .onConflict((oc) => oc.columns(['patient_id', 'slot']).doNothing())
        .execute();
    }
    return openings;
  }

  private async rows(patientId: number) {
    // The left join keeps schedules without a result; their `result_id` is null, which is how
    // `status` knows they are unanswered. The rows come in no set order, so callers sort or look
    // them up by slot.
    return this.db.selectFrom('schedule')
      .leftJoin('result', 'result.schedule_id', 'schedule.id')
      .select([
        'schedule.id', 'schedule.slot', 'schedule.template_id', 'schedule.start_at',
        'result.submitted_at', 'result.answers', 'result.id as result_id',
      ])
      .where('schedule.patient_id', '=', patientId)
      .execute();
  }

  private status(row: { start_at: string | null; result_id: number | null }): number {
    // Tested before the window, so an answered week stays answered after it closes. The baseline
    // has no start and therefore never expires.
    if (row.result_id !== null) return ScheduleStatus.Answered;
    if (row.start_at === null) return ScheduleStatus.Available;
    const now = this.now().getTime();
    const start = Date.parse(row.start_at);
    if (now < start) return ScheduleStatus.NotAvailable;
    // The end is exclusive: a week is missed from exactly 48 hours after its start.
    return now < start + WINDOW_MS ? ScheduleStatus.Available : ScheduleStatus.Missed;
  }

  /** The baseline while it is unanswered; afterwards this week's schedule (if any) and the next. */
  async scheduleList(patientId: number, language: number) {
    const p = await this.patient(patientId);
    // Must run before the rows are read. It guarantees a row for the baseline and for both
    // openings, which the `!` lookups below rely on.
    const { current, next } = await this.ensure(p);
    const rows = await this.rows(p.id);
    const bySlot = new Map(rows.map((r) => [r.slot, r]));
    const baseline = bySlot.get(BASELINE_SLOT)!;
    const shown = baseline.result_id === null
      ? [baseline]
      : [current, next].flatMap((t) => (t ? [bySlot.get(t.toISOString())!] : []));
    return shown.map((row) => {
      const status = this.status(row);
      const templateId = row.template_id as TemplateId;
      // `expiredHours` is the time left, not the time passed, in whole hours rounded down: 90
      // minutes left gives 1, and 30 minutes left gives 0 while the week is still available.
      return {
        id: row.id,
        start: row.start_at === null ? null : localText(new Date(row.start_at), p.time_zone),
        status,
        ...(status === ScheduleStatus.Available && row.start_at !== null
          ? { expiredHours: Math.floor((Date.parse(row.start_at) + WINDOW_MS - this.now().getTime()) / HOUR_MS) }
          : {}),
        questionnaire: questionnaire(templateId, language),
        templateId,
        showSymptomCheck: row.start_at !== null && p.show_symptom_check === 1,
      };
    });
  }

  /** The answered baseline and every weekly schedule that has opened, except one still open and unanswered. */
  async resultList(patientId: number) {
    const p = await this.patient(patientId);
    await this.ensure(p);
    const now = this.now().getTime();
    const rows = (await this.rows(p.id)).filter((r) =>
      r.start_at === null ? r.result_id !== null : Date.parse(r.start_at) <= now);
    // Newest first. ISO instants of equal form sort by time as text, and the baseline, with '' for
    // its missing start, comes last.
    return rows
      .map((r) => ({ row: r, status: this.status(r) }))
      .filter(({ status }) => status === ScheduleStatus.Answered || status === ScheduleStatus.Missed)
      .sort((a, b) => (b.row.start_at ?? '').localeCompare(a.row.start_at ?? ''))
      .map(({ row, status }) => ({
        scheduleId: row.id,
        start: row.start_at,
        ...(row.submitted_at ? { submitted: row.submitted_at } : {}),
        status,
      }));
  }

  /**
   * Filters by patient as well as by id, so another patient's schedule gives the same error as one
   * that does not exist.
   */
  private async scheduleOf(patientId: number, scheduleId: number): Promise<Schedule> {
    const row = await this.db.selectFrom('schedule').selectAll()
      .where('id', '=', scheduleId).where('patient_id', '=', patientId).executeTakeFirst();
    if (!row) throw ClientError.key('scheduleNotFound');
    return row;
  }

  private async resultOf(scheduleId: number) {
    return this.db.selectFrom('result').selectAll().where('schedule_id', '=', scheduleId).executeTakeFirst();
  }

  /**
   * Looks at time alone, with the same bounds as `status`; whether a result exists is left to the
   * caller.
   */
  private isOpen(s: Schedule): boolean {
    if (s.start_at === null) return true;
    const now = this.now().getTime();
    const start = Date.parse(s.start_at);
    return now >= start && now < start + WINDOW_MS;
  }

  /** Answers of a response checked against the schedule's template, or a 400 with the reason. */
  private answersOf(templateId: TemplateId, response: QuestionnaireResponse): Answers {
    const questions: string[] = questionIds(templateId);
    const displays = displayIds(templateId);
    const answers: Record<string, string> = {};
    for (const item of response.item) {
      if (displays.includes(item.linkId)) throw ClientError.reason(`Item "${item.linkId}" is not a question`);
      // Has to come before the `in` test below, which would also find inherited names such as
      // "toString" on a plain object.
      if (!questions.includes(item.linkId)) throw ClientError.reason(`Unknown item "${item.linkId}"`);
      if (item.linkId in answers) throw ClientError.reason(`Item "${item.linkId}" is answered twice`);
      // Only the first entry of `answer` is read, so the caller must pass at least one.
      const code = item.answer[0].valueCoding.code;
      if (!(OPTION_CODES as readonly string[]).includes(code)) {
        throw ClientError.reason(`Unknown option "${code}" for item "${item.linkId}"`);
      }
      answers[item.linkId] = code;
    }
    const missing = questions.find((q) => !(q in answers));
    if (missing) throw ClientError.reason(`Item "${missing}" is not answered`);
    return answers as Answers;
  }

  private async refuseUnlessOpen(s: Schedule) {
    // An answered schedule passes even after its window has closed, so a repeat sent late still
    // succeeds. The result is looked up only when the schedule is not open.
    if (!this.isOpen(s) && !(await this.resultOf(s.id))) throw ClientError.key('scheduleIsNotAvailable');
  }

  /** Stores the answers once; a repeat for an answered schedule changes nothing and succeeds. */
  async saveResult(patientId: number, scheduleId: number, response: QuestionnaireResponse): Promise<void> {
    const s = await this.scheduleOf(patientId, scheduleId);
    await this.refuseUnlessOpen(s);
    // Runs for repeats too, so a malformed repeat is refused even though a result is already
    // stored.
    const answers = this.answersOf(s.template_id as TemplateId, response);
    await this.db.insertInto('result')
      .values({
        schedule_id: s.id, patient_id: patientId, submitted_at: this.now().toISOString(),
        answers: JSON.stringify(answers), response: JSON.stringify(response), no_symptom: 0,
      })
      .onConflict((oc) => oc.column('schedule_id').doNothing())
      .execute();
  }

  /** The week answered with no symptoms (every answer "0"), and a note for the care team. */
  async saveNoSymptom(patientId: number, scheduleId: number): Promise<void> {
    const s = await this.scheduleOf(patientId, scheduleId);
    await this.refuseUnlessOpen(s);
    const answers = Object.fromEntries(questionIds(s.template_id as TemplateId).map((q) => [q, '0']));
    const at = this.now().toISOString();
    // The result and its care item are written together or not at all.
    await this.db.transaction().execute(async (trx) => {
      const inserted = await trx.insertInto('result')
        .values({ schedule_id: s.id, patient_id: patientId, submitted_at: at, answers: JSON.stringify(answers), response: null, no_symptom: 1 })
        .onConflict((oc) => oc.column('schedule_id').doNothing())
        .returning('id')
        .executeTakeFirst();
      // No row is returned when a result already existed, so a repeat does not add a second note.
      if (inserted) {
        await trx.insertInto('care_item')
          .values({ patient_id: patientId, kind: 'noSymptom', schedule_id: s.id, created_at: at, done_at: null })
          .execute();
      }
    });
  }

  async resultCalculation(patientId: number, scheduleId: number): Promise<Calculation> {
    const s = await this.scheduleOf(patientId, scheduleId);
    const result = await this.resultOf(s.id);
    if (!result) throw ClientError.key('scheduleResultNotFound');
    const parse = (text: string, templateId: string): Answers | null => {
      try {
        const a = JSON.parse(text);
        // Every question of the template needs a known code. The `?.` covers stored text that
        // parses to null.
        const ok = questionIds(templateId as TemplateId).every((q) => (OPTION_CODES as readonly string[]).includes(a?.[q]));
        return ok ? a : null;
      } catch {
        return null;
      }
    };
    const answers = parse(result.answers, s.template_id);
    if (!answers) throw ClientError.key('couldNotCalculateResult');
    // The baseline is compared with itself: the difference is 0, which falls in the "Same" band
    // and gives SameAsBaseline.
    if (s.start_at === null) return calculate(answers, { scheduleType: 'baseline', baseline: answers, lastWeek: null });

    // The null test is a separate branch because `<` never matches a null start in SQL. The strict
    // `<` leaves out the week being calculated.
    const answered = await this.db.selectFrom('schedule')
      .innerJoin('result', 'result.schedule_id', 'schedule.id')
      .select(['schedule.start_at', 'schedule.template_id', 'result.answers'])
      .where('schedule.patient_id', '=', patientId)
      .where((eb) => eb.or([eb('schedule.start_at', 'is', null), eb('schedule.start_at', '<', s.start_at!)]))
      .orderBy('schedule.start_at', 'desc')
      .execute();
    const baselineRow = answered.find((r) => r.start_at === null);
    const baseline = baselineRow ? parse(baselineRow.answers, baselineRow.template_id) : null;
    // Weekly results are measured against the baseline; without one there is nothing to compare.
    if (!baseline) throw ClientError.key('couldNotCalculateResult');
    // The inner join has already dropped missed weeks, so this may lie several weeks back. With
    // scores 20, missed, 40, the third week is compared with 20, and the difference of 20 gives
    // SomewhatWorseThanLastWeek.
    const lastRow = answered.filter((r) => r.start_at !== null).sort((a, b) => b.start_at!.localeCompare(a.start_at!))[0];
    // If this cannot be read it only becomes null, and the severity then rests on the baseline; an
    // unreadable baseline is an error.
    const lastWeek = lastRow ? parse(lastRow.answers, lastRow.template_id) : null;
    return calculate(answers, { scheduleType: 'generic', baseline, lastWeek });
  }

  /** Stores the patient's follow-up choices whole, for the care team. */
  async saveCallRequest(patientId: number, body: CallRequestBody): Promise<void> {
    const s = await this.scheduleOf(patientId, body.scheduleId);
    if (!(await this.resultOf(s.id))) throw ClientError.key('scheduleResultNotFound');
    const flag = (b: boolean) => (b ? 1 : 0);
    // A plain insert: each call adds another item, with no check for an earlier one on the same
    // schedule.
    await this.db.insertInto('care_item')
      .values({
        patient_id: patientId, kind: 'call', schedule_id: s.id,
        requested_call: flag(body.requestedCall), missed_doses: flag(body.missedDoses), been_to_ed: flag(body.beenToEd),
        already_requested_call: flag(body.alreadyRequestedCall), confused_about_meds: flag(body.confusedAboutMeds),
        phone_number: body.phoneNumber, created_at: this.now().toISOString(), done_at: null,
      })
      .execute();
  }

  /**
   * Demo history: weekly schedules from six weeks back, four answered (submitted 5 hours after
   * opening) and two missed. The baseline is left as it is.
   */
  async seedDemoHistory(patientId: number): Promise<{ answered: number; missed: number }> {
    const p = await this.patient(patientId);
    const from = new Date(this.now().getTime() - DEMO_WEEKS.length * WEEK_MS);
    // The start is only ever moved back, so a patient whose weekly schedule began earlier keeps
    // all of it.
    if (!p.weekly_from || Date.parse(p.weekly_from) > from.getTime()) {
      await this.db.updateTable('patient').set({ weekly_from: from.toISOString() }).where('id', '=', p.id).execute();
      this.patients.onChange(p.id);
    }
    // Read again because `p` still holds the old `weekly_from`, from which `ensure` would work out
    // too few weeks.
    const updated = await this.patient(patientId);
    await this.ensure(updated);
    const now = this.now().getTime();
    // Takes only weeks whose window is over, so a week still open stays for the patient to answer.
    const past = (await this.rows(p.id))
      .filter((r) => r.start_at !== null && Date.parse(r.start_at) + WINDOW_MS <= now)
      .sort((a, b) => a.start_at!.localeCompare(b.start_at!))
      .slice(-DEMO_WEEKS.length);
    let answered = 0;
    let missed = 0;
    for (const [k, row] of past.entries()) {
      // Aligned from the end, so the latest past week gets the last demo entry. With five past
      // weeks, k = 0 reads index 6 - 5 + 0 = 1.
      const answers = DEMO_WEEKS[DEMO_WEEKS.length - past.length + k];
      if (row.result_id !== null) continue;
      // Nothing is written for a missed week: having no result after the window is what makes it
      // missed. Weeks that already had a result are skipped above and appear in neither count.
      if (!answers) { missed++; continue; }
      await this.db.insertInto('result')
        .values({
          schedule_id: row.id, patient_id: p.id, submitted_at: new Date(Date.parse(row.start_at!) + 5 * HOUR_MS).toISOString(),
          answers: JSON.stringify(answers), response: null, no_symptom: 0,
        })
        .onConflict((oc) => oc.column('schedule_id').doNothing())
        .execute();
      answered++;
    }
    return { answered, missed };
  }
}
