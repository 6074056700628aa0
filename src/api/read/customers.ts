// Customers with their purchases, and distributors.

import type {
  AgentTotal,
  Customer,
  CustomerAnswer,
  CustomerListAnswer,
  CustomerSale,
  CustomerSaleItem,
  CustomersAnswer,
  Distributor,
  DistributorsAnswer,
} from '../types';
import { answerItems, answerObject, listAnswer, recordAnswer, unreadableCount } from './answers';
import { bool, id, list, may, need, num, own, record, text, wholeList, type Shape } from './core';
import { contactFields } from './shared';

const readSaleItem = record<CustomerSaleItem>({ name: need(text), quantity: need(num) });

/**
 * A bad line only drops out of `items`, but a missing `items` makes the sale unreadable. Since
 * customers read their sales whole, that one sale then costs a customer in the list its `sales`
 * field, and makes the detail unreadable.
 */
export const readCustomerSale = record<CustomerSale>({
  id: need(id),
  createdAt: need(text),
  status: need(text),
  totalAmount: need(num),
  items: need(list(readSaleItem)),
  trackingNumber: may(text),
  bookedBy: may(text),
});

/**
 * All three fields are required, so one total without `orders` leaves the customer without
 * `byAgent`, not with a shorter list.
 */
export const readAgentTotal = record<AgentTotal>({
  agent: need(text),
  orders: need(num),
  totalAmount: need(num),
});

// Sales and totals per representative read whole: the purchases counted and summed from them must
// not quietly come out short.
const customerShape: Shape<Customer> = {
  id: need(id),
  customerName: need(text),
  phone: need(text),
  ...contactFields,
  notes: may(text),
  purchases: may(num),
  totalAmount: may(num),
  lastAt: may(text),
  createdAt: may(text),
  addedBy: may(text),
  sales: may(wholeList(readCustomerSale)),
  byAgent: may(wholeList(readAgentTotal)),
};

export const readCustomer = record(customerShape);

/** One customer as the detail shows it: its sales are always there. */
export const readCustomerDetail = record<Customer & { sales: CustomerSale[] }>({
  ...customerShape,
  sales: need(wholeList(readCustomerSale)),
});

export const readCustomersAnswer: (body: unknown) => CustomersAnswer = listAnswer(
  'customers',
  readCustomer,
);

/**
 * Built by hand because listAnswer returns just the list and the count, and would drop `canEdit`.
 */
export function readCustomerListAnswer(body: unknown): CustomerListAnswer {
  const answer = answerObject(body);
  const { items, skipped } = answerItems(answer, 'customers', readCustomer);
  // False is kept as an answer of its own; a missing flag or a text such as "true" leaves the key
  // out.
  const canEdit = bool(own(answer, 'canEdit'));
  return {
    customers: items,
    ...(canEdit === undefined ? {} : { canEdit }),
    ...unreadableCount(skipped),
  };
}

/**
 * Throws when the customer does not read, which includes a missing `sales` or a single unreadable
 * sale.
 */
export const readCustomerAnswer: (body: unknown) => CustomerAnswer = recordAnswer(
  'customer',
  readCustomerDetail,
);

/**
 * A distributor without a phone does not read, so the list below leaves it out and adds it to
 * `unreadable`.
 */
export const readDistributor = record<Distributor>({
  id: need(id),
  name: need(text),
  distributorCode: may(text),
  contactPerson: may(text),
  phone: need(text),
  city: may(text),
  state: may(text),
  ...contactFields,
});

export const readDistributorsAnswer: (body: unknown) => DistributorsAnswer = listAnswer(
  'distributors',
  readDistributor,
);
