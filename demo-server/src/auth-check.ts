import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from './errors';
import type { User } from './state';

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match?.[1];
}

/**
 * The signed-in user of the request. When the bearer token is missing or unknown it throws,
 * and the server answers 401 {"msg": "Not authenticated"}.
 */
export function requireUser(request: FastifyRequest): User {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : request.server.demo.state.userOfToken(token);
  if (!user) throw refuse(401, 'Not authenticated');
  return user;
}

/**
 * Checks the sign-in of every call under `prefix` before its body, so that a caller without one
 * learns nothing about bodies.
 */
export function signInBeforeBody(app: FastifyInstance, prefix: string): void {
  app.addHook('preValidation', async (request) => {
    if (request.url.startsWith(prefix)) requireUser(request);
  });
}
