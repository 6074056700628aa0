/*
 * Registers two read-only catalogue lookups for the mobile CRM, one over products and one over
 * distributors. Both handlers call requireSalesRead first, then filter their list by a
 * case-insensitive substring taken from the q query parameter. An empty search returns the whole
 * list in store order.
 */
import type { FastifyInstance } from 'fastify';

import { requireSalesRead } from './access';
import { type CrmContext, crmHandler, queryParam } from './http';
import type { CrmStore } from './store';
import type { CrmDeps, Distributor, Product } from './types';

function searchText(ctx: CrmContext): string {
  // A missing or blank q ends up as the empty string, which both routes treat as "no filter".
  return queryParam(ctx.req, 'q')?.trim().toLowerCase() ?? '';
}

function productMatches(product: Product, q: string): boolean {
  return product.name.toLowerCase().includes(q) || product.sku.toLowerCase().includes(q);
}

function distributorMatches(distributor: Distributor, q: string): boolean {
  // A field that is undefined yields undefined here and so counts as no match.
  return [
    distributor.name,
    distributor.distributorCode,
    distributor.contactPerson,
    distributor.phone,
    distributor.city,
    distributor.place,
    distributor.state,
  ].some((text) => text?.toLowerCase().includes(q));
}

export function registerCatalogueRoutes(
  app: FastifyInstance,
  deps: CrmDeps,
  store: () => CrmStore,
): void {
  app.get(
    '/api/mobile/crm/products',
    crmHandler(deps, store, (ctx) => {
      requireSalesRead(ctx.user);
      const q = searchText(ctx);
      return { products: ctx.store.products.filter((p) => !q || productMatches(p, q)) };
    }),
  );
  app.get(
    '/api/mobile/crm/distributors',
    crmHandler(deps, store, (ctx) => {
      requireSalesRead(ctx.user);
      const q = searchText(ctx);
      return {
        distributors: ctx.store.distributors.filter((d) => !q || distributorMatches(d, q)),
      };
    }),
  );
}
