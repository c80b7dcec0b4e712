// The reference server in-process for browser tests: a fresh SQLite database, a clock the
// test can move, the development outbox, and a record of every API request it answered.
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildApp, servicesOf, type Services } from '../server/src/app.js';
import type { PatientInput } from '../server/src/services/patients.js';
import { openDb, type Db } from '../server/src/db/connect.js';
import { outboxMailer } from '../server/src/services/mailer.js';
import { e2eDist } from './harness.js';

/**
 * One answered API request. The path has lost its /api/ prefix and query string, so a call to
 * /api/auth/mobile?x=1 is kept as auth/mobile.
 */
export type Seen = { method: string; path: string; status: number; body: unknown };

export type RefServer = {
  url: string;
  db: Db;
  requests: Seen[];
  /**
   * Tests move the server's time by changing offsetMs on this shared object. Replacing the whole
   * object would have no effect, because the server's clock function keeps reading the first one.
   */
  clock: { offsetMs: number };
  services: Services;
  enroll: (input: PatientInput) => Promise<{ id: number; code: string }>;
  endSessions: (patientId: number) => Promise<number>;
  /** Answers the baseline on the server, every symptom at its first option. */
  answerBaseline: (patientId: number) => Promise<void>;
  outbox: () => string[];
  stop: () => Promise<void>;
  app: Awaited<ReturnType<typeof buildApp>>;
};

export async function startRefServer(): Promise<RefServer> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const { db } = await openDb({ url: `sqlite:${join(dir, 'velmora.sqlite')}` });
  const clock = { offsetMs: 0 };
  // The offset is read at each call, so setting it to 86400000 puts a running server one day
  // ahead.
  const now = () => new Date(Date.now() + clock.offsetMs);
  const outboxDir = join(dir, 'outbox');
  const app = await buildApp({
    db,
    mailer: outboxMailer(outboxDir, 'Velmora <no-reply@velmora.example>', now),
    codeSecret: randomBytes(32),
    now,
    webDir: e2eDist,
  });
  const requests: Seen[] = [];
  // This hook runs once the response has been sent, so the status is final. The browser can
  // therefore see an answer slightly before its record is added.
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/api/')) {
      requests.push({ method: req.method, path: path.slice(5), status: reply.statusCode, body: req.body });
    }
  });
  // Port 0 lets the system choose a free port, which is why the address can only be read after
  // listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const services = servicesOf(app);
  let stopped = false;
  return {
    url: `http://127.0.0.1:${port}/`,
    db,
    app,
    requests,
    clock,
    services,
    // The input is spread last, so a language given by the test replaces the en-US default.
    enroll: (input) => services.patients.enroll({ language: 'en-US', ...input }),
    endSessions: (patientId) => services.auth.endSessions(patientId),
    answerBaseline: async (patientId) => {
      const list = await services.schedules.scheduleList(patientId, 1);
      // The baseline is the entry without a start; if there is none, nothing is saved and no error
      // is raised.
      const baseline = list.find((s) => s.start === null);
      if (!baseline) return;
      // Items of other types than Choice are left out of the saved response.
      const item = (baseline.questionnaire.item as Array<{ linkId: string; type: string }>)
        .filter((i) => i.type === 'Choice')
        .map((i) => ({ linkId: i.linkId, answer: [{ valueCoding: { code: '0' } }] }));
      await services.schedules.saveResult(patientId, baseline.id, { resourceType: 'QuestionnaireResponse', item });
    },
    outbox: () => {
      try {
        return readdirSync(outboxDir).map((f) => readFileSync(join(outboxDir, f), 'utf8'));
      } catch {
        // A mail folder that can't be read counts as an empty outbox.
        return [];
      }
    },
    stop: async () => {
      if (stopped) return;
      // Set before the first await, so a second call returns at once even while the first is still
      // closing. The sign-in tests rely on this, as one stops the server before the final cleanup
      // does.
      stopped = true;
      // The app closes before the database its handlers use.
      await app.close();
      await db.destroy();
    },
  };
}
