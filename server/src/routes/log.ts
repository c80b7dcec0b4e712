/*
 * Stores one usage event for the signed-in patient. The accepted types are built from
 * `LOG_ITEM_TYPES`, so a type added there is accepted here without another change.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { Services } from '../app.js';
import { Text } from './schemas.js';
import { LOG_ITEM_TYPES } from '../services/usageLog.js';

export async function logRoutes(app: FastifyInstance, { usageLog }: Services) {
  app.post(
    '/common/log/LogEvent',
    {
      schema: {
        body: Type.Object({
          type: Type.Union(LOG_ITEM_TYPES.map((n) => Type.Literal(n))),
          description: Text(4096),
        }),
      },
    },
    async (req) => {
      // The cast relies on the schema having checked the body already.
      await usageLog.add(req.session.patientId, req.body as { type: number; description: string });
      return true;
    },
  );
}
