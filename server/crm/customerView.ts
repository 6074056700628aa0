/*
 * Works out a customer's purchase figures from the store's bookings on each request, so no stored
 * total has to be kept in step. Bookings are picked by customerId and put newest first, and that
 * one sorted list feeds the summary, the sale history and the totals per agent. A summary alone
 * serves lists, while the detail carries all three.
 */
import { roundMoney } from './records';
import { type CrmStore, fullName, newestFirst } from './store';
import type { BookingRecord, CustomerRecord } from './types';

export interface CustomerSale {
  id: string;
  createdAt: string;
  status: string;
  totalAmount: number;
  items: { name: string; quantity: number }[];
  trackingNumber?: string;
  bookedBy?: string;
}

export interface AgentTotal {
  agent: string;
  orders: number;
  totalAmount: number;
}

export type CustomerSummary = CustomerRecord & {
  purchases: number;
  totalAmount: number;
  lastAt: string;
};

export type CustomerDetail = CustomerSummary & { sales: CustomerSale[]; byAgent: AgentTotal[] };

/**
 * The filter returns a new array, so sorting it leaves the order of store.bookings alone.
 */
function salesOf(store: CrmStore, customer: CustomerRecord): BookingRecord[] {
  return store.bookings
    .filter((booking) => booking.customerId === customer.id)
    .sort((a, b) => newestFirst(a.createdAt, b.createdAt));
}

// A cancelled sale stays in the history but is not a purchase.
const counted = (booking: BookingRecord) => booking.status !== 'CANCELLED';

function summarize(customer: CustomerRecord, sales: BookingRecord[]): CustomerSummary {
  const purchases = sales.filter(counted);
  // lastAt relies on sales being newest first: it is the newest sale not cancelled, else the
  // newest cancelled one, else the time the customer was recorded. With sales at 10:00 and 11:00
  // and the later one cancelled, it is 10:00.
  return {
    ...customer,
    purchases: purchases.length,
    totalAmount: roundMoney(purchases.reduce((sum, b) => sum + b.totalAmount, 0)),
    lastAt: (purchases[0] ?? sales[0])?.createdAt ?? customer.createdAt,
  };
}

export function customerSummary(store: CrmStore, customer: CustomerRecord): CustomerSummary {
  return summarize(customer, salesOf(store, customer));
}

function saleOf(booking: BookingRecord): CustomerSale {
  const sale: CustomerSale = {
    id: booking.id,
    createdAt: booking.createdAt,
    status: booking.status,
    totalAmount: booking.totalAmount,
    items: booking.items.map((item) => ({ name: item.product.name, quantity: item.quantity })),
  };
  if (booking.trackingNumber) sale.trackingNumber = booking.trackingNumber;
  const bookedBy = fullName(booking.assignedTo);
  if (bookedBy) sale.bookedBy = bookedBy;
  return sale;
}

function totalsByAgent(sales: BookingRecord[]): AgentTotal[] {
  const totals = new Map<string, AgentTotal>();
  for (const booking of sales.filter(counted)) {
    const agent = fullName(booking.assignedTo) ?? 'Unassigned';
    // The full name is the key, and bookings without one gather under 'Unassigned'.
    const entry = totals.get(agent) ?? { agent, orders: 0, totalAmount: 0 };
    entry.orders += 1;
    entry.totalAmount = roundMoney(entry.totalAmount + booking.totalAmount);
    totals.set(agent, entry);
  }
  // Largest amount first, with equal amounts ordered by agent name.
  return [...totals.values()].sort(
    (a, b) => b.totalAmount - a.totalAmount || a.agent.localeCompare(b.agent),
  );
}

export function customerDetail(store: CrmStore, customer: CustomerRecord): CustomerDetail {
  const sales = salesOf(store, customer);
  return { ...summarize(customer, sales), sales: sales.map(saleOf), byAgent: totalsByAgent(sales) };
}
