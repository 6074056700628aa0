import type { CustomerForm } from '../../api';
import { readPhone } from '../forms/phoneReader';

export interface CustomerFormFailure {
  title: string;
  message: string;
}

export const PHONE_FAILURE: CustomerFormFailure = {
  title: 'Valid phone required',
  message: 'Enter a 10-digit mobile number.',
};

export type CustomerFormCheck =
  { ok: true; form: CustomerForm } | { ok: false; failure: CustomerFormFailure };

/**
 * The edit as it is sent: the mobile number, which names the customer, as its ten digits, the
 * rest as typed for the server to judge.
 */
export function customerFormToSend(form: CustomerForm): CustomerFormCheck {
  const phone = readPhone(form.phone);
  if (phone === null) return { ok: false, failure: PHONE_FAILURE };
  return { ok: true, form: { ...form, phone } };
}
