/*
 * Serves the app's display names and its logo, which is drawn in code instead of being read from a
 * file.
 */
import type { FastifyInstance } from 'fastify';

import { badgePng } from './png';

export const LOGO_PATH = '/api/mobile/branding/logo.png';

export const BRANDING = {
  companyName: 'Melvora Herbals',
  appName: 'Melvora ERP',
  tagline: 'Field sales, attendance and routes',
  logoUrl: LOGO_PATH,
} as const;

let logo: Buffer | undefined;

// Both are public: the sign-in screen shows them before anyone has a token.
export function registerBrandingRoutes(app: FastifyInstance): void {
  app.get('/api/mobile/branding', async () => ({ ...BRANDING }));
  app.get(LOGO_PATH, async (_req, reply) => {
    // The image is drawn on the first request and kept for the life of the process.
    logo ??= badgePng(128, [21, 128, 61, 255], [236, 248, 240, 255]);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(logo);
  });
}
