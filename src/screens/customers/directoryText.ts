import type { AgentTotal, Customer, CustomerSale } from '../../api';
import { instantMs } from '../../ui/istDays';
import { counted } from '../../ui/counted';
import { formatOnFirstUse } from '../../ui/formatOnFirstUse';
import { isCountedSale } from '../../share/customerShare';
import { sumOfPaise, wholeRupees } from '../sales/bookingAmounts';

const MISSING = '—';

// No zone is forced: a purchase is dated as the representative's own phone reads the moment.
const dayFormat = formatOnFirstUse('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

const present = (text: string | undefined | null): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The number of purchases as a count; a record without one has none to show. */
const purchaseCount = (customer: Pick<Customer, 'purchases'>): number =>
  customer.purchases !== undefined && Number.isFinite(customer.purchases) ? customer.purchases : 0;

/** An amount of the directory: whole rupees, "₹1,23,457". */
export function directoryAmount(amount?: number | null): string {
  return wholeRupees(amount);
}

/** "5 Mar 2025" in the phone's own zone; "—" when there is no readable moment. */
export function directoryDate(instant?: string | null): string {
  if (!present(instant)) return MISSING;
  const ms = instantMs(instant);
  return Number.isFinite(ms)
    ? dayFormat()
        .format(ms)
        .replace(/[\u202f\u00a0]/g, ' ')
    : MISSING;
}

export function exportText(count: number): string {
  return `📤 Export & share ${counted(count, 'customer')}`;
}

export function shareTitle(customer: Pick<Customer, 'customerName'>): string {
  return `Customer — ${customer.customerName}`;
}

const addedBy = (name: string | undefined): string => (present(name) ? ` · added by ${name}` : '');

/** The row's first line: the name, and the repeat sign for a customer who came back. */
export function rowTitle(customer: Pick<Customer, 'customerName' | 'purchases'>): string {
  return purchaseCount(customer) > 1 ? `${customer.customerName}  🔁` : customer.customerName;
}

export function rowContact(customer: Pick<Customer, 'phone' | 'place'>): string {
  return present(customer.place) ? `${customer.phone} · ${customer.place}` : customer.phone;
}

export function rowHistory(customer: Pick<Customer, 'purchases' | 'lastAt' | 'addedBy'>): string {
  const count = counted(purchaseCount(customer), 'purchase');
  return `${count} · last ${directoryDate(customer.lastAt)}${addedBy(customer.addedBy)}`;
}

/** The contact card of the detail view, line by line; absent e-mail and notes leave no line. */
export function detailLines(customer: Customer): string[] {
  const place = [customer.fullAddress, customer.place, customer.pinCode].filter(present);
  return [
    `📞 ${customer.phone}`,
    ...(present(customer.email) ? [`✉ ${customer.email}`] : []),
    `📍 ${place.length > 0 ? place.join(', ') : MISSING}`,
    ...(present(customer.notes) ? [`📝 ${customer.notes}`] : []),
    `Customer since ${directoryDate(customer.createdAt)}${addedBy(customer.addedBy)}`,
  ];
}

/** "Purchases (3) · ₹4,250" over the sales that were not cancelled. */
export function purchasesHeading(sales: readonly CustomerSale[] | undefined): string {
  const purchases = (sales ?? []).filter(isCountedSale);
  const total = sumOfPaise(purchases.map((sale) => sale.totalAmount));
  return `Purchases (${purchases.length}) · ${directoryAmount(total)}`;
}

/** One representative's totals are only worth a card when there is someone to compare with. */
export function showsAgentCard(byAgent: readonly AgentTotal[] | undefined): boolean {
  return (byAgent?.length ?? 0) > 1;
}

export function agentLine(entry: AgentTotal): string {
  return `${entry.orders} · ${directoryAmount(entry.totalAmount)}`;
}

/** "5 Mar 2025 · IN TRANSIT": only the first underscore becomes a blank. */
export function saleHeadline(sale: Pick<CustomerSale, 'createdAt' | 'status'>): string {
  return `${directoryDate(sale.createdAt)} · ${sale.status.replace('_', ' ')}`;
}

export function saleItems(sale: Pick<CustomerSale, 'items'>): string {
  const items = sale.items ?? [];
  return items.length > 0
    ? items.map((item) => `${item.name} ×${item.quantity}`).join(', ')
    : MISSING;
}

/** "Tracking EE123456789IN · by Asha Verma", or null when the sale has neither. */
export function saleFooter(sale: Pick<CustomerSale, 'trackingNumber' | 'bookedBy'>): string | null {
  const parts = [
    present(sale.trackingNumber) ? `Tracking ${sale.trackingNumber}` : null,
    present(sale.bookedBy) ? `by ${sale.bookedBy}` : null,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(' · ') : null;
}
