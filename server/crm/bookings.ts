/*
 * Answers the list, create and patch calls for bookings under one path, where the HTTP method
 * picks the handler. A handler checks the user's sales right before it reads the request, then
 * works on ctx.store and returns what bookingView makes of a booking for that user. Input parsing,
 * filter matching and patch rules sit in the imported helpers, while the fields the server sets on
 * a new booking are filled in here.
 */
import type { FastifyInstance } from 'fastify';

import { requireSalesRead, requireSalesWrite } from './access';
import { parseNewBooking } from './bookingInput';
import { patchBooking } from './bookingPatch';
import { bookingView, matchesBookingFilter, parseBookingFilter } from './bookingView';
import { linkCustomer } from './customerLink';
import { type CrmContext, CrmError, bodyObject, crmHandler } from './http';
import { type CrmStore, actorName, fullName, newestFirst, nextId } from './store';
import type { BookingRecord, CrmDeps } from './types';

function listBookings(ctx: CrmContext): unknown {
  requireSalesRead(ctx.user);
  const filter = parseBookingFilter(ctx.req);
  const bookings = ctx.store.bookings
    .filter((booking) => matchesBookingFilter(booking, filter))
    .sort((a, b) => newestFirst(a.createdAt, b.createdAt))
    .map((booking) => bookingView(booking, ctx.user));
  return { bookings };
}

function createBooking(ctx: CrmContext): unknown {
  requireSalesWrite(ctx.user);
  const fields = parseNewBooking(ctx.store, bodyObject(ctx.req));
  const assignedTo = actorName(ctx.store, ctx.user);
  const stamp = ctx.now.toISOString();
  // The parsed fields are spread first, so the id, status, owner and timestamps that follow win
  // over any parsed field of the same name.
  const booking: BookingRecord = {
    ...fields,
    id: nextId(ctx.store, 'BK'),
    status: 'PENDING',
    trackingEvents: [],
    returns: [],
    assignedToId: ctx.user.employeeId,
    assignedTo,
    createdAt: stamp,
    updatedAt: stamp,
  };
  // Needs createdAt to be set already, because a newly recorded customer takes its own createdAt
  // from the booking.
  linkCustomer(ctx.store, booking, fullName(assignedTo) ?? ctx.user.name);
  ctx.store.bookings.push(booking);
  ctx.reply.code(201);
  return { booking: bookingView(booking, ctx.user) };
}

function updateBooking(ctx: CrmContext): unknown {
  requireSalesRead(ctx.user);
  // The id only locates the booking and is split off, so patchBooking receives just the changes.
  const { id, ...changes } = bodyObject(ctx.req);
  if (typeof id !== 'string' || !id) throw new CrmError(400, 'A booking id is required.');
  const booking = ctx.store.bookings.find((b) => b.id === id);
  if (!booking) throw new CrmError(404, 'Booking not found.');
  const actor = fullName(actorName(ctx.store, ctx.user)) ?? ctx.user.name;
  patchBooking(booking, changes, { store: ctx.store, user: ctx.user, actor, now: ctx.now });
  return { booking: bookingView(booking, ctx.user) };
}

export function registerBookingRoutes(
  app: FastifyInstance,
  deps: CrmDeps,
  store: () => CrmStore,
): void {
  const handler = (fn: (ctx: CrmContext) => unknown) => crmHandler(deps, store, fn);
  app.get('/api/mobile/crm/bookings', handler(listBookings));
  app.post('/api/mobile/crm/bookings', handler(createBooking));
  app.patch('/api/mobile/crm/bookings', handler(updateBooking));
}
