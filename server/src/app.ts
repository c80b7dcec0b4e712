/*
 * Builds the Fastify server around one set of services that share a database handle and a clock.
 * Under `/api` the sign-in routes are open, while the settings, log, schedule and appointment
 * routes sit in a scope whose hook turns a bearer token into `req.session`; their handlers depend
 * on that hook having run first. One error handler gives failures a common JSON shape, and one
 * hook sets the response headers. The services are also kept on the app object, where `servicesOf`
 * finds them again.
 */
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Db } from './db/connect.js';
import { appointmentRoutes } from './routes/appointment.js';
import { authRoutes } from './routes/auth.js';
import { logRoutes } from './routes/log.js';
import { scheduleRoutes } from './routes/schedule.js';
import { settingsRoutes } from './routes/settings.js';
import { CONTENT_SECURITY_POLICY, webRoutes } from './routes/web.js';
import { AppointmentService } from './services/appointments.js';
import { AuthService, type SessionInfo } from './services/auth.js';
import { CareTeamService } from './services/careTeam.js';
import { ClientError } from './services/errors.js';
import type { Mailer } from './services/mailer.js';
import { PatientService } from './services/patients.js';
import { ScheduleService } from './services/schedules.js';
import { UsageLogService } from './services/usageLog.js';
import { validatorCompiler } from './validation.js';

/**
 * This changes types only. The hook of the secured scope fills the field, so a handler registered
 * outside that scope compiles but reads undefined.
 */
declare module 'fastify' {
  interface FastifyRequest { session: SessionInfo }
}

export interface AppOptions {
  db: Db;
  mailer: Mailer;
  codeSecret: Buffer;
  /** The one clock of the server; tests pass their own to move time. */
  now?: () => Date;
  sessionDays?: number;
  /** Folder of the web app export to serve at `/`. */
  webDir?: string;
  logger?: FastifyServerOptions['logger'];
  https?: { cert: Buffer; key: Buffer };
}

export interface Services {
  patients: PatientService;
  auth: AuthService;
  usageLog: UsageLogService;
  schedules: ScheduleService;
  appointments: AppointmentService;
  careTeam: CareTeamService;
}

/**
 * In bytes, 65536. The message for FST_ERR_CTP_BODY_TOO_LARGE spells the size out, so change both
 * together.
 */
export const BODY_LIMIT = 64 * 1024;

/**
 * Client texts by Fastify error code; a code that is not listed gets 'Bad request'.
 */
const reasons: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Empty JSON body',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Body is larger than 64 KB',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Content-Type must be application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body',
  FST_ERR_CTP_INVALID_TYPE: 'Content-Type must be application/json',
};

/**
 * The order matters: appointments go into the patient service, and patients go into the auth and
 * schedule services. All of them get the same `now`, so moving one clock moves them together.
 */
export function buildServices(opts: AppOptions, log: { error: (o: object, m: string) => void }): Services {
  const now = opts.now ?? (() => new Date());
  const appointments = new AppointmentService(opts.db, now);
  const patients = new PatientService(opts.db, opts.codeSecret, now, appointments);
  return {
    patients,
    auth: new AuthService(opts.db, patients, opts.mailer, now, opts.sessionDays ?? 30, log),
    usageLog: new UsageLogService(opts.db, now),
    schedules: new ScheduleService(opts.db, patients, now),
    appointments,
    careTeam: new CareTeamService(opts.db, now),
  };
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    ...(opts.https ? { https: opts.https } : {}),
  } as FastifyServerOptions) as unknown as FastifyInstance;
  // Set on the root app before the scopes below are registered, so they inherit it.
  app.setValidatorCompiler(validatorCompiler as any);
  const services = buildServices(opts, app.log);

  app.setErrorHandler((err: any, req, reply) => {
    // A ClientError brings its own status, headers and `isError` flag, so services decide what the
    // client sees.
    if (err instanceof ClientError) {
      return reply.code(err.status).headers(err.headers).send({ isError: err.isError, message: err.message });
    }
    if (err.validation || err.code === 'FST_ERR_VALIDATION') {
      return reply.code(400).send({ isError: false, message: err.message });
    }
    // Any other 4xx leaves as 400: a body over the limit has statusCode 413 but is answered with
    // 400 and its text from `reasons`. An error without a numeric statusCode counts as 500.
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(400).send({ isError: false, message: reasons[err.code] ?? 'Bad request' });
    }
    // The details go to the log only; the client gets a fixed text.
    req.log.error({ err }, 'request failed');
    return reply.code(500).send({ isError: false, message: 'Internal server error' });
  });

  // Runs for error and not-found replies too, since they also pass through onSend.
  app.addHook('onSend', (req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    if (req.url.startsWith('/api/')) {
      // Answers carry tokens and health data.
      reply.header('cache-control', 'no-store');
    } else if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
      reply.header('cache-control', 'no-store');
      reply.header('referrer-policy', 'no-referrer');
    }
    done(null, payload);
  });

  await app.register(
    async (api) => {
      // Registered in a scope of its own, so the sign-in check below does not apply to it.
      await api.register(async (open) => authRoutes(open, services));
      await api.register(async (secured) => {
        secured.decorateRequest('session', null as unknown as SessionInfo);
        // onRequest comes before body parsing, so a request without a session is refused before
        // its body is read. Returning the reply ends the request, and the route handler does not
        // run.
        secured.addHook('onRequest', async (req, reply) => {
          const header = req.headers.authorization;
          // The scheme is case-sensitive and the token must be 1 to 128 characters of the URL-safe
          // alphabet. "bearer abc" gives no match and ends in 401 without a session lookup.
          const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{1,128})$/.exec(header) : null;
          const session = match ? await services.auth.session(match[1]) : undefined;
          if (!session) return reply.code(401).send({ isError: false, message: 'Sign-in required' });
          req.session = session;
        });
        await settingsRoutes(secured, services);
        await logRoutes(secured, services);
        await scheduleRoutes(secured, services);
        await appointmentRoutes(secured, services);
      });
    },
    { prefix: '/api' },
  );

  if (opts.webDir) await webRoutes(app, opts.webDir);

  app.setNotFoundHandler(async (req, reply) => {
    // GET /some/page gets index.html so the web app can handle the path itself, while GET
    // /api/nothing or a POST to /some/page gets the JSON 404.
    if (opts.webDir && !req.url.startsWith('/api/') && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ isError: false, message: 'Not found' });
  });

  (app as any).services = services;
  return app;
}

export function servicesOf(app: FastifyInstance): Services {
  return (app as any).services;
}
