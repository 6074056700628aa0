/*
 * Holds what each status step accepts and what it writes to a booking. The workflow looks up a
 * target in STEPS, refuses keys outside the step's list, then calls apply on a draft, so a throw
 * partway leaves the stored record untouched. The steps read their inputs through the small
 * helpers here, which answer bad text with a 400. Parcel movements are also logged through
 * addTrackingEvent, which the PATCH handlers share.
 */
import { CrmError, type JsonObject, textField, trimmedField } from './http';
import { isDayText, istToday } from './ist';
import { roundMoney } from './records';
import { type CrmStore, nextId } from './store';
import { type BookingStatus, INDIA_POST_NUMBER, PAYMENT_MODES } from './bookingVocabulary';
import type { BookingRecord, CrmUser } from './types';

const MODES_WITHOUT_REFERENCE = ['CASH', 'COD'];

export interface StepContext {
  store: CrmStore;
  user: CrmUser;
  actor: string;
  now: Date;
}

/**
 * Events are kept newest first. The array is changed in place, so a caller that works on a draft
 * must copy trackingEvents beforehand or the event lands on the stored booking too.
 */
export function addTrackingEvent(booking: BookingRecord, location: string, ctx: StepContext): void {
  booking.trackingEvents.unshift({
    id: nextId(ctx.store, 'te'),
    location,
    createdAt: ctx.now.toISOString(),
    recordedBy: ctx.actor,
  });
}

/**
 * A missing key and a blank text get the same refusal, because both are falsy once trimmed.
 */
function required(fields: JsonObject, key: string, message: string): string {
  const value = trimmedField(fields, key);
  if (!value) throw new CrmError(400, message);
  return value;
}

function optionalLink(fields: JsonObject, key: string): string | undefined {
  const value = trimmedField(fields, key);
  if (value !== undefined && !/^https?:\/\//i.test(value)) {
    throw new CrmError(400, `${key} must be an http or https link.`);
  }
  return value;
}

function optionalDay(fields: JsonObject, key: string, message: string): string | undefined {
  const value = trimmedField(fields, key);
  if (value !== undefined && !isDayText(value)) throw new CrmError(400, message);
  return value;
}

/**
 * An undefined value removes the key instead of leaving the old value. Pass only keys that the
 * step owns, and give a fallback for any value that must survive being left out.
 */
function assignOptional(booking: BookingRecord, values: Partial<BookingRecord>): void {
  for (const [key, value] of Object.entries(values) as [keyof BookingRecord, unknown][]) {
    if (value === undefined) delete booking[key];
    else Object.assign(booking, { [key]: value });
  }
}

/**
 * keys is the full list of inputs the step tolerates, and apply runs only after the right, the
 * move and those keys have been checked.
 */
export interface Step {
  keys: readonly string[];
  apply(booking: BookingRecord, fields: JsonObject, ctx: StepContext): void;
}

