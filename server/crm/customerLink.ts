import { type CrmStore, nextId } from './store';
import type { BookingRecord, CustomerRecord } from './types';

/** The key the server keeps one customer per: the last 10 digits of the mobile number. */
export function phoneKey(phone: string): string {
  return phone.replace(/\D/g, '').slice(-10);
}

export function customerByPhone(store: CrmStore, phone: string): CustomerRecord | undefined {
  const key = phoneKey(phone);
  return key ? store.customers.find((c) => phoneKey(c.phone) === key) : undefined;
}

/** Ties a consumer sale to the customer of its number, recording a new customer when needed. */
export function linkCustomer(store: CrmStore, booking: BookingRecord, addedBy: string): void {
  if (booking.saleType !== 'B2C' || !phoneKey(booking.phone)) return;
  let customer = customerByPhone(store, booking.phone);
  if (!customer) {
    customer = {
      id: nextId(store, 'cu'),
      customerName: booking.customerName,
      phone: booking.phone,
      addedBy,
      createdAt: booking.createdAt,
    };
    for (const key of ['email', 'place', 'pinCode', 'fullAddress'] as const) {
      if (booking[key]) customer[key] = booking[key];
    }
    store.customers.push(customer);
  }
  booking.customerId = customer.id;
}
