/*
 * Signs patients in with their personal code, resolves bearer tokens to sessions, and mails a
 * replacement code on request. A sign-in stores only the token's hash, and session() hashes the
 * presented token to find that row, asking the cache before the database. Cached entries carry the
 * whole patient row, so changes reported by the patient service, and ended sessions, must drop
 * that patient's entries. Both public entry points ask their own throttle before they touch the
 * patient table.
 */
import type { CompiledQuery, Selectable } from 'kysely';
import type { Db } from '../db/connect.js';
import type { PatientTable } from '../db/schema.js';
import { newToken, tokenHash } from './codes.js';
import { ClientError } from './errors.js';
import type { Mailer } from './mailer.js';
import type { PatientService } from './patients.js';
import { SessionCache } from './sessionCache.js';
import { Throttle } from './throttle.js';

export const THROTTLE_LIMIT = 5;
export const THROTTLE_WINDOW_MS = 15 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export const ForgottenCodeResponse = { Found: 1, NotFound: 2, Error: 3 } as const;

export interface LoginForm { code: string; notificationToken?: string; mobileOs: string; deviceId: string }

/**
 * What a request knows about its caller. expiresAt is in epoch milliseconds, while the table holds
 * ISO text; patient is the full row, so handlers can read settings without a query of their own.
 */
export interface SessionInfo { sessionId: number; patientId: number; expiresAt: number; patient: Selectable<PatientTable> }

export const SESSION_CACHE_MS = 2000;

const codeMail = {
  'en-US': (code: string) => ({
    subject: 'Your Velmora Asthma sign-in code',
    text: `Your personal sign-in code for the Velmora Asthma app is ${code}.\n\nAny earlier code no longer works.`,
  }),
  'es-ES': (code: string) => ({
    subject: 'Su código de acceso de Velmora Asthma',
    text: `Su código personal de acceso a la aplicación Velmora Asthma es ${code}.\n\nCualquier código anterior ya no funciona.`,
  }),
};

/**
 * A language without a mail text of its own falls back to the English one.
 */
export function codeMessage(language: string, code: string) {
  return (codeMail[language as keyof typeof codeMail] ?? codeMail['en-US'])(code);
}

export class AuthService {
  readonly signInThrottle: Throttle;
  readonly forgottenThrottle: Throttle;
  // Every authenticated request runs this query; building it once saves most of its cost.
  private readonly sessionSql: CompiledQuery;
  private readonly cache: SessionCache;

  constructor(
    private readonly db: Db,
    private readonly patients: PatientService,
    private readonly mailer: Mailer,
    private readonly now: () => Date,
    private readonly sessionDays: number,
    private readonly log: { error: (obj: object, msg: string) => void },
  ) {
    // Two separate throttles, so failed sign-ins do not use up the allowance for forgotten-code
    // requests, or the reverse.
    this.signInThrottle = new Throttle(THROTTLE_LIMIT, THROTTLE_WINDOW_MS, now);
    this.forgottenThrottle = new Throttle(THROTTLE_LIMIT, THROTTLE_WINDOW_MS, now);
    this.cache = new SessionCache(SESSION_CACHE_MS, now);
    // onChange is a single slot: assigning it again elsewhere would replace this callback, and
    // cached sessions would go on showing the patient row as it was before the change.
    patients.onChange = (patientId) => this.cache.forgetPatient(patientId);
    // Compiled with marker values in place of the hash and the time. The check below proves that
    // the query has exactly these two parameters in this order, which session() relies on when it
    // swaps in the real ones by position.
    this.sessionSql = this.sessionQuery('?hash', '?now').compile();
    if (this.sessionSql.parameters.join() !== '?hash,?now') throw new Error('unexpected session query parameters');
  }

