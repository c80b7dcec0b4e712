/*
 * Gives the care team its list of call requests and no-symptom reports, and lets them close items.
 * Reads share one query that joins each item to its patient, and one mapping from table columns to
 * CareItem. careItemLine then turns a CareItem into a line of text. An item is open while its
 * done_at is null.
 */
import type { Db } from '../db/connect.js';

export interface CareItem {
  id: number;
  kind: 'call' | 'noSymptom';
  patientId: number;
  email: string;
  scheduleId: number;
  /** The number the patient typed, else the number on file (may be empty). */
  numberToCall: string;
  /** Call requests only: the seven fields as the app sent them. */
  request: {
    scheduleId: number; requestedCall: boolean; missedDoses: boolean; beenToEd: boolean;
    alreadyRequestedCall: boolean; confusedAboutMeds: boolean; phoneNumber: string | null;
  } | null;
  createdAt: string;
  doneAt: string | null;
}

/**
 * The keys must match the boolean fields of CareItem's request, because careItemLine uses them to
 * look up the ticks. Their order here is the order of the labels in the line.
 */
export const BOX_LABELS = {
  beenToEd: 'went to an emergency room or urgent care',
  missedDoses: 'missed doses',
  confusedAboutMeds: 'confused about rescue and controller inhalers',
  alreadyRequestedCall: 'already waiting for a call back from the provider',
} as const;

export class CareTeamService {
  constructor(private readonly db: Db, private readonly now: () => Date) {}

  /**
   * Takes only email and phone from the patient. Selecting all its columns would let the patient's
   * id and created_at collide with those of the item.
   */
  private query() {
    return this.db.selectFrom('care_item').innerJoin('patient', 'patient.id', 'care_item.patient_id')
      .selectAll('care_item').select(['patient.email', 'patient.phone']);
  }

  private map(r: any): CareItem {
    // Blank text counts as not typed: "  " gives null here, so numberToCall falls back to the
    // phone on file, while the request keeps the field as it was sent.
    const typed = typeof r.phone_number === 'string' && r.phone_number.trim() !== '' ? r.phone_number : null;
    return {
      id: r.id,
      kind: r.kind,
      patientId: r.patient_id,
      email: r.email,
      scheduleId: r.schedule_id,
      numberToCall: typed ?? r.phone,
      request: r.kind === 'call'
        ? {
          scheduleId: r.schedule_id, requestedCall: r.requested_call === 1, missedDoses: r.missed_doses === 1,
          beenToEd: r.been_to_ed === 1, alreadyRequestedCall: r.already_requested_call === 1,
          confusedAboutMeds: r.confused_about_meds === 1, phoneNumber: r.phone_number,
        }
        : null,
      createdAt: r.created_at,
      doneAt: r.done_at,
    };
  }

  /** Open call requests and no-symptom reports, oldest first. */
  async openItems(): Promise<CareItem[]> {
    // The id settles the order of items created in the same millisecond.
    const rows = await this.query().where('care_item.done_at', 'is', null).orderBy('care_item.created_at').orderBy('care_item.id').execute();
    return rows.map((r) => this.map(r));
  }

  /** Every item of one patient (open or done), oldest first. */
  async itemsOf(patientId: number, kind?: CareItem['kind']): Promise<CareItem[]> {
    // Without a kind, both kinds are returned.
    let q = this.query().where('care_item.patient_id', '=', patientId);
    if (kind) q = q.where('care_item.kind', '=', kind);
    return (await q.orderBy('care_item.id').execute()).map((r) => this.map(r));
  }

  callRequests(patientId: number) { return this.itemsOf(patientId, 'call'); }
  noSymptomReports(patientId: number) { return this.itemsOf(patientId, 'noSymptom'); }

  /** Closes an open item; false when there is no open item with that id. */
  async done(id: number): Promise<boolean> {
    // The done_at condition keeps the first closing time: a second call matches no row and returns
    // false.
    const r = await this.db.updateTable('care_item').set({ done_at: this.now().toISOString() })
      .where('id', '=', id).where('done_at', 'is', null).executeTakeFirst();
    return Number(r.numUpdatedRows) === 1;
  }
}

/** One line per item for the care-team command. */
export function careItemLine(item: CareItem): string {
  // A time of 09:30:00.123Z reads 09:30:00 UTC. The last replace handles stamps without a
  // fraction; after the first one has matched, no Z is left for it.
  const when = item.createdAt.replace('T', ' ').replace(/\.\d+Z$/, ' UTC').replace(/Z$/, ' UTC');
  const number = item.numberToCall || '(no number on file)';
  if (item.kind === 'noSymptom') {
    return `#${item.id}  ${when}  ${item.email}  ${number}  no symptoms this week (schedule ${item.scheduleId})`;
  }
  // map() fills request for every item of kind 'call', and the other kind has returned above.
  const r = item.request!;
  const boxes = (Object.keys(BOX_LABELS) as Array<keyof typeof BOX_LABELS>).filter((k) => r[k]).map((k) => BOX_LABELS[k]);
  const what = r.requestedCall ? 'CALL REQUESTED' : 'call declined';
  const typed = !!r.phoneNumber && r.phoneNumber.trim() !== '';
  // The source is named only when a call was requested and there is a number. It repeats map's
  // blank test, so it agrees with the number chosen there.
  const source = r.requestedCall && item.numberToCall ? (typed ? ' (typed)' : ' (on file)') : '';
  return `#${item.id}  ${when}  ${item.email}  ${number}${source}  ${what}: ${boxes.length ? boxes.join('; ') : 'none ticked'} (schedule ${item.scheduleId})`;
}
