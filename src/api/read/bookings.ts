// Bookings, their lines and parcel records, and products.

import type {
  Booking,
  BookingItem,
  BookingProductRef,
  BookingReturn,
  BookingsAnswer,
  BookingStatusAnswer,
  Product,
  ProductsAnswer,
  TrackingEvent,
} from '../types';
import { listAnswer, optionalRecordAnswer } from './answers';
import {
  bool,
  id,
  list,
  may,
  need,
  num,
  partial,
  record,
  text,
  wholeList,
  type Shape,
} from './core';
import { contactFields, readDistributorRef, readPersonName } from './shared';

const readProductRef = record<BookingProductRef>({
  id: need(id),
  name: need(text),
  sku: need(text),
});

export const readBookingItem = record<BookingItem>({
  id: need(id),
  product: need(readProductRef),
  quantity: need(num),
  unitPrice: need(num),
  totalPrice: need(num),
  returnedQuantity: may(num),
});

export const readTrackingEvent = record<TrackingEvent>({
  id: need(id),
  location: need(text),
  createdAt: need(text),
  recordedBy: need(text),
});

export const readBookingReturn = record<BookingReturn>({
  id: need(id),
  itemName: need(text),
  quantity: need(num),
  amount: need(num),
  reason: need(text),
});

// Lines read whole: a booking shown, shared or edited without one of its lines would state a wrong
// order, and an edit would send the lines back without it. The parcel's events read whole too,
// since the first stands for where the parcel is now.
const bookingShape: Shape<Booking> = {
  id: need(id),
  status: need(text),
  saleType: need(text),
  customerName: need(text),
  phone: need(text),
  ...contactFields,
  distributor: may(readDistributorRef),
  distributorName: may(text),
  items: need(wholeList(readBookingItem)),
  totalAmount: need(num),
  returnedAmount: may(num),
  returnedQuantity: may(num),
  paymentMode: may(text),
  paymentRefNumber: may(text),
  chequeNumber: may(text),
  chequeUrl: may(text),
  invoiceNumber: may(text),
  invoiceFileUrl: may(text),
  courier: may(text),
  transportName: may(text),
  trackingNumber: may(text),
  trackingUrl: may(text),
  biltyNumber: may(text),
  lrBiltyUrl: may(text),
  transportDate: may(text),
  transportFromCity: may(text),
  transportToCity: may(text),
  transitLocation: may(text),
  expectedDeliveryDate: may(text),
  trackingEvents: may(wholeList(readTrackingEvent)),
  returns: may(list(readBookingReturn)),
  canRecordReturn: may(bool),
  canUpdateTracking: may(bool),
  assignedToId: may(id),
  assignedTo: may(readPersonName),
  notes: may(text),
  createdAt: need(text),
};

export const readBooking = record(bookingShape);

export const readBookingsAnswer: (body: unknown) => BookingsAnswer = listAnswer(
  'bookings',
  readBooking,
);

/** The booking after a step, as far as its fields read; the step is taken either way. */
export const readBookingStatusAnswer: (body: unknown) => BookingStatusAnswer = optionalRecordAnswer(
  'booking',
  partial(bookingShape),
);

export const readProduct = record<Product>({
  id: need(id),
  name: need(text),
  sku: need(text),
  price: need(num),
  gstPercentage: need(num),
  stock: need(num),
});

export const readProductsAnswer: (body: unknown) => ProductsAnswer = listAnswer(
  'products',
  readProduct,
);
