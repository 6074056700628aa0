/*
 * Expands the booking rows into full records and creates the customers they refer to.
 * seedCustomersAndBookings fills the customers first; buildBooking then resolves each row against
 * the store, which must already hold products, distributors and employees, and adds invoice,
 * parcel, payment and return data as far as reached() allows. The row's position n takes the place
 * of random choice. Tracking events are put at the front of their list, so they must be added from
 * oldest to newest.
 */
import { INDIA_POST_NUMBER } from './bookingVocabulary';
import { istDayOf, shiftDay } from './ist';
import { roundMoney } from './records';
import { SEED_CUSTOMERS } from './seedCustomers';
import { type CrmStore, fullName, nextId } from './store';
import type { BookingItem, BookingRecord, CustomerRecord } from './types';
import {
  type BookingSeed,
  CARRIERS,
  FLOW,
  DAY,
  SPECIAL_BOOKINGS,
  fillerBooking,
} from './seedBookingRows';

/**
 * Tells whether a booking got as far as a stage, by position in FLOW. A cancelled one counts up to
 * cancelledAfter and a returned one up to IN_TRANSIT, so a returned booking has an invoice but no
 * payment reference.
 */
function reached(seed: BookingSeed, stage: string): boolean {
  if (seed.status === 'CANCELLED') {
    return FLOW.indexOf(stage) <= FLOW.indexOf(seed.cancelledAfter ?? 'PENDING');
  }
  if (seed.status === 'RETURNED') return FLOW.indexOf(stage) <= FLOW.indexOf('IN_TRANSIT');
  return FLOW.indexOf(stage) <= FLOW.indexOf(seed.status);
}

function lineItems(store: CrmStore, lines: BookingSeed['lines']): BookingItem[] {
  return lines.map(([productId, quantity]) => {
    const product = store.products.find((p) => p.id === productId);
    if (!product) throw new Error(`seed names an unknown product ${productId}`);
    // The unit price includes GST and is rounded before it is multiplied, so the line total agrees
    // with the price shown: 99.99 at 12% becomes 111.99, and three of them 335.97.
    const unitPrice = roundMoney(product.price * (1 + product.gstPercentage / 100));
    return {
      id: nextId(store, 'bi'),
      product: { id: product.id, name: product.name, sku: product.sku },
      quantity,
      unitPrice,
      totalPrice: roundMoney(quantity * unitPrice),
      gstPercentage: product.gstPercentage,
    };
  });
}

function trackingNumberFor(courier: 'INDIA_POST' | 'OTHER', n: number): string {
  // For n = 5 the serial is 310,000,000 + 39,595 = 310039595 and the letter is F, which gives
  // EF310039595IN for India Post and the bare serial otherwise.
  const serial = String(310_000_000 + n * 7_919).slice(0, 9);
  return courier === 'INDIA_POST'
    ? `E${String.fromCharCode(65 + (n % 26))}${serial}IN`
    : `${serial}`;
}

class SeedClock {
  constructor(
    private readonly created: number,
    private readonly now: number,
  ) {}
  // A moment at a fraction of the way from creation to now, so that events never lie ahead.
  at(fraction: number): string {
    // Fraction 0 is the creation and 1 is now; for a booking ten days old, 0.3 falls seven days
    // ago.
    return new Date(this.created + (this.now - this.created) * fraction).toISOString();
  }
}

function customerFields(customer: CustomerRecord): Partial<BookingRecord> {
  const { customerName, phone, email, place, pinCode, fullAddress } = customer;
  return { customerName, phone, email, place, pinCode, fullAddress, customerId: customer.id };
}

