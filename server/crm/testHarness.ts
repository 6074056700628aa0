import Fastify, { type FastifyInstance } from 'fastify';

import { seedDistributors, seedEmployees, seedProducts } from './catalogue';
import { registerCrmRoutes } from './index';
import { type CrmStore, emptyCrmStore } from './store';
import type { CrmUser } from './types';

function user(id: string, name: string, permissions: string[]): CrmUser {
  return {
    id: `u-${id}`,
    email: `${id}@melvora.test`,
    employeeId: `e-${id}`,
    name,
    employeeCode: `EMP-${id.toUpperCase()}`,
    permissions,
  };
}

// The bearer token of each test account is its short name.
export const TEST_USERS = {
  rep: user('rep', 'Asha Verma', [
    'sales:manage',
    'booking:bill',
    'booking:dispatch',
    'booking:in_transit',
    'booking:mark_paid',
    'booking:cancel',
    'customer:view',
    'customer:edit',
  ]),
  admin: user('admin', 'Rahul Mehta', ['admin:all']),
  staff: user('staff', 'Kiran Das', []),
  medrep: user('medrep', 'Dr. Sana Khan', ['sales:manage', 'sales:medical_rep']),
  viewer: user('viewer', 'Meena Iyer', ['sales:view']),
  canceller: user('canceller', 'Joseph Paul', ['sales:view', 'booking:cancel']),
} satisfies Record<string, CrmUser>;

export type TestUser = keyof typeof TEST_USERS;

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface CrmTestApp {
  app: FastifyInstance;
  store: () => CrmStore;
  setNow(now: Date): void;
  advance(ms: number): void;
  call(as: TestUser | 'nobody', method: string, path: string, payload?: object): Promise<Answer>;
  close(): Promise<void>;
}

/**
 * A bare Fastify app with the CRM routes, a movable clock and token-per-user sign-in, served on
 * a random loopback port. (Fastify's `inject` needs an ES-module-only package that this Jest
 * setup does not transform, so the tests talk real HTTP instead.)
 */
export async function crmTestApp(
  makeStore: (now: Date) => CrmStore,
  start: Date,
): Promise<CrmTestApp> {
  let now = start;
  const store = makeStore(start);
  const app = Fastify();
  const users: Record<string, CrmUser> = TEST_USERS;
  registerCrmRoutes(
    app,
    {
      requireUser(req, reply) {
        const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
        const found = users[token];
        if (!found) {
          void reply.code(401).send({ error: 'Unauthorized' });
          return null;
        }
        return found;
      },
      now: () => now,
    },
    () => store,
  );
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    store: () => store,
    setNow: (next) => {
      now = next;
    },
    advance: (ms) => {
      now = new Date(now.getTime() + ms);
    },
    async call(as, method, path, payload) {
      const res = await fetch(`${base}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${as}`,
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
        ...(payload ? { body: JSON.stringify(payload) } : {}),
      });
      const body: unknown = await res.json();
      return { status: res.status, body: body as Record<string, unknown> };
    },
    close: () => app.close(),
  };
}

/** Products, distributors and names only: each test brings its own few records. */
export function catalogueStore(): CrmStore {
  const store = emptyCrmStore();
  store.products = seedProducts();
  store.distributors = seedDistributors();
  store.employees = seedEmployees();
  return store;
}
