/*
 * Serves the customers directory, the repeat-customer search, and the reading and editing of one
 * customer. The handlers check rights before they look a customer up, so a user without access
 * gets 403 whether or not the id exists. Purchase figures are not stored on the record but
 * computed by customerView for each answer. An edit is built and checked on a copy that replaces
 * the stored record only at the end.
 */
import type { FastifyInstance } from 'fastify';

import { CUSTOMER_EDIT, CUSTOMER_VIEW, SALES_READ, holdsAny, requireAny } from './access';
import { customerByPhone, phoneKey } from './customerLink';
import { customerDetail, customerSummary } from './customerView';
import {
  type CrmContext,
  CrmError,
  type JsonObject,
  bodyObject,
  crmHandler,
  queryParam,
  rejectUnknownKeys,
  trimmedField,
} from './http';
import { type CrmStore, newestFirst } from './store';
import type { CrmDeps, CustomerRecord } from './types';

/**
 * The only keys a save may carry; any other, such as purchases, is refused. A new entry also needs
 * handling in editedCustomer, or it would be accepted and have no effect.
 */
const EDITABLE_KEYS = [
  'customerName',
  'phone',
  'email',
  'place',
  'fullAddress',
  'pinCode',
  'notes',
] as const;
/**
 * Cuts only the repeat-customer search; the directory returns every match.
 */
const SEARCH_LIMIT = 20;

/**
 * Expects q trimmed and in lower case, as listCustomers passes it, since only the customer's side
 * is lowered here.
 */
function matches(customer: CustomerRecord, q: string): boolean {
  const digits = q.replace(/\D/g, '');
  // A query of digits, spaces, "+" and "-" with three digits or more is compared by digits alone,
  // so "987-65" finds "98765 43210". A shorter one such as "98" is searched as text in the name,
  // place, email and phone.
  if (/^[\d\s+-]+$/.test(q) && digits.length >= 3) {
    return customer.phone.replace(/\D/g, '').includes(digits);
  }
  return [customer.customerName, customer.place, customer.email, customer.phone]
    .filter(Boolean)
    .some((text) => (text ?? '').toLowerCase().includes(q));
}

/**
 * Two answers share this route: list=1 gives the directory, where an empty q means everyone, and
 * without it a search runs, where an empty q finds no one. The search also accepts the sales read
 * rights.
 */
function listCustomers(ctx: CrmContext): unknown {
  const q = queryParam(ctx.req, 'q')?.trim().toLowerCase() ?? '';
  if (queryParam(ctx.req, 'list') === '1') {
    requireAny(ctx.user, CUSTOMER_VIEW, 'Your account has no access to the customers directory.');
    const customers = ctx.store.customers
      .filter((customer) => !q || matches(customer, q))
      .map((customer) => customerSummary(ctx.store, customer))
      .sort((a, b) => newestFirst(a.lastAt, b.lastAt));
    return { customers, canEdit: holdsAny(ctx.user, CUSTOMER_EDIT) };
  }
  // The repeat-customer search of the sales and lead forms.
  requireAny(
    ctx.user,
    [...SALES_READ, ...CUSTOMER_VIEW],
    'Your account has no access to customers.',
  );
  if (!q) return { customers: [] };
  const key = phoneKey(q);
  // Sorting comes before the cut, so a customer whose full number equals the query is placed first
  // and cannot fall outside the limit. The rest follow by latest sale.
  const customers = ctx.store.customers
    .filter((customer) => matches(customer, q))
    .map((customer) => customerSummary(ctx.store, customer))
    .sort(
      (a, b) =>
        Number(phoneKey(b.phone) === key) - Number(phoneKey(a.phone) === key) ||
        newestFirst(a.lastAt, b.lastAt),
    )
    .slice(0, SEARCH_LIMIT);
  return { customers };
}