  async signIn(form: LoginForm, clientAddress: string) {
    // Each attempt is counted under the device id and under the client address. The prefixes keep
    // the two kinds of key from colliding.
    const keys = [`device:${form.deviceId}`, `address:${clientAddress}`];
    const wait = this.signInThrottle.retryAfter(keys);
    // Same answer as a wrong code, and the code is not even looked at.
    if (wait > 0) throw ClientError.key('cantFindPatient', { 'retry-after': String(wait) });
    // Counted as a failure before the lookup, so parallel guesses cannot all slip past the check.
    const undo = this.signInThrottle.record(keys);
    const patient = await this.patients.findByCode(form.code);
    if (!patient) throw ClientError.key('cantFindPatient');
    // Reached only after a match, so a wrong code, or a lookup that throws, stays counted.
    undo();
    // The plain token exists only in this answer; the table gets its hash, so a lost token cannot
    // be read back and the patient has to sign in again.
    const token = newToken();
    const now = this.now();
    const expires = new Date(now.getTime() + this.sessionDays * DAY_MS);
    await this.db
      .insertInto('session')
      .values({
        patient_id: patient.id,
        token_hash: tokenHash(token),
        created_at: now.toISOString(),
        expires_at: expires.toISOString(),
        notification_token: form.notificationToken ?? null,
        mobile_os: form.mobileOs,
        device_id: form.deviceId,
      })
      .execute();
    return { isAuth: true, token, lang: patient.language, expires: expires.toISOString() };
  }

  /**
   * Expiry is compared as text. That works because both sides come from toISOString, whose
   * fixed-width UTC form sorts in time order.
   */
  private sessionQuery(hash: string, now: string) {
    return this.db
      .selectFrom('session')
      .innerJoin('patient', 'patient.id', 'session.patient_id')
      .selectAll('patient')
      .select(['session.id as session_id', 'session.expires_at as session_expires_at'])
      .where('session.token_hash', '=', hash)
      .where('session.expires_at', '>', now);
  }


  /** The session of a live bearer token with its patient, or undefined. */
  async session(token: string): Promise<SessionInfo | undefined> {
    const hash = tokenHash(token);
    const cached = this.cache.get(hash);
    if (cached) return cached;
    // A copy with fresh parameters, in the order checked by the constructor; the shared compiled
    // query stays unchanged.
    const query = { ...this.sessionSql, parameters: [hash, this.now().toISOString()] };
    const [row] = (await this.db.executeQuery(query)).rows as Array<Selectable<PatientTable> & { session_id: number; session_expires_at: string }>;
    if (!row) return undefined;
    // Takes the two aliased session columns out, so that what remains is exactly the patient row.
    const { session_id, session_expires_at, ...patient } = row;
    const info = { sessionId: session_id, patientId: patient.id, expiresAt: Date.parse(session_expires_at), patient };
    this.cache.set(hash, info);
    return info;
  }

  /** Ends every session of a patient at once, e.g. when the care team revokes a device. */
  async endSessions(patientId: number): Promise<number> {
    const result = await this.db.deleteFrom('session').where('patient_id', '=', patientId).executeTakeFirst();
    // Done after the delete: the other way round, a request between the two steps could find the
    // row still there and cache it again.
    this.cache.forgetPatient(patientId);
    return Number(result.numDeletedRows);
  }

  /**
   * Overwrites all three device fields. A report without a notificationToken stores null and so
   * clears the earlier one.
   */
  async updateToken(session: SessionInfo, report: { notificationToken?: string; mobileOs: string; deviceId: string }) {
    const result = await this.db
      .updateTable('session')
      .set({ notification_token: report.notificationToken ?? null, mobile_os: report.mobileOs, device_id: report.deviceId })
      .where('id', '=', session.sessionId)
      .where('patient_id', '=', session.patientId)
      .executeTakeFirst();
    // No row is updated when the session was deleted after this request had resolved it.
    if (Number(result.numUpdatedRows) !== 1) throw ClientError.key('cantUpdateNotificationToken');
  }

  /** Issues a fresh code and mails it; the old code keeps working unless the mail went out. */
  async sendForgottenCode(email: string, clientAddress: string): Promise<number> {
    const keys = [`address:${clientAddress}`];
    const wait = this.forgottenThrottle.retryAfter(keys);
    if (wait > 0) throw ClientError.reason('Too many requests, try again later', 429, { 'retry-after': String(wait) });
    // Never undone, unlike in signIn, so a request counts whether or not the address is known and
    // the mail goes out.
    this.forgottenThrottle.record(keys);
    const patient = await this.patients.findByEmail(email);
    if (!patient) return ForgottenCodeResponse.NotFound;
    const { code, commit } = await this.patients.prepareNewCode(patient.id);
    // Only a failed mail becomes the Error answer; a database failure before or after it is thrown
    // to the caller.
    try {
      await this.mailer.send({ to: patient.email, ...codeMessage(patient.language, code) });
    } catch (err) {
      this.log.error({ patientId: patient.id, err: (err as Error).message }, 'sign-in code mail failed');
      return ForgottenCodeResponse.Error;
    }
    await commit();
    return ForgottenCodeResponse.Found;
  }
}
