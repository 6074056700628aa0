import type { Booking } from '../../api';
import { originOf } from '../../api/origin';
import { getBuildParcelTrackBase } from '../../platform/buildConfig';
import { Palette } from '../../ui/palette';

export type BookingStatus =
  | 'PENDING'
  | 'STOCK_CHECK'
  | 'BILLED'
  | 'DISPATCHED'
  | 'IN_TRANSIT'
  | 'DELIVERED'
  | 'PAID'
  | 'CANCELLED'
  | 'RETURNED';

/** The workflow's statuses, in workflow order. */
export const bookingStatuses: readonly BookingStatus[] = [
  'PENDING',
  'STOCK_CHECK',
  'BILLED',
  'DISPATCHED',
  'IN_TRANSIT',
  'DELIVERED',
  'PAID',
  'CANCELLED',
  'RETURNED',
];

export const bookingStatusLabels: Readonly<Record<BookingStatus, string>> = {
  PENDING: 'Pending',
  STOCK_CHECK: 'Stock Check',
  BILLED: 'Billed',
  DISPATCHED: 'Dispatched',
  IN_TRANSIT: 'In Transit',
  DELIVERED: 'Delivered',
  PAID: 'Paid',
  CANCELLED: 'Cancelled',
  RETURNED: 'Returned',
};

const bookingStatusColors: Readonly<Record<BookingStatus, string>> = {
  PENDING: Palette.warn,
  STOCK_CHECK: Palette.blue,
  BILLED: Palette.blue,
  DISPATCHED: Palette.purple,
  IN_TRANSIT: Palette.purple,
  DELIVERED: Palette.success,
  PAID: Palette.success,
  CANCELLED: Palette.danger,
  RETURNED: Palette.danger,
};

/** The value of an own key only: a status such as "constructor" must not reach Object's prototype. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The screen label of a status; a code the app does not know (such as COMPLETED) is shown as is. */
export function bookingStatusLabel(status: string): string {
  return ownEntry(bookingStatusLabels, status) ?? status;
}

export function bookingStatusColor(status: string): string {
  return ownEntry(bookingStatusColors, status) ?? Palette.textMed;
}

export function saleTypeColor(saleType?: string | null): string {
  return saleType === 'B2B' ? Palette.purple : Palette.blue;
}

const paymentModeLabels: Readonly<Record<string, string>> = {
  CASH: 'Cash',
  COD: 'Cash on Delivery',
  UPI: 'UPI',
  IMPS: 'IMPS',
  NEFT: 'NEFT',
  RTGS: 'RTGS',
  ONLINE: 'Online',
  CHEQUE: 'Cheque',
};

export function paymentModeLabel(code?: string | null): string {
  const normalised = (code ?? '').trim().toUpperCase();
  if (normalised === '') return 'Not recorded';
  return ownEntry(paymentModeLabels, normalised) ?? code ?? '';
}

export type PaymentMode = 'CASH' | 'COD' | 'UPI' | 'IMPS' | 'CHEQUE';

/** The modes a user may choose; the other labelled ones only come from the server. */
export const paymentModes: readonly PaymentMode[] = ['CASH', 'COD', 'UPI', 'IMPS', 'CHEQUE'];

/** Cash changes hands in person, so these two carry no payment reference. */
export const referenceFreePaymentModes: readonly PaymentMode[] = ['CASH', 'COD'];

/** An India Post article number, e.g. EZ123456789IN; test it against the trimmed, upper-cased text. */
export const indiaPostNumberPattern = /^[A-Z]{2}[0-9]{9}IN$/;

export function normalisedTrackingNumber(trackingNumber?: string | null): string {
  return (trackingNumber ?? '').trim().toUpperCase();
}

type CarrierFields = Pick<Booking, 'courier' | 'trackingNumber' | 'transportName'>;

/** India Post either by choice at dispatch, or recognised from the number when no carrier was chosen. */
export function isIndiaPost(booking: CarrierFields): boolean {
  if (booking.courier === 'INDIA_POST') return true;
  return (
    !booking.courier &&
    indiaPostNumberPattern.test(normalisedTrackingNumber(booking.trackingNumber))
  );
}

export function bookingCourierLabel(booking: CarrierFields): string {
  if (isIndiaPost(booking)) return 'India Post';
  return booking.transportName ?? 'Courier';
}

export const DEFAULT_PARCEL_TRACK_BASE = 'https://t.17track.net';

// Read for every booking of an export; the address is worked out once per setting.
let parcelBase: { configured: string; base: string } | undefined;

function parcelTrackBase(): string {
  const configured = getBuildParcelTrackBase()?.trim() ?? '';
  if (parcelBase?.configured !== configured) {
    // A build setting that is not a web address would give links the phone cannot open.
    const base = originOf(configured) === null ? DEFAULT_PARCEL_TRACK_BASE : configured;
    parcelBase = { configured, base: base.replace(/\/+$/, '') };
  }
  return parcelBase.base;
}

const WEB_LINK = /^https?:\/\//i;

/** The server's tracking page when it is a web address, else the public page for the number. */
export function bookingTrackingLink(
  booking: Pick<Booking, 'trackingUrl' | 'trackingNumber'>,
): string | undefined {
  const url = (booking.trackingUrl ?? '').trim();
  if (WEB_LINK.test(url)) return url;
  const number = normalisedTrackingNumber(booking.trackingNumber);
  if (number === '') return undefined;
  return `${parcelTrackBase()}/en#nums=${encodeURIComponent(number)}`;
}

/**
 * A document link from the server (invoice, LR / bilty, cheque) as the phone may open it: only
 * http(s) addresses with a host; other schemes could start apps or read local files.
 */
export function openableDocumentLink(url?: string | null): string | undefined {
  const trimmed = (url ?? '').trim();
  return originOf(trimmed) === null ? undefined : trimmed;
}
