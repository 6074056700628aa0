/*
 * Builds the chat message for one booking and the CSV export for a list of them. For the message,
 * bookingText takes labels and fallbacks from bookingValues, formats related fields with lines,
 * and joins the groups in a fixed order with blank lines between them. Sections without content
 * drop out together with their headings. The status RETURNED affects both the printed total and
 * the payment wording, so those two checks have to stay in step.
 */
import type { Booking } from '../api';
import { wholeRupees } from '../screens/sales/bookingAmounts';
import { bookingsCsv } from './bookingCsv';
import {
  courierName,
  distributorOf,
  itemsOf,
  paymentRef,
  productName,
  sharePaymentLabel,
  shareStatusLabel,
  trackLink,
} from './bookingValues';
import { shareCsvFile } from './shareFiles';
import { addressForm, fullName, lines, shareDay, shareTime } from './shareValues';

const BOOKING_HEADING = '*Melvora Herbal — Order details*';

function moment(iso?: string): string | undefined {
  return iso ? `${shareDay(iso)} ${shareTime(iso)}` : undefined;
}

/**
 * With only one city known the result is that city alone, without an arrow; with neither it is an
 * empty string.
 */
function route(booking: Booking): string {
  return [booking.transportFromCity, booking.transportToCity]
    .filter((city): city is string => !!city)
    .join(' → ');
}

function paymentState(status: string): string {
  if (status === 'RETURNED') return 'Not received (order returned)';
  if (status === 'PAID' || status === 'COMPLETED') return 'Received';
  return 'Pending';
}

/**
 * Each price is rounded to whole rupees separately, and the stored line total is printed rather
 * than recomputed, so 2 × 10.5 with a total of 21 reads "2 × ₹11 = ₹21". Without items a single
 * dash keeps the Products heading from standing over nothing.
 */
function productLines(booking: Booking): string[] {
  const items = itemsOf(booking);
  if (items.length === 0) return ['—'];
  return items.map(
    (item, index) =>
      `${index + 1}. ${productName(item)} — ${item.quantity} × ${wholeRupees(item.unitPrice)} = ${wholeRupees(item.totalPrice)}`,
  );
}

/**
 * An empty array joins to an empty string, so both kinds of empty body return no lines and the
 * caller can spread the result unconditionally. The leading empty string becomes the blank line
 * above the heading.
 */
function block(heading: string, body: string | readonly string[]): string[] {
  const text = typeof body === 'string' ? body : body.join('\n');
  return text ? ['', heading, text] : [];
}

/** A booking as a chat message. */
export function bookingText(booking: Booking): string {
  const details = lines([
    ['Order date', moment(booking.createdAt)],
    ['Type', booking.saleType],
    ['Status', shareStatusLabel(booking.status)],
    ['Customer', booking.customerName],
    ['Phone', booking.phone],
    ['Email', booking.email],
    ['Distributor', distributorOf(booking)],
    ['Place', booking.place],
    ['Address', addressForm(booking.fullAddress, booking.pinCode)],
  ]);
  // A returned booking totals zero here, although its product lines keep their original prices.
  const total = booking.status === 'RETURNED' ? 0 : booking.totalAmount;
  const shipping = lines([
    ['Delivery company', courierName(booking)],
    ['Tracking no.', booking.trackingNumber],
    ['Track online', trackLink(booking)],
    ['LR / Bilty', booking.biltyNumber],
    ['Dispatched on', shareDay(booking.transportDate)],
    ['Route', route(booking)],
    ['Current location', booking.transitLocation],
    ['Expected delivery', shareDay(booking.expectedDeliveryDate)],
  ]);
  const events = (booking.trackingEvents ?? []).map(
    (event) => `• ${shareDay(event.createdAt)} ${shareTime(event.createdAt)} — ${event.location}`,
  );
  const returns = (booking.returns ?? []).map(
    (entry) =>
      `• ${entry.itemName} × ${entry.quantity} (${wholeRupees(entry.amount)}) — ${entry.reason}`,
  );
  const returnedAmount = booking.returnedAmount ?? 0;
  const closing = lines([
    ['Invoice no.', booking.invoiceNumber],
    ['Payment mode', sharePaymentLabel(booking.paymentMode)],
    ['Payment', paymentState(booking.status)],
    ['Payment ref.', paymentRef(booking)],
    ['Returned value', returnedAmount > 0 ? wholeRupees(returnedAmount) : undefined],
    ['Booked by', fullName(booking.assignedTo)],
    ['Notes', booking.notes],
  ]);
  // Details are spread in only when there are any, because an empty entry would leave a second
  // blank line above the products.
  return [
    BOOKING_HEADING,
    ...(details ? [details] : []),
    '',
    '*Products*',
    ...productLines(booking),
    `*Total: ${wholeRupees(total)}*`,
    ...block('*Shipping*', shipping),
    ...block('*Order status log*', events),
    ...block('*Returns*', returns),
    '',
    closing,
  ]
    .join('\n')
    .trim();
}

/** Exports the listed bookings, in list order; the label names the range they came from. */
export function shareBookingsCsv(bookings: readonly Booking[], label: string): Promise<void> {
  return shareCsvFile(`Bookings — ${label}`, `bookings-${label}`, bookingsCsv(bookings));
}