function ship(
  store: CrmStore,
  booking: BookingRecord,
  seed: BookingSeed,
  clock: SeedClock,
  n: number,
) {
  const shipping = seed.shipping ?? {};
  // Older records carry a number without the carrier kind; the number tells India Post apart.
  const given = shipping.trackingNumber?.trim().toUpperCase();
  // The trimmed, upper-case copy serves this decision only; the record keeps the number as the row
  // spells it.
  const inferred = given && INDIA_POST_NUMBER.test(given) ? 'INDIA_POST' : 'OTHER';
  const courier = shipping.courier ?? (given ? inferred : n % 2 === 0 ? 'INDIA_POST' : 'OTHER');
  // The kind is left off when the row gave just a number, so the record stays like those older
  // ones.
  if (shipping.courier || !given) booking.courier = courier;
  booking.transportName =
    shipping.transportName ??
    (courier === 'INDIA_POST' ? 'India Speed Post' : CARRIERS[n % CARRIERS.length]);
  booking.trackingNumber = shipping.trackingNumber ?? trackingNumberFor(courier, n);
  for (const key of ['trackingUrl', 'biltyNumber', 'lrBiltyUrl'] as const) {
    if (shipping[key]) booking[key] = shipping[key];
  }
  if (!shipping.biltyNumber && courier === 'OTHER' && n % 3 === 0)
    booking.biltyNumber = `LR-${40_000 + n}`;
  const dispatchedAt = clock.at(0.3);
  booking.transportDate = istDayOf(dispatchedAt);
  booking.transportFromCity = shipping.fromCity ?? (n % 5 === 0 ? 'Nagpur' : 'Pune');
  booking.transportToCity = booking.place;
  // Inserting at the front keeps the list newest first only while the fractions rise from call to
  // call.
  const event = (fraction: number, location: string) =>
    booking.trackingEvents.unshift({
      id: nextId(store, 'te'),
      location,
      createdAt: clock.at(fraction),
      recordedBy: fullName(booking.assignedTo) ?? 'Dispatch desk',
    });
  event(0.3, `Dispatched from ${booking.transportFromCity} to ${booking.transportToCity ?? '?'}`);
  if (!reached(seed, 'IN_TRANSIT')) return;
  const hops = seed.hops ?? [
    `Reached ${booking.transportFromCity === 'Pune' ? 'Mumbai' : 'Nagpur'} hub`,
  ];
  // Three hops land at 0.4, 0.53 and 0.67. The fraction stays below 0.8 for any number of hops,
  // ahead of the delivery at 0.85.
  hops.forEach((hop, i) => event(0.4 + (0.4 * i) / hops.length, hop));
  booking.transitLocation = hops[hops.length - 1];
  booking.expectedDeliveryDate = shiftDay(booking.transportDate ?? '', 5);
  if (reached(seed, 'DELIVERED') && seed.status !== 'RETURNED') {
    event(0.85, `Delivered at ${booking.transportToCity ?? 'customer address'}`);
  }
}

/**
 * Each pick is a line index and a quantity, and the index must point to an existing item. Totals
 * on the item and the booking are added to, not replaced, so a second call for the same booking
 * keeps the first return.
 */
function returnItems(
  store: CrmStore,
  booking: BookingRecord,
  picks: [number, number][],
  reason: string,
) {
  for (const [line, quantity] of picks) {
    const item = booking.items[line];
    const amount = roundMoney(item.unitPrice * quantity);
    booking.returns.push({
      id: nextId(store, 'br'),
      itemName: item.product.name,
      quantity,
      amount,
      reason,
    });
    item.returnedQuantity = (item.returnedQuantity ?? 0) + quantity;
    booking.returnedQuantity = (booking.returnedQuantity ?? 0) + quantity;
    booking.returnedAmount = roundMoney((booking.returnedAmount ?? 0) + amount);
  }
}

