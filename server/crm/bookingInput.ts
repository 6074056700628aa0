/*
 * Turns the JSON body of a booking request into checked fields, either for a new booking or as a
 * changed copy of an existing one. Both paths refuse unknown keys first and share the same helpers
 * for items, distributor and payment mode. The first bad value throws a CrmError with status 400,
 * so a caller gets complete fields or none. Products and distributors are looked up in the store,
 * and the booking keeps its own short copy of their details.
 */
import { PAYMENT_MODES } from './bookingVocabulary';
import {
  CrmError,
  type JsonObject,
  isObject,
  numberField,
  rejectUnknownKeys,
  textField,
  trimmedField,
} from './http';
import { roundMoney } from './records';
import { type CrmStore, nextId } from './store';
import type { BookingItem, BookingRecord, DistributorRef } from './types';

export const CONTACT_KEYS = ['email', 'place', 'pinCode', 'fullAddress'] as const;

/**
 * A key missing from this list is refused. A new field must be added here and also read in
 * parseNewBooking and bookingWithDetails, or it is accepted and then ignored.
 */
const CREATE_KEYS = [
  'saleType',
  'customerName',
  'phone',
  ...CONTACT_KEYS,
  'distributorId',
  'distributorName',
  'totalAmount',
  'paymentMode',
  'paymentRefNumber',
  'notes',
  'items',
];

// The sale type is fixed once a booking exists.
const DETAIL_KEYS = CREATE_KEYS.filter((key) => key !== 'saleType');

/**
 * Nothing is converted: 0, 2.5 and the string "2" are all refused. The name serves only the
 * message.
 */
function quantityOf(line: JsonObject, name: string): number {
  const quantity = line.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    throw new CrmError(400, `Quantity must be at least 1 for ${name}.`);
  }
  return quantity;
}

/**
 * Undefined means the key was left out, which lets callers fall back with ??. A sent 0 is kept as
 * a real value, while null is refused.
 */
function moneyOf(line: JsonObject, key: string, name: string): number | undefined {
  const value = line[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new CrmError(400, `${key} of ${name} must be a number of at least 0.`);
  }
  return value;
}

/** Order lines from the app's `items`; a missing rate is the product's price with GST. */
export function parseItems(store: CrmStore, value: unknown): BookingItem[] {
  if (!Array.isArray(value) || value.length === 0) {
    throw new CrmError(400, 'Add at least one product.');
  }
  return value.map((line: unknown) => {
    if (!isObject(line)) throw new CrmError(400, 'Every item must be a JSON object.');
    const productId = textField(line, 'productId');
    const product = store.products.find((p) => p.id === productId);
    if (!product) throw new CrmError(400, `Unknown product: ${String(productId ?? '(none)')}.`);
    const quantity = quantityOf(line, product.name);
    const gstPercentage = moneyOf(line, 'gstPercentage', product.name) ?? product.gstPercentage;
    // A product priced 200 with 5 percent GST gives a rate of 210.
    const unitPrice =
      moneyOf(line, 'unitPrice', product.name) ??
      roundMoney(product.price * (1 + product.gstPercentage / 100));
    // A line total that was sent wins; otherwise 3 pieces at 210 give 630.
    const totalPrice =
      moneyOf(line, 'totalPrice', product.name) ?? roundMoney(quantity * unitPrice);
    return {
      id: nextId(store, 'bi'),
      product: { id: product.id, name: product.name, sku: product.sku },
      quantity,
      unitPrice,
      totalPrice,
      gstPercentage,
    };
  });
}

export function itemsTotal(items: BookingItem[]): number {
  // Rounding comes once, after the adding, and an empty list gives 0.
  return roundMoney(items.reduce((sum, item) => sum + item.totalPrice, 0));
}

function paymentModeOf(body: JsonObject): string | undefined {
  // Upper-casing comes before the lookup, so the case the caller typed does not matter and the
  // stored mode is in capitals.
  const mode = trimmedField(body, 'paymentMode')?.toUpperCase();
  if (mode !== undefined && !PAYMENT_MODES.includes(mode)) {
    throw new CrmError(400, `Unknown payment mode: ${mode}.`);
  }
  return mode;
}

/**
 * The three results differ: a reference sets the distributor, null removes it, and undefined means
 * the body did not mention it.
 */
function distributorOf(store: CrmStore, body: JsonObject): DistributorRef | null | undefined {
  if (body.distributorId === null) return null;
  const id = trimmedField(body, 'distributorId');
  // A key that is present but yields no id counts as a removal, just like an explicit null.
  if (id === undefined) return body.distributorId === undefined ? undefined : null;
  const distributor = store.distributors.find((d) => d.id === id);
  if (!distributor) throw new CrmError(400, `Unknown distributor: ${id}.`);
  return { id: distributor.id, name: distributor.name };
}

function requiredText(body: JsonObject, key: string, message: string): string {
  const value = trimmedField(body, key);
  if (!value) throw new CrmError(400, message);
  return value;
}

