/*
 * Inserts usage events for a patient, stamped by the injected clock, and reads them back in id
 * order.
 */
import type { Db } from '../db/connect.js';

/** Event kinds shared with the app; all are stored, whichever the app actually sends. */
export const LogItemType = {
  Login: 1, View: 2, Save: 3, Delete: 4, File: 5, AppStatus: 6, AppNavigation: 7, SendCode: 8,
} as const;
/**
 * Taken from the object's values, so a kind added above joins the list by itself; now 1 to 8.
 */
export const LOG_ITEM_TYPES: number[] = Object.values(LogItemType);

export class UsageLogService {
  constructor(private readonly db: Db, private readonly now: () => Date) {}

  async add(patientId: number, event: { type: number; description: string }): Promise<void> {
    await this.db
      .insertInto('log_event')
      .values({ patient_id: patientId, type: event.type, description: event.description, created_at: this.now().toISOString() })
      .execute();
  }

  /**
   * Sorting by id keeps events apart that share one created_at text.
   */
  list(patientId: number) {
    return this.db.selectFrom('log_event').select(['type', 'description', 'created_at'])
      .where('patient_id', '=', patientId).orderBy('id').execute();
  }
}
