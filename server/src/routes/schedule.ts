/*
 * Exposes the questionnaire schedules: listing them, reading results and calculations, and saving
 * answers, call requests and no-symptom reports. Schemas check the form of each request, and the
 * schedule service gets the patient id from the session together with the checked values. The
 * saving routes answer `true` once the service has finished; an error it throws goes to the app's
 * error handler instead.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { Services } from '../app.js';
import { Text } from './schemas.js';
import type { CallRequestBody, QuestionnaireResponse } from '../services/schedules.js';

// Ids fit a 32-bit column on both databases; larger numbers are bad input, not a lookup.
export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });
// Query texts are converted before the check, and a conversion to integer would cut "2.5" to 2.
const QueryId = Type.Number({ minimum: 1, maximum: 2147483647, multipleOf: 1 });

/**
 * Covers only the part of a questionnaire response that is needed here. Each item must have
 * exactly one coded answer, so code behind this check can take `answer[0]`; an empty item list
 * passes the schema.
 */
const ResponseBody = Type.Object({
  scheduleId: Id,
  response: Type.Object({
    resourceType: Type.Literal('QuestionnaireResponse'),
    item: Type.Array(
      Type.Object({
        linkId: Text(256),
        answer: Type.Array(Type.Object({ valueCoding: Type.Object({ code: Text(64) }) }), { minItems: 1, maxItems: 1 }),
      }),
      { maxItems: 100 },
    ),
  }),
});

/**
 * All five flags must be present, and `phoneNumber` must be sent as well, with null when there is
 * none; leaving it out is a 400.
 */
const CallRequest = Type.Object({
  scheduleId: Id,
  requestedCall: Type.Boolean(),
  missedDoses: Type.Boolean(),
  beenToEd: Type.Boolean(),
  alreadyRequestedCall: Type.Boolean(),
  confusedAboutMeds: Type.Boolean(),
  phoneNumber: Type.Union([Text(4096), Type.Null()]),
});

export async function scheduleRoutes(app: FastifyInstance, { schedules }: Services) {
  // The query text "1" is converted to the number 1 before it is compared with the literals, so
  // the cast to number holds. Values other than 1 and 2 are refused.
  app.get('/mobile/schedule/getScheduleList',
    { schema: { querystring: Type.Object({ language: Type.Union([Type.Literal(1), Type.Literal(2)]) }) } },
    async (req) => schedules.scheduleList(req.session.patientId, (req.query as { language: number }).language));

  app.get('/mobile/schedule/getResultList', { schema: { querystring: Type.Object({}) } },
    async (req) => schedules.resultList(req.session.patientId));

  // Takes `QueryId` because the id arrives as text: "7" becomes 7, while "2.5" stays 2.5 and fails
  // `multipleOf`.
  app.get('/mobile/schedule/getResultCalculation', { schema: { querystring: Type.Object({ id: QueryId }) } },
    async (req) => schedules.resultCalculation(req.session.patientId, (req.query as { id: number }).id));

  // The schedule id comes from the client, so the patient id is passed with it and the service has
  // both to look up the schedule.
  app.post('/mobile/schedule/saveResult', { schema: { body: ResponseBody } }, async (req) => {
    const body = req.body as { scheduleId: number; response: QuestionnaireResponse };
    await schedules.saveResult(req.session.patientId, body.scheduleId, body.response);
    return true;
  });

  app.post('/mobile/schedule/saveCallRequest', { schema: { body: CallRequest } }, async (req) => {
    await schedules.saveCallRequest(req.session.patientId, req.body as CallRequestBody);
    return true;
  });

  // This id arrives in a JSON body as a number, so it uses the integer type `Id`.
  app.post('/mobile/schedule/saveNoSymptom', { schema: { body: Type.Object({ id: Id }) } }, async (req) => {
    await schedules.saveNoSymptom(req.session.patientId, (req.body as { id: number }).id);
    return true;
  });
}
