/*
 * Attaches the lead, booking, customer and catalogue routes to one Fastify app, handing each group
 * the same deps and store getter, and re-exports the store factory and the shared types for
 * callers to import from one place.
 */
import type { FastifyInstance } from 'fastify';

import { registerBookingRoutes } from './bookings';
import { registerCustomerRoutes } from './customers';
import { registerLeadRoutes } from './leads';
import { registerCatalogueRoutes } from './products';
import type { CrmStore } from './store';
import type { CrmDeps } from './types';

export type { CrmStore } from './store';
export type { CrmDeps, CrmUser } from './types';
export { createCrmStore } from './seed';

export function registerCrmRoutes(
  app: FastifyInstance,
  deps: CrmDeps,
  store: () => CrmStore,
): void {
  registerLeadRoutes(app, deps, store);
  registerBookingRoutes(app, deps, store);
  registerCustomerRoutes(app, deps, store);
  registerCatalogueRoutes(app, deps, store);
}
