/*
 * Opens the SQLite or PostgreSQL database that a URL names and returns a Kysely handle for it. The
 * URL's scheme picks the driver, and the migrations run before the handle is returned, so callers
 * find the tables in place. The caller owns the handle and has to destroy it.
 */
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { Database } from './schema.js';
import { migrate } from './migrations.js';

export type Dialect = 'sqlite' | 'postgres';
export type Db = Kysely<Database>;

export interface DbConfig {
  /** `sqlite:<path>` or `postgres://…` */
  url: string;
  /** PostgreSQL schema to use instead of the default one (tests use a fresh one per run). */
  schema?: string;
}

/**
 * Other schemes throw here, before a file or connection is opened.
 */
export function dialectOf(url: string): Dialect {
  if (url.startsWith('sqlite:')) return 'sqlite';
  if (/^postgres(ql)?:\/\//.test(url)) return 'postgres';
  throw new Error('DATABASE_URL must start with sqlite: or postgres://');
}

/** Kysely prepares every query anew; reusing prepared statements makes SQLite reads several times faster. */
function withStatementCache(database: SqliteDatabase.Database) {
  const cache = new Map<string, SqliteDatabase.Statement>();
  // The cast hides that only these three members exist; any other member of the driver's Database
  // class would be undefined.
  return {
    close: () => database.close(),
    get inTransaction() { return database.inTransaction; },
    prepare(sqlText: string) {
      let stmt = cache.get(sqlText);
      if (!stmt) {
        // Bounds the cache: when 500 texts are held, the next new one empties it and starts again.
        // Values are bound as parameters, so a query run with different values keeps one entry.
        if (cache.size >= 500) cache.clear();
        stmt = database.prepare(sqlText);
        cache.set(sqlText, stmt);
      }
      return stmt;
    },
  } as unknown as SqliteDatabase.Database;
}

export async function openDb(config: DbConfig): Promise<{ db: Db; dialect: Dialect }> {
  const dialect = dialectOf(config.url);
  let db: Db;
  // The name goes unquoted into the connection options, so only lower-case letters, digits and
  // underscores pass.
  if (config.schema && !/^[a-z_][a-z0-9_]*$/.test(config.schema)) throw new Error('bad schema name');
  if (dialect === 'sqlite') {
    const file = config.url.slice('sqlite:'.length);
    // SQLite creates a missing file but not its folder.
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    const database = new SqliteDatabase(file);
    // With write-ahead logging, readers can go on while another connection writes.
    database.pragma('journal_mode = WAL');
    // Foreign keys are enforced per connection in SQLite; the cascading deletes of the tables
    // depend on this.
    database.pragma('foreign_keys = ON');
    // Waits up to 5000 ms for a lock held by another process before failing with a busy error.
    database.pragma('busy_timeout = 5000');
    db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(database) }) });
  } else {
    // Holds up to ten connections; the search_path option is sent with each, so unqualified table
    // names resolve in the chosen schema on all of them.
    const pool = new pg.Pool({
      connectionString: config.url,
      max: 10,
      ...(config.schema ? { options: `-c search_path=${config.schema}` } : {}),
    });
    db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  await migrate(db, dialect);
  return { db, dialect };
}
