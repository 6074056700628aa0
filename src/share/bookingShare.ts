import type { Booking, BookingItem } from '../api';
import { wholeRupeeCell, wholeRupees } from '../screens/sales/bookingAmounts';
import { bookingTrackingLink, isIndiaPost, ownEntry } from '../screens/sales/bookingVocabulary';
import { shareCsv, type CsvValue } from './shareFiles';
import { addressForm, fullName, lines, shareDay, shareTime } from './shareValues';

const BOOKING_HEADING = '*Melvora Herbal — Order details*';

// Words for customers reading a message; they differ from the screens' labels on purpose.
const SHARE_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: 'Order placed',
  STOCK_CHECK: 'Stock check',
  BILLED: 'Invoiced',
  DISPATCHED: 'Dispatched',
  IN_TRANSIT: 'In transit',
  DELIVERED: 'Delivered',
  PAID: 'Paid',
  CANCELLED: 'Cancelled',
  RETURNED: 'Returned',
};

// Looked up as stored; codes without a row are written as they are.
const SHARE_PAYMENT_LABELS: Readonly<Record<string, string>> = {
  CASH: 'Cash',
  COD: 'Cash on Delivery',
  UPI: 'UPI',
  BANK_TRANSFER: 'Bank Transfer',
  NEFT: 'NEFT',
  CHEQUE: 'Cheque',
  ONLINE: 'Online',
};

export function shareStatusLabel(status: string): string {
  return ownEntry(SHARE_STATUS_LABELS, status) ?? status;
}

/** The mode's label, or undefined when no mode was recorded. */
export function sharePaymentLabel(mode?: string | null): string | undefined {
  if (!mode) return undefined;
  return ownEntry(SHARE_PAYMENT_LABELS, mode) ?? mode;
}

/** The carrier as a customer knows it; absent when none was named. */
export function courierName(booking: Booking): string | undefined {
  return isIndiaPost(booking) ? 'India Speed Post' : booking.transportName;
}

export function trackLink(booking: Booking): string | undefined {
  return bookingTrackingLink(booking);
}

function distributorOf(booking: Booking): string | undefined {
  return booking.distributor?.name || booking.distributorName;
}

function paymentRef(booking: Booking): string | undefined {
  return booking.paymentRefNumber || booking.chequeNumber;
}

function moment(iso?: string): string | undefined {
  return iso ? `${shareDay(iso)} ${shareTime(iso)}` : undefined;
}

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

// A booking the server sent without its lines still shares and exports, as one without items.
function itemsOf(booking: Booking): BookingItem[] {
  return Array.isArray(booking.items) ? booking.items : [];
}

const productName = (item: BookingItem): string => item.product?.name ?? '';

function productLines(booking: Booking): string[] {
  const items = itemsOf(booking);
  if (items.length === 0) return ['—'];
  return items.map(
    (item, index) =>
      `${index + 1}. ${productName(item)} — ${item.quantity} × ${wholeRupees(item.unitPrice)} = ${wholeRupees(item.totalPrice)}`,
  );
}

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

export const BOOKINGS_CSV_HEADER = [
  'Date',
  'Time',
  'Invoice',
  'Type',
  'Customer',
  'Phone',
  'Distributor',
  'City',
  'Address',
  'PIN',
  'Booked By',
  'Products',
  'Items',
  'Qty',
  'Total Amount',
  'Payment Mode',
  'Payment Ref',
  'Booking Status',
  'Delivery Company',
  'LR / Bilty',
  'Dispatched On',
  'Tracking No.',
  'Current Location',
  'Track Link',
] as const;

export function bookingCsvRow(booking: Booking): CsvValue[] {
  const items = itemsOf(booking);
  return [
    shareDay(booking.createdAt),
    shareTime(booking.createdAt),
    booking.invoiceNumber,
    booking.saleType,
    booking.customerName,
    booking.phone,
    distributorOf(booking),
    booking.place,
    booking.fullAddress,
    booking.pinCode,
    fullName(booking.assignedTo),
    items.map((item) => `${productName(item)} x${item.quantity}`).join('; '),
    items.length,
    items.reduce((sum, item) => sum + item.quantity, 0),
    // The whole order value, also for a returned booking: the file is a record, not a bill.
    wholeRupeeCell(booking.totalAmount),
    sharePaymentLabel(booking.paymentMode),
    paymentRef(booking),
    shareStatusLabel(booking.status),
    courierName(booking),
    booking.biltyNumber,
    shareDay(booking.transportDate),
    booking.trackingNumber,
    booking.transitLocation,
    trackLink(booking),
  ];
}

/** Exports the listed bookings, in list order; the label names the range they came from. */
export function shareBookingsCsv(bookings: readonly Booking[], label: string): Promise<void> {
  return shareCsv(
    `Bookings — ${label}`,
    `bookings-${label}`,
    BOOKINGS_CSV_HEADER,
    bookings.map(bookingCsvRow),
  );
}
