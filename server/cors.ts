import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress, isLoopbackHost } from './loopback';
import { isControlPath, splitUrl } from './requestLog';
import { addVary } from './vary';

// The Expo dev server serves the app from another origin during development.
export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * True for this server's own page under another loopback name: the build points at one name
 * (127.0.0.1), the user may open localhost or [::1]. Only a caller on this machine, on the port
 * the request came in on; any other port of this machine is another site.
 */
export function isOwnLoopbackOrigin(
  origin: string,
  connection: { remoteAddress?: string; localPort?: number },
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' || url.origin !== origin) return false;
  if (!isLoopbackHost(url.host) || !isLoopbackAddress(connection.remoteAddress)) return false;
  return Number(url.port || 80) === connection.localPort;
}

export function registerCors(app: FastifyInstance, origins: readonly string[] = DEV_ORIGINS): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // No page of any origin reads or drives the control API.
    const ok =
      typeof origin === 'string' &&
      !isControlPath(splitUrl(req.url).path) &&
      (allowed.has(origin) || isOwnLoopbackOrigin(origin, req.socket));
    if (ok) {
      reply.header('Access-Control-Allow-Origin', origin);
      // The framed page takes its policy from this header.
      reply.header('Access-Control-Expose-Headers', 'Content-Security-Policy');
      addVary(reply, 'Origin');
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
