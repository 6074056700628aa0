import type { Booking, BookingItem } from '../api';
import { bookingTrackingLink, isIndiaPost, ownEntry } from '../screens/sales/bookingVocabulary';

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

export function distributorOf(booking: Booking): string | undefined {
  return booking.distributor?.name || booking.distributorName;
}

export function paymentRef(booking: Booking): string | undefined {
  return booking.paymentRefNumber || booking.chequeNumber;
}

// A booking the server sent without its lines still shares and exports, as one without items.
export function itemsOf(booking: Booking): BookingItem[] {
  return Array.isArray(booking.items) ? booking.items : [];
}

export const productName = (item: BookingItem): string => item.product?.name ?? '';
