/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
// Every record the reference server sends from its seed data reads whole: none is left out, no
// value changes, and the only fields dropped are the server's own that the records do not type
// (each test names those it allows).
import {
  fetchBookings,
  fetchCustomer,
  fetchCustomers,
  fetchDistributors,
  fetchLeads,
  fetchLeadVisits,
  fetchLeaveRequests,
  fetchProducts,
  fetchProfile,
  searchCustomers,
} from '../catalogue';
import { request } from '../http';
import { fetchBootstrap, fetchNotifications } from '../session';
import { referenceServerForFile } from '../testing/referenceServer';
import { signInAs } from '../testing/session';
import { installNodeFetch } from '../testing/installNodeFetch';
import { isPlainRecord } from './core';

installNodeFetch();

/**
 * This is a function, called inside hooks and tests for the running server, not while the describe
 * blocks are being collected.
 */
const server = referenceServerForFile();

/** Paths of keys that are in the raw answer and not in what was read; list items share "[]". */
function droppedPaths(raw: unknown, read: unknown, at = ''): string[] {
  // Items are paired by index, which is sound only if none was left out. The toMatchObject check
  // in expectReadWhole runs first and fails on lists of different length.
  if (Array.isArray(raw) && Array.isArray(read)) {
    return raw.flatMap((item, index) => droppedPaths(item, read[index], `${at}[]`));
  }
  // Plain values end the walk with no path; whether they are equal is left to toMatchObject.
  if (!isPlainRecord(raw) || !isPlainRecord(read)) return [];
  // With raw { a: 1, b: { c: 2 } } and read { b: {} } the result is '.a' and '.b.c'. A dropped
  // record is reported by its own path alone, without the keys below it.
  return Object.keys(raw).flatMap((key) =>
    key in read ? droppedPaths(raw[key], read[key], `${at}.${key}`) : [`${at}.${key}`],
  );
}

/**
 * Items of a list share a path, so a field dropped from ten leads would otherwise be listed ten
 * times.
 */
const unique = (paths: string[]) => [...new Set(paths)].sort();

/**
 * Asks the same path again for the raw body, so the data must not change between the two requests,
 * except in dropped fields such as '.serverTime'. The serverOnly list may name paths that this
 * account's answer lacks; only a dropped path missing from it fails.
 */
async function expectReadWhole(path: string, read: unknown, serverOnly: string[]): Promise<void> {
  const raw = await request(path);
  // The raw body is the received side: it may have extra keys, but each value read must be in it
  // unchanged.
  expect(raw).toMatchObject(read as object);
  expect(read).not.toHaveProperty('unreadable');
  // Whatever was dropped is one of the server's own fields, never one the records type.
  expect(serverOnly).toEqual(expect.arrayContaining(unique(droppedPaths(raw, read))));
}

describe.each([
  ['rep', 'rep@melvora.test', 'rep123'],
  ['admin', 'admin@melvora.test', 'admin123'],
])('the seed data of the %s', (_who, email, password) => {
  beforeEach(async () => {
    await signInAs(server().url, email, password);
  });

  it('the session and the notifications', async () => {
    await expectReadWhole('/api/mobile/bootstrap', await fetchBootstrap(), [
      '.device.deviceId',
      '.device.name',
      '.serverTime',
      '.tokenClaims.deviceId',
      '.tokenClaims.email',
      '.tokenClaims.iat',
      '.tokenClaims.sub',
      '.tracking.intervalSeconds',
      '.user.email',
      '.user.firstName',
      '.user.id',
      '.user.lastName',
    ]);
    const notifications = await fetchNotifications();
    // An empty list would match without a single notification having been read, so the seed must
    // supply at least one.
    expect(notifications.notifications?.length).toBeGreaterThan(0);
    // With an empty allowance, one dropped field is enough to fail.
    await expectReadWhole('/api/mobile/notifications', notifications, []);
  });

  it('the profile and the leave', async () => {
    await expectReadWhole('/api/mobile/profile', await fetchProfile(), ['.profile.id']);
    const leave = await fetchLeaveRequests();
    await expectReadWhole('/api/mobile/leave/request', leave, [
      '.requests[].days',
      '.requests[].leaveTypeId',
      '.requests[].reviewedAt',
      '.requests[].reviewerNote',
      '.requests[].userId',
    ]);
  });

  it('the leads and the log of each', async () => {
    const answer = await fetchLeads();
    expect(answer.leads.length).toBeGreaterThan(0);
    await expectReadWhole('/api/mobile/crm/leads', answer, [
      '.leads[].assignedToId',
      '.leads[].state',
      '.leads[].updatedAt',
    ]);
    for (const lead of answer.leads) {
      // The path is written out a second time here and must ask for the same thing as the fetch
      // call beside it, or two different answers would be compared.
      const path = `/api/mobile/crm/leads/visits?leadId=${encodeURIComponent(String(lead.id))}`;
      await expectReadWhole(path, await fetchLeadVisits(lead.id), [
        '.visits[].latitude',
        '.visits[].leadId',
        '.visits[].longitude',
      ]);
    }
  });

  it('the bookings and the products', async () => {
    const answer = await fetchBookings();
    expect(answer.bookings.length).toBeGreaterThan(0);
    // Only the items of a booking may lose gstPercentage; the product record types that field, so
    // the products below allow no drop.
    await expectReadWhole('/api/mobile/crm/bookings', answer, [
      '.bookings[].items[].gstPercentage',
    ]);
    await expectReadWhole('/api/mobile/crm/products', await fetchProducts(), []);
  });

  it('the customers, each one opened, and the distributors', async () => {
    const list = await fetchCustomers();
    expect(list.customers.length).toBeGreaterThan(0);
    await expectReadWhole('/api/mobile/crm/customers?list=1', list, []);
    await expectReadWhole('/api/mobile/crm/customers?q=a', await searchCustomers('a'), []);
    // Opening each customer exercises the stricter detail reader, where one unreadable sale
    // refuses the customer instead of just hiding the sales.
    for (const customer of list.customers) {
      const path = `/api/mobile/crm/customers/${encodeURIComponent(String(customer.id))}`;
      await expectReadWhole(path, await fetchCustomer(customer.id), []);
    }
    await expectReadWhole('/api/mobile/crm/distributors', await fetchDistributors(), []);
  });
});
