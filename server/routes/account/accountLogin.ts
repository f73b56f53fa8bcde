import type { FastifyRequest } from 'fastify';

import { requireLogin } from '../../auth';
import type { ServerContext } from '../../context';
import { patronById } from '../../domain/profile';

/** What the account routes need of the login: the guard and the patron it let in. */
export function accountLogin(ctx: ServerContext) {
  return {
    login: { preHandler: requireLogin(ctx) },
    patronOf: (request: FastifyRequest) => patronById(ctx, request.patronId),
  };
}