/**
 * Leaves out what the request body does not decide, such as the id, the status and the timestamps,
 * so the caller must supply those.
 */
export type NewBookingFields = Omit<
  BookingRecord,
  'id' | 'status' | 'trackingEvents' | 'returns' | 'assignedToId' | 'createdAt' | 'updatedAt'
>;

export function parseNewBooking(store: CrmStore, body: JsonObject): NewBookingFields {
  rejectUnknownKeys(body, CREATE_KEYS, 'A new booking');
  const saleType = textField(body, 'saleType');
  if (saleType !== 'B2C' && saleType !== 'B2B') {
    throw new CrmError(400, 'saleType must be B2C or B2B.');
  }
  const customerName = requiredText(
    body,
    'customerName',
    saleType === 'B2B' ? 'Firm / business name is required.' : 'Customer name is required.',
  );
  const phone = requiredText(body, 'phone', 'Phone is required.');
  const items = parseItems(store, body.items);
  const totalAmount = numberField(body, 'totalAmount');
  if (totalAmount !== undefined && totalAmount < 0) {
    throw new CrmError(400, 'totalAmount must not be negative.');
  }
  // A total that was sent takes precedence over the sum of the lines. The test is against
  // undefined, so a total of 0 stays 0.
  const fields: NewBookingFields = {
    saleType,
    customerName,
    phone,
    items,
    totalAmount: totalAmount === undefined ? itemsTotal(items) : roundMoney(totalAmount),
  };
  // Optional fields are set only when they have text, so an empty one leaves no key on the
  // booking.
  for (const key of CONTACT_KEYS) {
    const value = trimmedField(body, key);
    if (value) fields[key] = value;
  }
  const distributor = distributorOf(store, body);
  if (distributor) fields.distributor = distributor;
  // A name in the body wins over the distributor's own, and it may stand without any
  // distributorId.
  const distributorName = trimmedField(body, 'distributorName') ?? distributor?.name;
  if (distributorName) fields.distributorName = distributorName;
  const paymentMode = paymentModeOf(body);
  if (paymentMode) fields.paymentMode = paymentMode;
  const paymentRefNumber = trimmedField(body, 'paymentRefNumber');
  if (paymentRefNumber) fields.paymentRefNumber = paymentRefNumber;
  const notes = trimmedField(body, 'notes');
  if (notes) fields.notes = notes;
  return fields;
}

/**
 * A body that names saleType is refused here, even when the value equals the one the booking has.
 */
export function rejectUnknownDetailKeys(body: JsonObject): void {
  rejectUnknownKeys(body, DETAIL_KEYS, 'A change of booking details');
}

/** The details of a pending booking, changed in a copy; keys left out stay as they were. */
export function bookingWithDetails(
  store: CrmStore,
  booking: BookingRecord,
  body: JsonObject,
): BookingRecord {
  rejectUnknownDetailKeys(body);
  // The copy is shallow, so nested values such as items are still shared with the old booking.
  // Replace them whole, as below, and never edit them in place; then an error halfway leaves the
  // old booking unchanged.
  const next: BookingRecord = { ...booking };
  if (body.customerName !== undefined) {
    next.customerName = requiredText(body, 'customerName', 'Customer name is required.');
  }
  if (body.phone !== undefined) next.phone = requiredText(body, 'phone', 'Phone is required.');
  // A key left out keeps its value, while one that is sent without usable text removes the field.
  for (const key of [...CONTACT_KEYS, 'paymentRefNumber', 'notes'] as const) {
    if (body[key] === undefined) continue;
    const value = trimmedField(body, key);
    if (value) next[key] = value;
    else delete next[key];
  }
  const distributor = distributorOf(store, body);
  // Undefined matches neither test, so a body without distributorId keeps the present distributor.
  if (distributor) next.distributor = distributor;
  if (distributor === null) delete next.distributor;
  const distributorName = trimmedField(body, 'distributorName');
  if (distributorName) next.distributorName = distributorName;
  // Dropping the distributor without naming another one leaves none.
  else if (distributor === null || body.distributorName !== undefined) delete next.distributorName;
  if (body.paymentMode !== undefined) {
    const mode = paymentModeOf(body);
    if (mode) next.paymentMode = mode;
    else delete next.paymentMode;
  }
  if (body.items !== undefined) next.items = parseItems(store, body.items);
  const totalAmount = numberField(body, 'totalAmount');
  if (totalAmount !== undefined && totalAmount < 0) {
    throw new CrmError(400, 'totalAmount must not be negative.');
  }
  // A sent total wins, and new items without one bring a fresh sum: 2 pieces at 210 give 420. When
  // neither is sent the old total stays, so changing only the notes does not overwrite a total of
  // 400 that was set by hand.
  if (totalAmount !== undefined) next.totalAmount = roundMoney(totalAmount);
  else if (body.items !== undefined) next.totalAmount = itemsTotal(next.items);
  return next;
}
