/*
 * Gives tests a complete app on an empty database, with time and mail under their control. `setup`
 * takes a target from `databases`, creates and opens its storage, and builds the app around a
 * `Clock` and a `FakeMailer` that the test can also reach through `Ctx`. A test then enrols
 * someone with `patient` and hands the returned headers to `api`, whose requests are injected into
 * the app without a network socket. The device counter is shared by the whole module, while the
 * rest of the state belongs to one `Ctx`, which must be closed to remove its database.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildApp, servicesOf, type Services } from '../src/app.js';
import { openDb, type Db } from '../src/db/connect.js';
import type { Mail, Mailer } from '../src/services/mailer.js';
import type { PatientInput } from '../src/services/patients.js';

/**
 * The caller owns what `create` returns and must call `drop`. `schema` is filled in only by the
 * PostgreSQL target.
 */
export interface DbTarget {
  name: 'sqlite' | 'postgres';
  /** Creates an empty database; `url` opens it from a child process too. */
  create(): Promise<{ url: string; schema?: string; drop(): Promise<void> }>;
}

/** SQLite always; PostgreSQL too when TEST_POSTGRES_URL is set. Each call gets its own empty database. */
export function databases(): DbTarget[] {
  const targets: DbTarget[] = [
    {
      name: 'sqlite',
      async create() {
        // A fresh directory per call keeps databases apart, and removing it whole also takes any
        // side files SQLite leaves beside the main one.
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
        return { url: `sqlite:${path.join(dir, 'test.sqlite')}`, drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
      },
    },
  ];
  const pgUrl = process.env.TEST_POSTGRES_URL;
  if (pgUrl) {
    targets.push({
      name: 'postgres',
      async create() {
        // Six random bytes give twelve hex digits. The letter prefix makes the name a valid
        // unquoted identifier, which matters because it is placed straight into the SQL text.
        const schema = `t_${crypto.randomBytes(6).toString('hex')}`;
        const admin = new pg.Client({ connectionString: pgUrl });
        await admin.connect();
        await admin.query(`create schema ${schema}`);
        await admin.end();
        // The search path travels inside the URL, so any process that opens it lands in this
        // schema. A URL that already has a query string gets `&`, otherwise the options start with
        // `?`.
        const sep = pgUrl.includes('?') ? '&' : '?';
        return {
          url: `${pgUrl}${sep}options=${encodeURIComponent(`-c search_path=${schema}`)}`,
          schema,
          // The connection that created the schema has ended, so this opens another. `cascade` is
          // needed because the schema holds tables by then.
          async drop() {
            const c = new pg.Client({ connectionString: pgUrl });
            await c.connect();
            await c.query(`drop schema ${schema} cascade`);
            await c.end();
          },
        };
      },
    });
  }
  return targets;
}

export class FakeMailer implements Mailer {
  sent: Mail[] = [];
  /**
   * While true, `send` rejects before recording, so `sent` holds accepted mail only.
   */
  failing = false;
  async send(mail: Mail) {
    if (this.failing) throw new Error('SMTP down');
    this.sent.push(mail);
  }
  lastCode(): string {
    // Takes the first standalone run of exactly five digits in the newest mail; a six-digit number
    // does not match.
    const m = /\b(\d{5})\b/.exec(this.sent.at(-1)?.text ?? '');
    if (!m) throw new Error('no code mailed');
    return m[1];
  }
}

export class Clock {
  constructor(public ms = Date.parse('2025-03-04T10:00:00.000Z')) {}
  /**
   * An arrow property keeps its `this`, so `clock.now` can be passed on by itself and still follow
   * later changes to `ms`.
   */
  now = () => new Date(this.ms);
  advance(ms: number) { this.ms += ms; }
}

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;

export interface Ctx {
  app: FastifyInstance;
  db: Db;
  services: Services;
  clock: Clock;
  mailer: FakeMailer;
  secret: Buffer;
  url: string;
  close(): Promise<void>;
}

export async function setup(target: DbTarget, extra: { webDir?: string; logger?: object } = {}): Promise<Ctx> {
  const created = await target.create();
  const { db } = await openDb({ url: created.url, schema: created.schema });
  const clock = new Clock();
  const mailer = new FakeMailer();
  const secret = crypto.randomBytes(32);
  const app = await buildApp({ db, mailer, codeSecret: secret, now: clock.now, webDir: extra.webDir, logger: extra.logger as any });
  return {
    app, db, clock, mailer, secret, url: created.url, services: servicesOf(app),
    async close() {
      // The app stops while its database is still open, then the connections close, and the
      // storage goes last.
      await app.close();
      await db.destroy();
      await created.drop();
    },
  };
}

let device = 0;
/** Enrols a patient and signs in from a device of its own; returns the code and bearer headers. */
export async function patient(ctx: Ctx, input: Omit<PatientInput, "email"> & { email?: string } = {}) {
  const email = input.email ?? `p${++device}@example.org`;
  const { id, code } = await ctx.services.patients.enroll({ ...input, email });
  const res = await ctx.app.inject({
    method: 'POST', url: '/api/auth/mobile',
    payload: { code, mobileOs: 'android', deviceId: `device-${++device}` },
    remoteAddress: `10.0.0.${device % 250}`,
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  const token = res.json().token as string;
  return { id, code, email, token, headers: { authorization: `Bearer ${token}` } };
}

export const HOUR = 60 * MINUTE;

type Item = { linkId: string; type: string; text?: string; answerOption?: unknown[] };

/** The QuestionnaireResponse the app builds: one element per Choice item, the chosen option copied whole. */
export function responseFor(questionnaire: { item: Item[] }, codes: Record<string, string> | string) {
  return {
    resourceType: 'QuestionnaireResponse',
    status: 'completed',
    item: questionnaire.item.filter((i) => i.type === 'Choice').map((i) => {
      // A plain string picks the same option for every question; a record picks by linkId.
      const code = typeof codes === 'string' ? codes : codes[i.linkId];
      // The option is shared with the questionnaire, so clone the response before changing it. A
      // code with no match leaves undefined in the array, which JSON sends as null.
      return { linkId: i.linkId, text: i.text, answer: [(i.answerOption as Array<{ valueCoding: { code: string } }>).find((o) => o.valueCoding.code === code)] };
    }),
  };
}

/** Small HTTP helpers bound to one patient. */
export function api(ctx: Ctx, headers: Record<string, string>) {
  // `get`, `post` and `answer` return the raw response so that refusals can be examined, while
  // `list` throws on anything but 200.
  return {
    get: (path: string) => ctx.app.inject({ method: 'GET', url: `/api/mobile/${path}`, headers }),
    post: (path: string, payload: unknown) => ctx.app.inject({ method: 'POST', url: `/api/mobile/${path}`, headers, payload: payload as any }),
    async list(language = 1) {
      const res = await ctx.app.inject({ method: 'GET', url: `/api/mobile/schedule/getScheduleList?language=${language}`, headers });
      if (res.statusCode !== 200) throw new Error(`schedule list: ${res.body}`);
      return res.json() as Array<{ id: number; start: string | null; status: number; expiredHours?: number; templateId: string; showSymptomCheck: boolean; questionnaire: { item: Item[] } }>;
    },
    async answer(schedule: { id: number; questionnaire: { item: Item[] } }, codes: Record<string, string> | string) {
      return ctx.app.inject({ method: 'POST', url: '/api/mobile/schedule/saveResult', headers, payload: { scheduleId: schedule.id, response: responseFor(schedule.questionnaire, codes) } });
    },
  };
}
