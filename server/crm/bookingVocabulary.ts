// The booking codes the server holds and the number rule of India Post parcels.
export const BOOKING_STATUSES = [
  'PENDING',
  'STOCK_CHECK',
  'BILLED',
  'DISPATCHED',
  'IN_TRANSIT',
  'DELIVERED',
  'PAID',
  'COMPLETED',
  'CANCELLED',
  'RETURNED',
] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const PAYMENT_MODES = ['CASH', 'COD', 'UPI', 'IMPS', 'NEFT', 'RTGS', 'ONLINE', 'CHEQUE'];
export const INDIA_POST_NUMBER = /^[A-Z]{2}\d{9}IN$/;

export function isBookingStatus(code: string): code is BookingStatus {
  return (BOOKING_STATUSES as readonly string[]).includes(code);
}
