import type { FastifyInstance } from 'fastify';

// The Expo dev server serves the app from another origin during development.
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function registerCors(app: FastifyInstance, origins: readonly string[] = DEV_ORIGINS): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const ok = typeof origin === 'string' && allowed.has(origin);
    if (ok) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (ok) {
        reply.header(
          'Access-Control-Allow-Methods',
          'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
        );
        reply.header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, Idempotency-Key',
        );
        reply.header('Access-Control-Max-Age', '600');
      }
      // Without the allow headers a browser refuses the real request from a foreign origin.
      return reply.code(204).send();
    }
  });
}
