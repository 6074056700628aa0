/*
 * Prepares bookings for reading: it shapes what one user receives and decides which bookings a
 * list query keeps. parseBookingFilter turns query text into a BookingFilter and refuses bad
 * values with 400, then matchesBookingFilter tests a booking against it. bookingView takes its
 * rights from the same workflow predicates that the PATCH handlers use, so the flags and the
 * refusals stay in step.
 */
import type { FastifyRequest } from 'fastify';

import { isBookingStatus } from './bookingVocabulary';
import { canRecordReturn, canUpdateTracking } from './bookingWorkflow';
import { CrmError, queryParam } from './http';
import { isDayText, istDayOf } from './ist';
import type { BookingRecord, CrmUser, SaleType } from './types';

/**
 * The two flags are present only when true, so a reader must treat a missing flag as no.
 */
export type BookingView = Omit<BookingRecord, 'customerId' | 'updatedAt'> & {
  canRecordReturn?: boolean;
  canUpdateTracking?: boolean;
};

/** The booking as this user receives it, with the rights the server grants now. */
export function bookingView(booking: BookingRecord, user: CrmUser): BookingView {
  const { customerId: _customer, updatedAt: _updated, ...rest } = booking;
  // Items, products, events and returns are copied so that changing them in the view cannot reach
  // the stored booking. Other nested objects, such as distributor, stay shared with it.
  const view: BookingView = {
    ...rest,
    items: booking.items.map((item) => ({ ...item, product: { ...item.product } })),
    trackingEvents: booking.trackingEvents.map((event) => ({ ...event })),
    returns: booking.returns.map((ret) => ({ ...ret })),
  };
  if (canRecordReturn(user, booking)) view.canRecordReturn = true;
  if (canUpdateTracking(user, booking)) view.canUpdateTracking = true;
  return view;
}

export interface BookingFilter {
  from?: string;
  to?: string;
  saleType?: SaleType;
  status?: string;
  search?: string;
}

/**
 * A blank parameter counts as absent and sets no bound, while any other text must be a day.
 */
function day(req: FastifyRequest, key: 'from' | 'to'): string | undefined {
  const value = queryParam(req, key)?.trim();
  if (!value) return undefined;
  if (!isDayText(value)) throw new CrmError(400, `${key} must be a day written YYYY-MM-DD.`);
  return value;
}

export function parseBookingFilter(req: FastifyRequest): BookingFilter {
  const filter: BookingFilter = { from: day(req, 'from'), to: day(req, 'to') };
  const saleType = queryParam(req, 'saleType')?.trim().toUpperCase();
  if (saleType) {
    if (saleType !== 'B2C' && saleType !== 'B2B') {
      throw new CrmError(400, 'saleType must be B2C or B2B.');
    }
    filter.saleType = saleType;
  }
  const status = queryParam(req, 'status')?.trim().toUpperCase();
  if (status) {
    if (!isBookingStatus(status)) throw new CrmError(400, `Unknown booking status: ${status}.`);
    filter.status = status;
  }
  const search = queryParam(req, 'search')?.trim().toLowerCase();
  // Lower case is needed because searchable lower-cases the booking's text before the comparison.
  if (search) filter.search = search;
  // `cursor` is accepted and ignored: one answer holds the whole list.
  return filter;
}

function searchable(booking: BookingRecord): string {
  // Joining with line breaks keeps a search from matching the end of one field together with the
  // start of the next.
  return [
    booking.id,
    booking.customerName,
    booking.phone,
    booking.email,
    booking.place,
    booking.pinCode,
    booking.invoiceNumber,
    booking.trackingNumber,
    booking.biltyNumber,
    booking.distributor?.name,
    booking.distributorName,
    ...booking.items.flatMap((item) => [item.product.name, item.product.sku]),
  ]
    .filter(Boolean)
    .join('\n')
    .toLowerCase();
}

function matchesSearch(booking: BookingRecord, search: string): boolean {
  if (searchable(booking).includes(search)) return true;
  const digits = search.replace(/\D/g, '');
  // This second try lets a phone number match however it is spaced: "98220 00111" becomes
  // 9822000111. It applies only to text made of digits, spaces, plus and minus, and needs 4 digits
  // so that a short number does not match many phones.
  return (
    /^[\d\s+-]+$/.test(search) &&
    digits.length >= 4 &&
    booking.phone.replace(/\D/g, '').includes(digits)
  );
}

/** The range is on the IST day of creation, as the list's dates show. */
export function matchesBookingFilter(booking: BookingRecord, filter: BookingFilter): boolean {
  const created = istDayOf(booking.createdAt) ?? '';
  // Days written YYYY-MM-DD sort as text in calendar order, so plain comparison works, and both
  // ends of the range are included.
  if (filter.from && created < filter.from) return false;
  if (filter.to && created > filter.to) return false;
  if (filter.saleType && booking.saleType !== filter.saleType) return false;
  if (filter.status && booking.status !== filter.status) return false;
  return !filter.search || matchesSearch(booking, filter.search);
}
