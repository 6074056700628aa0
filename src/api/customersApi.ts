import { request, requestJson, type SaveOptions } from './http';
import { percentEncode, trimmedOrUndefined } from './query';
import {
  readCustomerAnswer,
  readCustomerListAnswer,
  readCustomersAnswer,
  readDistributorsAnswer,
} from './read/customers';
import type {
  CustomerAnswer,
  CustomerForm,
  CustomerListAnswer,
  CustomersAnswer,
  DistributorsAnswer,
  Id,
} from './types';

const CUSTOMERS_PATH = '/api/mobile/crm/customers';

// The id is one path segment: a "/" in it must not open a path of its own.
function customerPath(id: Id): string {
  return `${CUSTOMERS_PATH}/${percentEncode(String(id))}`;
}

export async function fetchDistributors(q?: string): Promise<DistributorsAnswer> {
  const query = q ? `?q=${percentEncode(q)}` : '';
  return readDistributorsAnswer(await request(`/api/mobile/crm/distributors${query}`));
}

/** Looks up earlier customers; `q` is always sent, even empty, and not trimmed. */
export async function searchCustomers(q: string): Promise<CustomersAnswer> {
  return readCustomersAnswer(await request(`${CUSTOMERS_PATH}?q=${percentEncode(q)}`));
}

/** The customers directory: the list form of the same collection. */
export async function fetchCustomers(q: string = ''): Promise<CustomerListAnswer> {
  const trimmed = trimmedOrUndefined(q);
  const query = trimmed ? `?list=1&q=${percentEncode(trimmed)}` : '?list=1';
  return readCustomerListAnswer(await request(`${CUSTOMERS_PATH}${query}`));
}

export async function fetchCustomer(id: Id): Promise<CustomerAnswer> {
  return readCustomerAnswer(await request(customerPath(id)));
}

/** The saved customer comes back as `fetchCustomer` gives it; one that does not read fails. */
export async function saveCustomer(
  id: Id,
  changes: CustomerForm,
  options?: SaveOptions,
): Promise<CustomerAnswer> {
  return readCustomerAnswer(await requestJson('PATCH', customerPath(id), changes, options));
}
