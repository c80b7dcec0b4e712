/*
 * Keeps the patient records: enrolment, lookup by code, e-mail or id, replacement sign-in codes,
 * and the settings a patient can change. Sign-in codes are stored only as keyed hashes, so a plain
 * code can be handed out only at the moment it is made. Methods that update an existing row call
 * onChange after the write, which lets holders of a copied row drop it. A new updating method has
 * to do the same.
 */
import type { Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { PatientTable } from '../db/schema.js';
import { codeHash, newCode } from './codes.js';
import { ClientError } from './errors.js';
import { predictedPeakFlow } from './peakFlow.js';
import type { AppointmentService } from './appointments.js';
import { zonedParts } from './zonedTime.js';

export const LANGUAGES = ['en-US', 'es-ES'] as const;
export type Language = (typeof LANGUAGES)[number];
/** Numbers the app uses for the questionnaire language: English 1, Spanish 2. */
export const SURVEY_LANGUAGE: Record<Language, number> = { 'en-US': 1, 'es-ES': 2 };
export const MAX_PEAK_FLOW_LIMIT = 1000;

export interface PatientInput {
  email: string;
  phone?: string;
  language?: string;
  sex?: number;
  timeZone?: string;
  /** Weekday of the weekly questionnaire, 0 Sunday … 6 Saturday (default 2, Tuesday). */
  scheduleDay?: number;
  /** Opening time of the weekly questionnaire, "HH:MM" in the patient's zone (default "09:00"). */
  scheduleTime?: string;
  /** Weekday and minute of this instant in the patient's zone; overrides the two above. */
  scheduleAt?: Date;
  showSymptomCheck?: boolean;
  /** Next PCP visit: "YYYY-MM-DD" (noon in the patient's zone) or a date-time with offset. */
  pcpVisit?: string | Date;
}

/**
 * Accepts 00:00 to 23:59 with two-digit hours; 9:00 and 24:00 fail.
 */
export const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function isTimeZone(zone: string): boolean {
  try {
    // The constructor throws a RangeError for a zone it does not know, which is the whole test.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export class PatientService {
  /** Told after every change of a patient row made here. */
  onChange: (patientId: number) => void = () => {};

  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly now: () => Date,
    private readonly appointments?: AppointmentService,
  ) {}

  /** A code no other patient holds; hashes are unique in the table. */
  private async freshCode(): Promise<{ code: string; hash: string }> {
    // Draws again when a code is taken. The limit turns a nearly full code space into an error
    // instead of an endless loop.
    for (let i = 0; i < 50; i++) {
      const code = newCode();
      const hash = codeHash(this.secret, code);
      const taken = await this.db.selectFrom('patient').select('id').where('code_hash', '=', hash).executeTakeFirst();
      if (!taken) return { code, hash };
    }
    throw new Error('no free sign-in code found');
  }

  /**
   * Checks all input, the visit date included, before the first write, so a rejected enrolment
   * leaves no patient row behind. The returned code is the only plain copy; the table keeps its
   * hash.
   */
  async enroll(input: PatientInput): Promise<{ id: number; code: string }> {
    const email = input.email.trim();
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw new Error('--email needs an e-mail address');
    const language = input.language ?? 'en-US';
    if (!LANGUAGES.includes(language as Language)) throw new Error('--lang must be en-US or es-ES');
    const sex = input.sex ?? 1;
    if (sex !== 1 && sex !== 2) throw new Error('--sex must be 1 or 2');
    const timeZone = input.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!isTimeZone(timeZone)) throw new Error('--tz must be an IANA time zone');
    let weekday = input.scheduleDay ?? 2;
    let time = input.scheduleTime ?? '09:00';
    // An instant that falls on Wednesday at 14:05 in the patient's zone gives weekday 3 and time
    // "14:05"; seconds are dropped.
    if (input.scheduleAt) {
      const p = zonedParts(input.scheduleAt, timeZone);
      weekday = p.weekday;
      time = `${String(p.hour).padStart(2, '0')}:${String(p.minute).padStart(2, '0')}`;
    }
    if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) throw new Error('--schedule-day must be 0 (Sunday) to 6 (Saturday)');
    if (!TIME_OF_DAY.test(time)) throw new Error('--schedule-time must be HH:MM (24-hour clock)');
    // The appointment service is optional in the constructor, so a visit without one is refused
    // here, before the assertions below rely on it.
    if (input.pcpVisit !== undefined && !this.appointments) throw new Error('no appointment service to set a PCP visit');
    const visit = input.pcpVisit === undefined ? undefined : this.appointments!.parseVisitDate(input.pcpVisit, timeZone);
    const key = emailKey(email);
    const existing = await this.db.selectFrom('patient').select('id').where('email_key', '=', key).executeTakeFirst();
    if (existing) throw new Error('a patient with this e-mail address exists already');
    const { code, hash } = await this.freshCode();
    const row = await this.db
      .insertInto('patient')
      .values({
        email, email_key: key, phone: input.phone ?? '', language, sex, time_zone: timeZone,
        max_peak_flow: null, code_hash: hash, created_at: this.now().toISOString(),
        schedule_weekday: weekday, schedule_time: time, show_symptom_check: input.showSymptomCheck ? 1 : 0,
        weekly_from: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Comes after the insert because the visit needs the new patient's id.
    if (visit) await this.appointments!.setNextVisit(row.id, visit);
    return { id: row.id, code };
  }

  async count(): Promise<number> {
    const row = await this.db.selectFrom('patient').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
    // The driver's type for a count may be a number, string or bigint; callers get a plain number.
    return Number(row.n);
  }

  /**
   * The hash is the same each time for a given secret and code, so equality on the column finds
   * the patient. With another secret, codes issued earlier would no longer match.
   */
  findByCode(code: string) {
    return this.db.selectFrom('patient').selectAll().where('code_hash', '=', codeHash(this.secret, code)).executeTakeFirst();
  }

  findByEmail(email: string) {
    return this.db.selectFrom('patient').selectAll().where('email_key', '=', emailKey(email)).executeTakeFirst();
  }

  /** Prepares a replacement code; `commit` makes it the only valid one (call it once the mail is out). */
  async prepareNewCode(patientId: number): Promise<{ code: string; commit: () => Promise<void> }> {
    // Nothing is written yet: the current code stays valid until commit replaces its hash, and
    // dropping the result without commit changes nothing.
    const { code, hash } = await this.freshCode();
    return {
      code,
      commit: async () => {
        await this.db.updateTable('patient').set({ code_hash: hash }).where('id', '=', patientId).execute();
        this.onChange(patientId);
      },
    };
  }

  /** The settings record of a patient row (the request's session already holds it). */
  settingsOf(p: Selectable<PatientTable>) {
    // Picks the fields one by one, which keeps the code hash and the other internal columns of the
    // row out of the answer. A language missing from the table becomes 0.
    return {
      email: p.email,
      phone: p.phone,
      language: SURVEY_LANGUAGE[p.language as Language] ?? 0,
      maxPeakFlow: p.max_peak_flow,
      sex: p.sex,
    };
  }

  findById(patientId: number) {
    return this.db.selectFrom('patient').selectAll().where('id', '=', patientId).executeTakeFirst();
  }

  async setShowSymptomCheck(patientId: number, on: boolean): Promise<void> {
    await this.db.updateTable('patient').set({ show_symptom_check: on ? 1 : 0 }).where('id', '=', patientId).execute();
    this.onChange(patientId);
  }

  async setLanguage(patientId: number, language: Language): Promise<Language> {
    await this.db.updateTable('patient').set({ language }).where('id', '=', patientId).execute();
    this.onChange(patientId);
    return language;
  }

  /**
   * Stores either a given peak flow or one predicted from height, age and sex, and returns the
   * stored value. {maxPeakFlow: 450} stores 450; {maxPeakFlow: 450, age: 30} is refused as mixed;
   * {maxPeakFlow: null, height: 65, age: 30, sex: 1} goes to the prediction; {maxPeakFlow: null}
   * alone is refused.
   */
  async setMaxPeakFlow(
    patientId: number,
    body: { maxPeakFlow?: number | null; height?: number | null; age?: number | null; sex?: number | null },
  ): Promise<number> {
    // Tests for presence, not value: a height sent as null still counts as asking for a
    // calculation.
    const calculation = 'height' in body || 'age' in body || 'sex' in body;
    let value: number;
    if (body.maxPeakFlow !== undefined && body.maxPeakFlow !== null) {
      if (calculation) throw ClientError.reason('Send either maxPeakFlow or height, age and sex');
      value = body.maxPeakFlow;
      // Written as a negated range so that NaN, which fails both comparisons, is refused too.
      // Exactly 1000 is accepted and 0 is not.
      if (!(value > 0 && value <= MAX_PEAK_FLOW_LIMIT)) {
        throw ClientError.reason(`maxPeakFlow must be above 0 and at most ${MAX_PEAK_FLOW_LIMIT} L/min`);
      }
    } else if (calculation) {
      const predicted = predictedPeakFlow({ heightIn: body.height, age: body.age, sex: body.sex });
      // A null prediction means no result could be given for these inputs; the stored value then
      // stays as it was.
      if (predicted === null) throw ClientError.key('calculationIsNotAvailable');
      value = predicted;
    } else {
      throw ClientError.reason('Send maxPeakFlow, or height, age and sex');
    }
    await this.db.updateTable('patient').set({ max_peak_flow: value }).where('id', '=', patientId).execute();
    this.onChange(patientId);
    return value;
  }
}
