import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../../context';
import { registerActivationRoutes } from './activation';
import { registerPatronRecordRoutes } from './record';
import { registerRecoveryRoutes } from './recovery';
import { registerPatronSettingsRoutes } from './settings';
import { registerUserCodeRoutes } from './userCode';

/** The account endpoints: those of a signed-in patron first, then those that come before a sign-in. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPatronRecordRoutes(app, ctx);
  registerPatronSettingsRoutes(app, ctx);
  registerUserCodeRoutes(app, ctx);
  registerActivationRoutes(app, ctx);
  registerRecoveryRoutes(app, ctx);
}
