import type { Db } from '../db/connect.js';
import { ClientError } from './errors.js';
import { zonedToInstant } from './zonedTime.js';

const TWO_DAYS_MS = 48 * 60 * 60 * 1000;

export class AppointmentService {
  constructor(private readonly db: Db, private readonly now: () => Date) {}

  /**
   * "YYYY-MM-DD" is taken as noon of that day in the patient's zone, so the calendar day reads
   * the same on phones a few zones away; otherwise an ISO date-time with "Z" or an offset.
   */
  parseVisitDate(text: string | Date, timeZone: string): Date {
    if (text instanceof Date) {
      if (Number.isNaN(text.getTime())) throw new Error('invalid PCP visit date');
      return text;
    }
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (day) {
      const [year, month, d] = day.slice(1).map(Number);
      const check = new Date(Date.UTC(year, month - 1, d));
      if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== d) throw new Error(`no such day: ${text}`);
      return zonedToInstant({ year, month, day: d, hour: 12, minute: 0, second: 0 }, timeZone);
    }
    if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/i.test(text.trim())) {
      const t = new Date(text.trim());
      if (!Number.isNaN(t.getTime())) return t;
    }
    throw new Error('the PCP visit must be YYYY-MM-DD or an ISO date-time with Z or an offset');
  }

  /** The earliest visit still ahead. */
  next(patientId: number) {
    return this.db.selectFrom('appointment').selectAll()
      .where('patient_id', '=', patientId).where('date', '>', this.now().toISOString())
      .orderBy('date').orderBy('id').executeTakeFirst();
  }

  /** Replaces the visits still ahead; setting the same date again keeps its tips mark. */
  async setNextVisit(patientId: number, date: Date): Promise<void> {
    const iso = date.toISOString();
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('appointment')
        .where('patient_id', '=', patientId).where('date', '>', this.now().toISOString()).where('date', '<>', iso)
        .execute();
      const same = await trx.selectFrom('appointment').select('id')
        .where('patient_id', '=', patientId).where('date', '=', iso).executeTakeFirst();
      if (!same) {
        await trx.insertInto('appointment')
          .values({ patient_id: patientId, date: iso, tips_viewed_at: null, created_at: this.now().toISOString() })
          .execute();
      }
    });
  }

  async appointmentOf(patientId: number) {
    const visit = await this.next(patientId);
    if (!visit) return { date: null, isPcpMoreThanTwoDays: false, isReviewTipsViewed: false };
    return {
      date: visit.date,
      isPcpMoreThanTwoDays: Date.parse(visit.date) - this.now().getTime() > TWO_DAYS_MS,
      isReviewTipsViewed: visit.tips_viewed_at !== null,
    };
  }

  /** Marks the tips of the next visit as reviewed; the first report's time is kept. */
  async markTipsViewed(patientId: number): Promise<void> {
    const visit = await this.next(patientId);
    if (!visit) throw ClientError.reason('No upcoming PCP visit');
    await this.db.updateTable('appointment').set({ tips_viewed_at: this.now().toISOString() })
      .where('id', '=', visit.id).where('tips_viewed_at', 'is', null).execute();
  }

  /** For tests and the care team: every visit of a patient with its tips mark. */
  visits(patientId: number) {
    return this.db.selectFrom('appointment').select(['id', 'date', 'tips_viewed_at'])
      .where('patient_id', '=', patientId).orderBy('date').execute();
  }
}