function customerOf(ctx: CrmContext): CustomerRecord {
  const params: unknown = ctx.req.params;
  const id =
    typeof params === 'object' && params !== null && 'id' in params ? String(params.id) : '';
  const customer = ctx.store.customers.find((c) => c.id === id);
  if (!customer) throw new CrmError(404, 'Customer not found.');
  return customer;
}

function getCustomer(ctx: CrmContext): unknown {
  requireAny(ctx.user, CUSTOMER_VIEW, 'Your account has no access to the customers directory.');
  return { customer: customerDetail(ctx.store, customerOf(ctx)) };
}

/**
 * Counts digits only, so separators are free. Ten digits pass, as do twelve starting with 91 and
 * eleven starting with 0; "98765" fails.
 */
function validMobile(phone: string): boolean {
  const digits = phone.replace(/\D/g, '');
  return (
    digits.length === 10 ||
    (digits.length === 12 && digits.startsWith('91')) ||
    (digits.length === 11 && digits.startsWith('0'))
  );
}

/**
 * Changes go to a copy, so a check that throws halfway leaves the stored customer untouched. A key
 * missing from the body keeps its current value.
 */
function editedCustomer(ctx: CrmContext, customer: CustomerRecord, body: JsonObject) {
  rejectUnknownKeys(body, EDITABLE_KEYS, 'A customer');
  const next: CustomerRecord = { ...customer };
  if (body.customerName !== undefined) {
    const name = trimmedField(body, 'customerName');
    if (!name) throw new CrmError(400, 'Customer name is required.');
    next.customerName = name;
  }
  if (body.phone !== undefined) {
    const phone = trimmedField(body, 'phone') ?? '';
    if (!validMobile(phone)) throw new CrmError(400, 'Enter a 10-digit mobile number.');
    // Keeps one customer per number. The holder may be this same customer, when the form sends the
    // number back unchanged.
    const holder = customerByPhone(ctx.store, phone);
    if (holder && holder.id !== customer.id) {
      throw new CrmError(
        409,
        `Another customer already has this mobile number (${holder.customerName}).`,
      );
    }
    next.phone = phone;
  }
  // An empty value removes the optional field, so the checks below, which skip undefined, do not
  // reject a cleared PIN or e-mail.
  for (const key of ['email', 'place', 'fullAddress', 'pinCode', 'notes'] as const) {
    if (body[key] === undefined) continue;
    const value = trimmedField(body, key);
    if (value) next[key] = value;
    else delete next[key];
  }
  if (next.pinCode !== undefined && !/^\d{6}$/.test(next.pinCode)) {
    throw new CrmError(400, 'PIN code must be 6 digits.');
  }
  if (next.email !== undefined && !/^[^\s@]+@[^\s@]+$/.test(next.email)) {
    throw new CrmError(400, 'Enter a valid e-mail address.');
  }
  return next;
}

function saveCustomer(ctx: CrmContext): unknown {
  requireAny(ctx.user, CUSTOMER_EDIT, 'You are not allowed to edit customers.');
  const customer = customerOf(ctx);
  const next = editedCustomer(ctx, customer, bodyObject(ctx.req));
  // indexOf finds the record by identity, which works because customerOf returned the very object
  // held in the array. The copy keeps its id, so the bookings stay tied to it.
  ctx.store.customers[ctx.store.customers.indexOf(customer)] = next;
  return { customer: customerDetail(ctx.store, next) };
}

export function registerCustomerRoutes(
  app: FastifyInstance,
  deps: CrmDeps,
  store: () => CrmStore,
): void {
  const handler = (fn: (ctx: CrmContext) => unknown) => crmHandler(deps, store, fn);
  app.get('/api/mobile/crm/customers', handler(listCustomers));
  // Fastify decodes the path segment, so an id holding "/" arrives whole when sent as %2F.
  app.get('/api/mobile/crm/customers/:id', handler(getCustomer));
  // The handler answers with the full detail after a save, in the same shape as the GET on this
  // path.
  app.patch('/api/mobile/crm/customers/:id', handler(saveCustomer));
}