function invoice(booking: BookingRecord, fields: JsonObject, ctx: StepContext): void {
  const invoiceNumber = required(fields, 'invoiceNumber', 'Invoice number is required.');
  // Letter case is ignored, so inv-7 clashes with INV-7. The booking's own entry is skipped by id
  // and not by object, because apply receives a draft that is a different object from the one in
  // the store.
  const taken = ctx.store.bookings.find(
    (b) => b.id !== booking.id && b.invoiceNumber?.toUpperCase() === invoiceNumber.toUpperCase(),
  );
  if (taken)
    throw new CrmError(409, `Invoice number ${invoiceNumber} is already used by another booking.`);
  const amount = fields.totalAmount;
  // The amount may be left out, which keeps the current total. An explicit null is not undefined,
  // so it is refused here, while 0 is accepted.
  if (
    amount !== undefined &&
    (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
  ) {
    throw new CrmError(400, 'Invoice amount must be a number of at least 0.');
  }
  const invoiceFileUrl = optionalLink(fields, 'invoiceFileUrl');
  booking.invoiceNumber = invoiceNumber;
  if (typeof amount === 'number') booking.totalAmount = roundMoney(amount);
  if (invoiceFileUrl) booking.invoiceFileUrl = invoiceFileUrl;
}

function dispatch(booking: BookingRecord, fields: JsonObject, ctx: StepContext): void {
  const courier = textField(fields, 'courier');
  if (courier !== 'INDIA_POST' && courier !== 'OTHER') {
    throw new CrmError(400, 'courier must be INDIA_POST or OTHER.');
  }
  const trackingNumber = trimmedField(fields, 'trackingNumber')?.toUpperCase();
  // The number was upper-cased first, so ez123456789in passes as two letters, nine digits and IN.
  // With OTHER the tracking number is optional and its form is not checked.
  if (courier === 'INDIA_POST' && !INDIA_POST_NUMBER.test(trackingNumber ?? '')) {
    throw new CrmError(400, 'Enter the India Post tracking number, e.g. EZ123456789IN.');
  }
  // For India Post a typed company name is ignored and replaced. Only OTHER has to name the
  // carrier.
  const transportName =
    courier === 'INDIA_POST'
      ? 'India Speed Post'
      : required(fields, 'transportName', 'Delivery company name is required.');
  const from = required(fields, 'transportFromCity', 'Dispatch city is required.');
  const to = required(fields, 'transportToCity', 'Delivery city is required.');
  // Without a date the step takes the current day in India, which can differ from the UTC day:
  // 20:00 UTC is already 01:30 of the next day in IST.
  const transportDate =
    optionalDay(fields, 'transportDate', 'Dispatch date must be a real day written YYYY-MM-DD.') ??
    istToday(ctx.now);
  // Optional values that were not sent are cleared here. trackingUrl is read only for OTHER, so an
  // India Post dispatch also drops any link stored before.
  assignOptional(booking, {
    courier,
    transportName,
    trackingNumber,
    biltyNumber: trimmedField(fields, 'biltyNumber')?.toUpperCase(),
    transportDate,
    transportFromCity: from,
    transportToCity: to,
    trackingUrl: courier === 'OTHER' ? optionalLink(fields, 'trackingUrl') : undefined,
    lrBiltyUrl: optionalLink(fields, 'lrBiltyUrl'),
  });
  addTrackingEvent(booking, `Dispatched from ${from} to ${to}`, ctx);
}

function inTransit(booking: BookingRecord, fields: JsonObject, ctx: StepContext): void {
  const location = trimmedField(fields, 'transitLocation') ?? '';
  if (location.length < 2) throw new CrmError(400, 'Enter where the parcel is now.');
  const expected = optionalDay(
    fields,
    'expectedDeliveryDate',
    'Expected delivery must be a real day written YYYY-MM-DD.',
  );
  booking.transitLocation = location;
  // Unlike the optional fields of a dispatch, a date left out here keeps the one already stored.
  if (expected) booking.expectedDeliveryDate = expected;
  addTrackingEvent(booking, location, ctx);
}

function delivered(booking: BookingRecord, _fields: JsonObject, ctx: StepContext): void {
  // A booking can lack a destination city, so the customer's place stands in, and the event names
  // no place when both are missing.
  const where = booking.transportToCity ?? booking.place;
  addTrackingEvent(booking, where ? `Delivered at ${where}` : 'Delivered', ctx);
}

function payment(booking: BookingRecord, fields: JsonObject): void {
  const mode = trimmedField(fields, 'paymentMode')?.toUpperCase();
  if (!mode) throw new CrmError(400, 'Payment mode is required.');
  if (!PAYMENT_MODES.includes(mode)) throw new CrmError(400, `Unknown payment mode: ${mode}.`);
  const paymentRefNumber = trimmedField(fields, 'paymentRefNumber');
  const chequeNumber = trimmedField(fields, 'chequeNumber');
  // Either number is enough for the other modes, so a UPI payment with only a cheque number
  // passes. CASH and COD need neither.
  if (!MODES_WITHOUT_REFERENCE.includes(mode) && !paymentRefNumber && !chequeNumber) {
    throw new CrmError(400, 'UTR number or cheque number is required.');
  }
  // Reference numbers that were not sent are removed from the booking, but a stored cheque link
  // survives through its fallback.
  assignOptional(booking, {
    paymentMode: mode,
    paymentRefNumber,
    chequeNumber,
    chequeUrl: optionalLink(fields, 'chequeUrl') ?? booking.chequeUrl,
  });
}

function cancel(booking: BookingRecord, fields: JsonObject): void {
  const reason = trimmedField(fields, 'notes');
  // The reason goes on a new line after existing notes, so "Call first" becomes "Call first", then
  // "Cancelled: Customer moved". Without a reason the notes stay as they are.
  if (reason) {
    booking.notes = booking.notes
      ? `${booking.notes}\nCancelled: ${reason}`
      : `Cancelled: ${reason}`;
  }
}

// The inputs that each target takes, and what taking them does to the booking.
export const STEPS: Record<BookingStatus, Step | undefined> = {
  PENDING: undefined,
  STOCK_CHECK: { keys: [], apply: () => undefined },
  BILLED: { keys: ['invoiceNumber', 'totalAmount', 'invoiceFileUrl'], apply: invoice },
  DISPATCHED: {
    keys: [
      'courier',
      'transportName',
      'trackingNumber',
      'biltyNumber',
      'transportDate',
      'transportFromCity',
      'transportToCity',
      'trackingUrl',
      'lrBiltyUrl',
    ],
    apply: dispatch,
  },
  IN_TRANSIT: { keys: ['transitLocation', 'expectedDeliveryDate'], apply: inTransit },
  DELIVERED: { keys: [], apply: delivered },
  PAID: { keys: ['paymentMode', 'paymentRefNumber', 'chequeNumber', 'chequeUrl'], apply: payment },
  COMPLETED: { keys: [], apply: () => undefined },
  CANCELLED: { keys: ['notes'], apply: cancel },
  RETURNED: undefined,
};
