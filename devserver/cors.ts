import type { FastifyInstance } from 'fastify';

// The app runs from another port (Vite dev 5173, preview 4173) or from the native shell's
// local origin, so every local origin may call; nothing else gets CORS headers.
const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = origin !== undefined && LOCAL_ORIGIN.test(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method !== 'OPTIONS') return;
    if (allowed) {
      // PUT: the object store's upload.
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      // Echo what the browser asks for: the app's JSON content type and "appStore" header today.
      reply.header(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? 'Content-Type, appStore',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
