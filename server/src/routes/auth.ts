/*
 * Checks the bodies of the two sign-in requests and passes them to the auth service. Both work
 * without a session, so they must stay outside the secured scope.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from '@sinclair/typebox';
import type { Services } from '../app.js';
import { Text } from './schemas.js';


export const LoginForm = Type.Object({
  code: Text(64),
  notificationToken: Type.Optional(Text()),
  mobileOs: Text(64),
  deviceId: Text(512),
});

export const ForgottenCodeBody = Type.Object({ email: Text(320) });

export async function authRoutes(app: FastifyInstance, { auth }: Services) {
  // The client's address goes along with the form, here and in the forgotten-code route below.
  app.post('/auth/mobile', { schema: { body: LoginForm } }, async (req) => auth.signIn(req.body as any, req.ip));

  app.post('/auth/sendForgottenCode', { schema: { body: ForgottenCodeBody } }, async (req) =>
    auth.sendForgottenCode((req.body as { email: string }).email, req.ip));
}
