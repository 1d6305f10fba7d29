import type { FastifyInstance } from 'fastify';
import { registerImControlRoutes } from './im-control-routes';
import { registerImMedia } from './im-media';
import { registerImUploads } from './im-uploads';
import { attachImRelay } from './relay';

/** The IM side of the stand-in: the WebSocket relay on "/im", its file store and its test controls. */
export function registerIm(app: FastifyInstance): void {
  attachImRelay(app);
  registerImUploads(app);
  registerImControlRoutes(app);
  registerImMedia(app);
}
