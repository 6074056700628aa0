import { request, requestJson } from './http';
import { percentEncode, trimmedOrUndefined } from './query';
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

export function fetchDistributors(q?: string): Promise<DistributorsAnswer> {
  const query = q ? `?q=${percentEncode(q)}` : '';
  return request<DistributorsAnswer>(`/api/mobile/crm/distributors${query}`);
}

/** Looks up earlier customers; `q` is always sent, even empty, and not trimmed. */
export function searchCustomers(q: string): Promise<CustomersAnswer> {
  return request<CustomersAnswer>(`${CUSTOMERS_PATH}?q=${percentEncode(q)}`);
}

/** The customers directory: the list form of the same collection. */
export function fetchCustomers(q: string = ''): Promise<CustomerListAnswer> {
  const trimmed = trimmedOrUndefined(q);
  const query = trimmed ? `?list=1&q=${percentEncode(trimmed)}` : '?list=1';
  return request<CustomerListAnswer>(`${CUSTOMERS_PATH}${query}`);
}

export function fetchCustomer(id: Id): Promise<CustomerAnswer> {
  return request<CustomerAnswer>(customerPath(id));
}

export function saveCustomer(id: Id, changes: CustomerForm): Promise<CustomerAnswer> {
  return requestJson<CustomerAnswer>('PATCH', customerPath(id), changes);
}
