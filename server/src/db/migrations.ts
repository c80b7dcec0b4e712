import { Kysely, sql } from 'kysely';
import { Migrator, type Migration, type MigrationProvider } from 'kysely';
import type { Dialect } from './connect.js';

function migrations(dialect: Dialect): Record<string, Migration> {
  const id = (t: any) =>
    dialect === 'postgres'
      ? t.addColumn('id', 'integer', (c: any) => c.primaryKey().generatedAlwaysAsIdentity())
      : t.addColumn('id', 'integer', (c: any) => c.primaryKey().autoIncrement());
  const real = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    '0001_patients_sessions_log': {
      async up(db: Kysely<any>) {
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
        await id(db.schema.createTable('session'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('token_hash', 'text', (c: any) => c.notNull().unique())
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .addColumn('expires_at', 'text', (c: any) => c.notNull())
          .addColumn('notification_token', 'text')
          .addColumn('mobile_os', 'text', (c: any) => c.notNull())
          .addColumn('device_id', 'text', (c: any) => c.notNull())
          .execute();
        await db.schema.createIndex('session_patient').on('session').column('patient_id').execute();
        await id(db.schema.createTable('log_event'))
          .addColumn('patient_id', 'integer', (c: any) => c.notNull().references('patient.id').onDelete('cascade'))
          .addColumn('type', 'integer', (c: any) => c.notNull())
          .addColumn('description', 'text', (c: any) => c.notNull())
          .addColumn('created_at', 'text', (c: any) => c.notNull())
          .execute();
        await db.schema.createIndex('log_event_patient').on('log_event').columns(['patient_id', 'created_at']).execute();
      },
    },
  };
}

export async function migrate(db: Kysely<any>, dialect: Dialect): Promise<void> {
  const all = migrations(dialect);
  const provider: MigrationProvider = { getMigrations: async () => all };
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}
