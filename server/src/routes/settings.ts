/*
 * Registers the routes under /mobile/settings that read and change the signed-in patient's own
 * settings. Reads answer from the patient row already held in req.session, without another query.
 * Writes take the patient id or the session from there too, never from the body, and pass the work
 * to the patient and auth services. The handlers need req.session to be filled before they run.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { Services } from '../app.js';
import { Text } from './schemas.js';
import { LANGUAGES, type Language } from '../services/patients.js';

const NoQuery = Type.Object({});
const NullableNumber = Type.Union([Type.Number(), Type.Null()]);

/**
 * Fastify serializes the 200 answer by this schema, so a field added to settingsOf but not here is
 * left out of the response.
 */
const SettingsAnswer = Type.Object({
  email: Type.String(),
  phone: Type.String(),
  language: Type.Number(),
  maxPeakFlow: NullableNumber,
  sex: Type.Number(),
});

export async function settingsRoutes(app: FastifyInstance, { patients, auth }: Services) {
  app.post(
    '/mobile/settings/setLanguage',
    { schema: { body: Type.Object({ language: Type.Union(LANGUAGES.map((l) => Type.Literal(l))) }) } },
    async (req) => ({ language: await patients.setLanguage(req.session.patientId, (req.body as { language: Language }).language) }),
  );

  app.get('/mobile/settings/getSettings', { schema: { querystring: NoQuery, response: { 200: SettingsAnswer } } },
    async (req) => patients.settingsOf(req.session.patient));

  app.get('/mobile/settings/getMaxPeakFlow', { schema: { querystring: NoQuery } },
    async (req) => ({ maxPeakFlow: req.session.patient.max_peak_flow }));

  // Answers with the bare number as JSON text, such as 2, not an object. The type is set by hand
  // because Fastify sends a string as text/plain by default.
  app.get('/mobile/settings/getPatientSex', { schema: { querystring: NoQuery } },
    async (req, reply) => reply.type('application/json').send(JSON.stringify(req.session.patient.sex)));

  app.post(
    '/mobile/settings/updateToken',
    {
      schema: {
        body: Type.Object({
          notificationToken: Type.Optional(Text(4096)),
          mobileOs: Text(64),
          deviceId: Text(512),
        }),
      },
    },
    async (req) => {
      await auth.updateToken(req.session, req.body as any);
      return true;
    },
  );

  app.post(
    '/mobile/settings/setMaxPeakFlow',
    {
      schema: {
        body: Type.Object({
          maxPeakFlow: Type.Optional(NullableNumber),
          height: Type.Optional(NullableNumber),
          age: Type.Optional(NullableNumber),
          sex: Type.Optional(NullableNumber),
        }),
      },
    },
    async (req) => ({ maxPeakFlow: await patients.setMaxPeakFlow(req.session.patientId, req.body as any) }),
  );
}
