/*
 * Turns each booking action into one HTTP request and passes the raw answer to a reader function.
 * Lists and product searches are GETs with a query string; creation is a POST, and the changes are
 * PATCHes to the same path. Nothing is kept between calls, so the caller holds the booking id and
 * passes it in for each change.
 */
import { request, requestJson, type SaveOptions } from './http';
import { formQuery, percentEncode, trimmedOrUndefined } from './query';
import { readSaveAnswer } from './read/answers';
import { readBookingsAnswer, readBookingStatusAnswer, readProductsAnswer } from './read/bookings';
import type {
  BookingDetailsChanges,
  BookingQuery,
  BookingReturnPayload,
  BookingsAnswer,
  BookingStatusAnswer,
  BookingStepFields,
  Id,
  NewBooking,
  ProductsAnswer,
} from './types';

// All four kinds of change PATCH this one collection; the server tells them apart by the body's
// keys alone, so each body carries exactly the keys of its kind.
const BOOKINGS_PATH = '/api/mobile/crm/bookings';

/**
 * Deletes from a shallow copy, so the caller's record keeps its keys.
 */
function without<T extends object>(record: T, keys: string[]): Record<string, unknown> {
  const rest = { ...record } as Record<string, unknown>;
  for (const key of keys) delete rest[key];
  return rest;
}

export async function fetchBookings(query: BookingQuery = {}): Promise<BookingsAnswer> {
  const search = formQuery([
    ['from', query.from],
    ['to', query.to],
    ['saleType', query.saleType],
    ['status', query.status],
    ['cursor', query.cursor],
    ['search', trimmedOrUndefined(query.search)],
  ]);
  return readBookingsAnswer(await request(`${BOOKINGS_PATH}${search}`));
}

export async function createBooking(booking: NewBooking, options?: SaveOptions): Promise<void> {
  readSaveAnswer(await requestJson('POST', BOOKINGS_PATH, booking, options));
}

export async function updateBookingDetails(id: Id, changes: BookingDetailsChanges): Promise<void> {
  readSaveAnswer(await requestJson('PATCH', BOOKINGS_PATH, { id, ...without(changes, ['id']) }));
}

export async function updateBookingStatus(
  id: Id,
  status: string,
  stepFields: BookingStepFields = {},
): Promise<BookingStatusAnswer> {
  // The step fields are spread last and would win over the arguments, so their own id and status
  // are removed first: status 'BILLED' with a stray { status: 'PENDING' } still sends BILLED.
  const body = { id, status, ...without(stepFields, ['id', 'status']) };
  return readBookingStatusAnswer(await requestJson('PATCH', BOOKINGS_PATH, body));
}

export async function recordBookingReturn(record: BookingReturnPayload): Promise<void> {
  readSaveAnswer(await requestJson('PATCH', BOOKINGS_PATH, record));
}

export async function addBookingTrackingLocation(id: Id, trackingLocation: string): Promise<void> {
  readSaveAnswer(await requestJson('PATCH', BOOKINGS_PATH, { id, trackingLocation }));
}

// Product and distributor searches send the text as typed: a trailing blank is part of the search.
export async function fetchProducts(q?: string): Promise<ProductsAnswer> {
  // Only an empty or absent text drops the parameter; ' tea' goes out as q=%20tea.
  const query = q ? `?q=${percentEncode(q)}` : '';
  return readProductsAnswer(await request(`/api/mobile/crm/products${query}`));
}
