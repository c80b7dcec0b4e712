/*
 * Defines the database tables as named migration steps and applies those a database has not had
 * yet. One set of steps serves both SQLite and PostgreSQL, with the differences confined to the id
 * column and the floating-point type. Kysely records each finished step by name, so running
 * `migrate` on an up-to-date database changes nothing.
 */
import { Kysely, sql } from 'kysely';
import { Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Dialect } from './connect.js';

/**
 * Kysely runs the steps in the alphabetical order of their keys and expects finished ones to keep
 * their names and places. A new step therefore needs a key that sorts last, and editing a finished
 * step does not reach databases that already ran it.
 */
function migrations(dialect: Dialect): Record<string, Migration> {
  // Adds the generated primary key and returns the builder for chaining. On PostgreSQL "generated
  // always" rejects an insert that supplies its own id; on SQLite autoincrement does not hand out
  // the ids of deleted rows again.
  const id = (t: any) =>
    dialect === 'postgres'
      ? t.addColumn('id', 'integer', (c: any) => c.primaryKey().generatedAlwaysAsIdentity())
      : t.addColumn('id', 'integer', (c: any) => c.primaryKey().autoIncrement());
  // PostgreSQL's `real` has only 4 bytes, while SQLite's has 8, so double precision gives both the
  // same accuracy.
  const real = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    '0001_patients_sessions_log': {
      async up(db: Kysely<any>) {
        // Created first because the other tables refer to it. Uniqueness rests on `email_key`, not
        // on `email`, so two spellings with the same key cannot both be enrolled.
        await id(db.schema.createTable('patient'))
          .addColumn('email', 'text', (c: any) => c.notNull())
          .addColumn('email_key', 'text', (c: any) => c.notNull().unique())
          .addColumn('phone', 'text', (c: any) => c.notNull())
          .addColumn('language', 'text', (c: any) => c.notNull())
          .addColumn('sex', 'integer', (c: any) => c.notNull())
          .addColumn('time_zone', 'text', (c: any) => c.notNull())
          .addColumn('max_peak_flow', sql.raw(real) as any)
          .addColumn('code_hash', 'text', (c: any) => c.notNull().unique())
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .execute();
        // Deleting a patient deletes the sessions too, through the cascade. A patient may have
        // several sessions, but a token hash belongs to one.
        await id(db.schema.createTable('session'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('token_hash', 'text', (c: any) => c.notNull().unique())
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .addColumn('expires_at', 'text', (c: any) => c.notNull())
          .addColumn('notification_token', 'text')
          .addColumn('mobile_os', 'text', (c: any) => c.notNull())
          .addColumn('device_id', 'text', (c: any) => c.notNull())
          .execute();
        // Neither database indexes a foreign key column by itself; without this, finding or
        // cascading a patient's sessions would scan the table.
        await db.schema.createIndex('session_patient').on('session').column('patient_id').execute();
        await id(db.schema.createTable('log_event'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('type', 'integer', (c: any) => c.notNull())
          .addColumn('description', 'text', (c: any) => c.notNull())
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .execute();
        // With the patient first and the time second, one patient's events can be read in time
        // order straight from the index.
        await db.schema.createIndex('log_event_patient').on('log_event').columns(['patient_id', 'created_at']).execute();
      },
    },
    '0002_schedules_results_care_appointments': {
      async up(db: Kysely<any>) {
        // One column per statement: SQLite adds only one column per ALTER TABLE.
        await db.schema.alterTable('patient').addColumn('schedule_weekday', 'integer', (c: any) => c.notNull().defaultTo(2)).execute();
        // A NOT NULL column added to a table with rows needs a default. Patients enrolled before
        // this step get weekday 2 (Tuesday), 09:00 and no symptom check.
        await db.schema.alterTable('patient').addColumn('schedule_time', 'text', (c: any) => c.notNull().defaultTo('09:00')).execute();
        await db.schema.alterTable('patient').addColumn('show_symptom_check', 'integer', (c: any) => c.notNull().defaultTo(0)).execute();
        // Nullable and without a default, so existing patients hold null and their weekly
        // schedules count from `created_at`.
        await db.schema.alterTable('patient').addColumn('weekly_from', 'text').execute();
        // The unique pair of patient and slot makes the database refuse a second schedule for the
        // same slot, even when two requests try to create it at once.
        await id(db.schema.createTable('schedule'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('slot', 'text', (c: any) => c.notNull())
          .addColumn('template_id', 'text', (c: any) => c.notNull())
          .addColumn('start_at', 'text')
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .addUniqueConstraint('schedule_patient_slot', ['patient_id', 'slot'])
          .execute();
        // The unique `schedule_id` allows one result per schedule at most. `patient_id` repeats
        // what the schedule row knows, so a patient's results can be found without a join.
        await id(db.schema.createTable('result'))
          .addColumn('schedule_id', 'integer', (c: any) => c.notNull().unique().references('schedule.id').onDelete('cascade'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('submitted_at', 'text', (c: any) => c.notNull())
          .addColumn('answers', 'text', (c: any) => c.notNull())
          .addColumn('response', 'text')
          .addColumn('no_symptom', 'integer', (c: any) => c.notNull())
          .execute();
        await db.schema.createIndex('result_patient').on('result').column('patient_id').execute();
        // The flags are nullable integers, so a row can leave them unset, which is different from
        // 0.
        const flag = (t: any, name: string) => t.addColumn(name, 'integer');
        let care = id(db.schema.createTable('care_item'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('kind', 'text', (c: any) => c.notNull())
          .addColumn('schedule_id', 'integer', (c: any) => c.notNull().references('schedule.id').onDelete('cascade'));
        // Kysely builders are immutable and `addColumn` returns a new one, so without the
        // assignment back to `care` the columns would be lost.
        for (const f of ['requested_call', 'missed_doses', 'been_to_ed', 'already_requested_call', 'confused_about_meds']) care = flag(care, f);
        await care
          .addColumn('phone_number', 'text')
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .addColumn('done_at', 'text')
          .execute();
        // Groups rows by `done_at` and sorts them by age within it, so the items with a null
        // `done_at` can be read oldest first.
        await db.schema.createIndex('care_item_open').on('care_item').columns(['done_at', 'created_at']).execute();
        await id(db.schema.createTable('appointment'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('date', 'text', (c: any) => c.notNull())
          .addColumn('tips_viewed_at', 'text')
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .execute();
        // Not unique: the table itself accepts several appointments for a patient, even on one
        // date.
        await db.schema.createIndex('appointment_patient_date').on('appointment').columns(['patient_id', 'date']).execute();
      },
    },
  };
}

export async function migrate(db: Kysely<any>, dialect: Dialect): Promise<void> {
  const all = migrations(dialect);
  const provider: MigrationProvider = { getMigrations: async () => all };
  // migrateToLatest hands a failure back instead of throwing it. Without the check below, the
  // server would start on missing or half-built tables.
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    // `results` can be undefined when the failure came before any step ran; the message then has
    // no migration name.
    const failed = results?.find((r) => r.status === 'Error');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