export function buildBooking(
  store: CrmStore,
  now: Date,
  seed: BookingSeed,
  n: number,
): BookingRecord {
  const created = now.getTime() - seed.ageMinutes * 60_000;
  const clock = new SeedClock(created, now.getTime());
  const customer = store.customers.find((c) => c.id === seed.customerId);
  const items = lineItems(store, seed.lines);
  const booking: BookingRecord = {
    id: nextId(store, 'BK'),
    status: seed.status,
    saleType: customer ? 'B2C' : 'B2B',
    customerName: seed.firm?.name ?? '',
    phone: seed.firm?.phone ?? '',
    items,
    totalAmount: roundMoney(items.reduce((sum, item) => sum + item.totalPrice, 0)),
    trackingEvents: [],
    returns: [],
    assignedToId: seed.owner,
    assignedTo: store.employees.get(seed.owner),
    createdAt: new Date(created).toISOString(),
    updatedAt: clock.at(0.9),
  };
  // Comes after the literal because it replaces the empty name and phone set there for a booking
  // without a firm.
  if (customer) Object.assign(booking, customerFields(customer));
  if (seed.firm) {
    const { email, pinCode, fullAddress, place } = seed.firm;
    Object.assign(booking, { email, pinCode, fullAddress, place });
  }
  const distributor = store.distributors.find(
    (d) => d.id === (seed.distributorId ?? seed.firm?.distributorId),
  );
  if (distributor) {
    booking.distributor = { id: distributor.id, name: distributor.name };
    booking.distributorName = distributor.name;
  }
  if (seed.paymentMode !== null)
    booking.paymentMode = seed.paymentMode ?? (n % 3 === 0 ? 'UPI' : 'CASH');
  if (reached(seed, 'BILLED'))
    booking.invoiceNumber = `INV-2526-${String(401 + n).padStart(4, '0')}`;
  // Counter sales and bookings without items get no parcel data, whatever their status.
  const shipped = !seed.counterSale && booking.items.length > 0;
  if (shipped && reached(seed, 'DISPATCHED')) ship(store, booking, seed, clock, n);
  if (reached(seed, 'PAID')) {
    for (const key of ['paymentRefNumber', 'chequeNumber', 'chequeUrl'] as const) {
      if (seed[key]) booking[key] = seed[key];
    }
  }
  if (seed.partialReturn) {
    const { line, quantity, reason } = seed.partialReturn;
    returnItems(store, booking, [[line, quantity]], reason);
  }
  // Runs after any partial return and takes back only what is left of each line, so no unit is
  // returned twice.
  if (seed.status === 'RETURNED') {
    const reason = seed.reason ?? 'Parcel returned';
    returnItems(
      store,
      booking,
      booking.items.map((item, i) => [i, item.quantity - (item.returnedQuantity ?? 0)]),
      reason,
    );
    booking.trackingEvents.unshift({
      id: nextId(store, 'te'),
      location: `Returned to sender — ${reason}`,
      createdAt: clock.at(0.9),
      recordedBy: 'Returns desk',
    });
  }
  if (seed.status === 'CANCELLED') booking.notes = `Cancelled: ${seed.reason ?? 'no reason given'}`;
  // Turns undefined values into absent keys, so that a check with "in" sees them as missing.
  // Object.entries has already made its list, so deleting during the loop skips nothing.
  for (const [key, value] of Object.entries(booking)) {
    if (value === undefined) Reflect.deleteProperty(booking, key);
  }
  return Object.assign(booking, seed.extra);
}

export function seedCustomersAndBookings(store: CrmStore, now: Date): void {
  // sinceDays is taken out so that it doesn't land on the record. A customer without it starts at
  // now, and the loop below moves it back to its first sale.
  store.customers = SEED_CUSTOMERS.map(({ sinceDays, ...customer }) => ({
    ...customer,
    createdAt: new Date(now.getTime() - (sinceDays ?? 0) * DAY * 60_000).toISOString(),
  }));
  const seeds = [...SPECIAL_BOOKINGS, ...Array.from({ length: 26 }, (_, i) => fillerBooking(i))];
  // Twenty hand-written rows and 26 fillers give 46 bookings with n from 0 to 45; the distinct n
  // keeps the invoice numbers apart.
  store.bookings = seeds.map((seed, n) => buildBooking(store, now, seed, n));
  // A customer was first recorded with its first sale, unless it came from an older system.
  for (const customer of store.customers) {
    // Starting from now means a customer without bookings keeps its date. The stamps come from
    // toISOString, so comparing them as text compares times.
    const first = store.bookings
      .filter((b) => b.customerId === customer.id)
      .reduce((min, b) => (b.createdAt < min ? b.createdAt : min), now.toISOString());
    if (first < customer.createdAt) customer.createdAt = first;
  }
}
