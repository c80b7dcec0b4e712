/*
 * Serves the signed-in patient's appointment and records that its tips were viewed. The patient id
 * comes from the session, not from the request, so these routes belong in the scope that sets
 * `req.session`.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { Services } from '../app.js';

export async function appointmentRoutes(app: FastifyInstance, { appointments }: Services) {
  app.get('/mobile/appointment/getAppointment', { schema: { querystring: Type.Object({}) } },
    async (req) => appointments.appointmentOf(req.session.patientId));

  app.post('/mobile/appointment/setIsReviewTipsViewed', { schema: { body: Type.Object({}) } }, async (req) => {
    await appointments.markTipsViewed(req.session.patientId);
    return true;
  });
}
