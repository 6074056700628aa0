import { request, requestJson } from './http';
import { formQuery, percentEncode, trimmedOrUndefined } from './query';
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

function without<T extends object>(record: T, keys: string[]): Record<string, unknown> {
  const rest = { ...record } as Record<string, unknown>;
  for (const key of keys) delete rest[key];
  return rest;
}

export function fetchBookings(query: BookingQuery = {}): Promise<BookingsAnswer> {
  const search = formQuery([
    ['from', query.from],
    ['to', query.to],
    ['saleType', query.saleType],
    ['status', query.status],
    ['cursor', query.cursor],
    ['search', trimmedOrUndefined(query.search)],
  ]);
  return request<BookingsAnswer>(`${BOOKINGS_PATH}${search}`);
}

export function createBooking(booking: NewBooking): Promise<unknown> {
  return requestJson('POST', BOOKINGS_PATH, booking);
}

export function updateBookingDetails(id: Id, changes: BookingDetailsChanges): Promise<unknown> {
  return requestJson('PATCH', BOOKINGS_PATH, { id, ...without(changes, ['id']) });
}

export function updateBookingStatus(
  id: Id,
  status: string,
  stepFields: BookingStepFields = {},
): Promise<BookingStatusAnswer> {
  const body = { id, status, ...without(stepFields, ['id', 'status']) };
  return requestJson<BookingStatusAnswer>('PATCH', BOOKINGS_PATH, body);
}

export function recordBookingReturn(record: BookingReturnPayload): Promise<unknown> {
  return requestJson('PATCH', BOOKINGS_PATH, record);
}

export function addBookingTrackingLocation(id: Id, trackingLocation: string): Promise<unknown> {
  return requestJson('PATCH', BOOKINGS_PATH, { id, trackingLocation });
}

// Product and distributor searches send the text as typed: a trailing blank is part of the search.
export function fetchProducts(q?: string): Promise<ProductsAnswer> {
  const query = q ? `?q=${percentEncode(q)}` : '';
  return request<ProductsAnswer>(`/api/mobile/crm/products${query}`);
}
