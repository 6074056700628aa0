import type { Customer, Distributor } from '../../api';
import { counted } from '../../ui/counted';
import { formatOnFirstUse } from '../../ui/formatOnFirstUse';
import { wholeRupees } from '../sales/bookingAmounts';

const LOCALE = 'en-IN';

// No zone is forced: the representative reads the day of a purchase in the phone's own zone.
const dayMonth = formatOnFirstUse(LOCALE, { day: 'numeric', month: 'short' });

/** The digits of a phone text, every other character dropped. */
export function phoneDigits(phone: string | null | undefined): string {
  return (phone ?? '').replace(/\D/g, '');
}

export const MATCH_DIGITS = 10;

/** The number to look up for the form's phone, or null when it is not a 10-digit number. */
export function matchNumber(phone: string): string | null {
  const digits = phoneDigits(phone);
  return digits.length === MATCH_DIGITS ? digits : null;
}

/** Whether the picked customer already is the one the number names. */
export function pickedOwnsNumber(picked: Customer | null, digits: string): boolean {
  return picked !== null && phoneDigits(picked.phone).endsWith(digits);
}

function shortDay(instant: string | undefined): string {
  const ms = instant ? Date.parse(instant) : NaN;
  return Number.isFinite(ms) ? dayMonth().format(ms) : '';
}

/** "3 earlier purchases · last 5 Mar · ₹12,450"; without a readable last day, no "last". */
export function customerSummary(customer: Customer): string {
  const { purchases } = customer;
  const count = purchases !== undefined && Number.isFinite(purchases) ? purchases : 0;
  const last = shortDay(customer.lastAt);
  const amount = wholeRupees(customer.totalAmount);
  return [counted(count, 'earlier purchase'), last ? `last ${last}` : '', amount]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The line under a customer row: the place, when known, then the summary. */
export function customerRowDetail(customer: Customer): string {
  return [customer.place, customerSummary(customer)].filter(Boolean).join(' · ');
}

export const MIN_SEARCH_CHARS = 2;

/** Whether "nothing found" is worth saying: enough was typed that an empty answer means it. */
export function saysNothingFound(text: string): boolean {
  const trimmed = text.trim();
  return phoneDigits(trimmed).length >= 4 || trimmed.length >= 3;
}

/** "9822045678 · Pune, Maharashtra" under a distributor's name. */
export function distributorDetail(distributor: Distributor): string {
  let line = distributor.phone ?? '';
  if (distributor.city) line += ` · ${distributor.city}`;
  if (distributor.state) line += `, ${distributor.state}`;
  return line;
}
