import type { FastifyInstance } from 'fastify';
import { registerImControlRoutes } from './im-control-routes';
import { attachImRelay } from './relay';

/** The IM side of the stand-in: the WebSocket relay on "/im" and its test controls. */
export function registerIm(app: FastifyInstance): void {
  attachImRelay(app);
  registerImControlRoutes(app);
}
