import type { Booking, BookingQuery } from '../../api';
import { holdsAny } from '../../app/tabs';
import { currentRange, fmtDate, Palette, type ColorChip, type DayRange } from '../../ui';
import { counted } from '../../ui/counted';
import { plainRupees, rupees, sumOfPaise, wholeRupees } from './bookingAmounts';
import {
  bookingStatusColor,
  bookingStatusLabel,
  paymentModeLabel,
  type BookingStatus,
} from './bookingVocabulary';

export const ALL = 'ALL';

export type SaleTypeFilter = 'ALL' | 'B2C' | 'B2B';
export type StatusFilter = 'ALL' | BookingStatus;

export const SALE_TYPE_FILTERS: readonly SaleTypeFilter[] = ['ALL', 'B2C', 'B2B'];

export interface BookingListFilters {
  saleType: SaleTypeFilter;
  status: StatusFilter;
  /** The settled search text. */
  search: string;
}

/**
 * The list's query. A preset range is counted again from today at every load, so "last 30
 * days" follows the calendar; a custom range keeps its days. The app never pages.
 */
export function bookingListQuery(range: DayRange, filters: BookingListFilters): BookingQuery {
  const days = currentRange(range);
  const query: BookingQuery = { from: days.from, to: days.to };
  if (filters.saleType !== ALL) query.saleType = filters.saleType;
  if (filters.status !== ALL) query.status = filters.status;
  const search = filters.search.trim();
  if (search) query.search = search;
  return query;
}

const amountOf = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// Bookings that have left the workflow's road; RETURNED and COMPLETED still count as open work.
const SETTLED_STATUSES: readonly string[] = ['DELIVERED', 'PAID', 'CANCELLED'];

export interface SummaryTiles {
  count: number;
  /** "₹" and the order value in whole rupees, cancelled and returned bookings at full value. */
  value: string;
  inProgress: number;
  inProgressColor: string;
}

export function summaryTiles(bookings: readonly Booking[]): SummaryTiles {
  const total = sumOfPaise(bookings.map((booking) => booking.totalAmount));
  const inProgress = bookings.filter((b) => !SETTLED_STATUSES.includes(b.status)).length;
  return {
    count: bookings.length,
    value: wholeRupees(total),
    inProgress,
    inProgressColor: inProgress > 0 ? Palette.warn : Palette.textMed,
  };
}

const present = (text: string | undefined | null): text is string =>
  typeof text === 'string' && text.trim() !== '';

export function prefixed(prefix: string, text: string | undefined): string | null {
  return present(text) ? `${prefix}${text}` : null;
}

/** The order value net of returns, never below 0, unrounded. */
export function netAmountText(booking: Pick<Booking, 'totalAmount' | 'returnedAmount'>): string {
  const net = sumOfPaise([amountOf(booking.totalAmount), -amountOf(booking.returnedAmount)]);
  return rupees(Math.max(0, net));
}

export function returnedText(booking: Pick<Booking, 'returnedQuantity'>): string | null {
  const quantity = amountOf(booking.returnedQuantity);
  return quantity > 0 ? `${quantity} returned` : null;
}

const SHOWN_ITEMS = 2;

/** The first two order lines, then how many more there are. */
export function itemLines(booking: Pick<Booking, 'items'>): string[] {
  const items = Array.isArray(booking.items) ? booking.items : [];
  const lines = items
    .slice(0, SHOWN_ITEMS)
    .map(
      (item) =>
        `• ${item.product?.name ?? ''} × ${amountOf(item.quantity)} @ ${plainRupees(amountOf(item.unitPrice))}`,
    );
  const more = items.length - SHOWN_ITEMS;
  if (more > 0) lines.push(`+${counted(more, 'more item')}`);
  return lines;
}

export function footerLine(
  booking: Pick<Booking, 'createdAt' | 'paymentMode' | 'trackingNumber'>,
): string {
  return [
    present(booking.createdAt) ? fmtDate(booking.createdAt) : '',
    present(booking.paymentMode) ? paymentModeLabel(booking.paymentMode) : '',
    present(booking.trackingNumber) ? `Tracking ${booking.trackingNumber}` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

export function countText(count: number, settledSearch: string): string {
  return settledSearch ? `${count} found` : counted(count, 'order');
}

/** The empty list's words; the hint to tap + only for an account that is offered it. */
export function emptyText(settledSearch: string, mayCreate = true): string {
  if (settledSearch) {
    return `Nothing matches “${settledSearch}”. Check the spelling, or clear the type and status filters — they narrow the search too.`;
  }
  return mayCreate ? 'No bookings found. Tap + to create a new booking.' : 'No bookings found.';
}

export function exportButtonText(count: number): string {
  return `📤 Export & share ${counted(count, 'booking')} (Excel / WhatsApp / Email)`;
}

/** The export's label: the days the date bar holds, not recounted from today. */
export function exportLabel(range: DayRange): string {
  return `${range.from}_to_${range.to}`;
}

const CUSTOMER_PERMISSIONS = [
  'admin:all',
  'customer:view',
  'customer:view_all',
  'customer:edit',
  'crm:manage',
  'crm:view_all',
];

export function showsCustomersButton(permissions: readonly string[] | undefined): boolean {
  return (permissions ?? []).some((permission) => CUSTOMER_PERMISSIONS.includes(permission));
}

// The server's own rule for a new booking: an account must both see sales and change them.
const SEES_SALES = ['sales:manage', 'sales:view'];
const CHANGES_SALES = ['sales:manage', 'crm:manage'];

/** Whether "+" and "⚡ Quick Sale" are offered: a view-only account would only meet a refusal. */
export function mayCreateBookings(permissions: readonly string[] | undefined): boolean {
  return holdsAny(permissions, SEES_SALES) && holdsAny(permissions, CHANGES_SALES);
}

export type StatusChip = ColorChip<StatusFilter>;

// STOCK_CHECK and DELIVERED are states the server may hold, not ones worth a filter of their own.
const CHIP_STATUSES: readonly BookingStatus[] = [
  'PENDING',
  'BILLED',
  'DISPATCHED',
  'IN_TRANSIT',
  'PAID',
  'RETURNED',
  'CANCELLED',
];

export const STATUS_CHIPS: readonly StatusChip[] = [
  { value: ALL, label: 'All Status', color: Palette.green },
  ...CHIP_STATUSES.map((status) => ({
    value: status,
    label: bookingStatusLabel(status),
    color: bookingStatusColor(status),
  })),
];

/** The list with the booking of the same id replaced; the others keep their place. */
export function replaceBooking(bookings: readonly Booking[], changed: Booking): Booking[] {
  return bookings.map((booking) => (booking.id === changed.id ? changed : booking));
}

/** The open booking as the new list has it; one the list no longer holds stays as it was. */
export function reloadedOpenBooking(
  open: Booking | null,
  bookings: readonly Booking[],
): Booking | null {
  if (open === null) return null;
  return bookings.find((booking) => booking.id === open.id) ?? open;
}
