/*
 * Turns bookings into the rows and the content of a CSV file. Every booking gives one row whose
 * cells follow the header by position alone, and the shared helpers supply the labels, names, days
 * and links. Fields the booking lacks are passed on as they are, for the CSV writer to leave
 * empty.
 */
import type { Booking } from '../api';
import { wholeRupeeCell } from '../screens/sales/bookingAmounts';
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
import { csvContent, type CsvValue } from './csv';
import { fullName, shareDay, shareTime } from './shareValues';

/**
 * The order here must match the array in bookingCsvRow: a column added or moved in one place has
 * to change in the other, or values land under the wrong heading.
 */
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

/**
 * With items of quantity 2 and 3, the count cell is 2 and the quantity cell 5.
 */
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

/** The CSV file of the bookings, in the order given. */
export function bookingsCsv(bookings: readonly Booking[]): string {
  return csvContent(BOOKINGS_CSV_HEADER, bookings.map(bookingCsvRow));
}
