import type { Customer, CustomerSale } from '../api';
import { sumOfPaise, wholeRupeeCell, wholeRupees } from '../screens/sales/bookingAmounts';
import type { CsvValue } from './csv';
import { shareCsv } from './shareFiles';
import { addressForm, lines, shareDay } from './shareValues';

const CUSTOMER_HEADING = '*Melvora Herbal — Customer*';
// A chat message stays readable; the detail screen lists every purchase.
const LISTED_PURCHASES = 20;

/** A cancelled sale stays in the history but was never a purchase. */
export function isCountedSale(sale: Pick<CustomerSale, 'status'>): boolean {
  return sale.status !== 'CANCELLED';
}

/** The purchases that count towards a customer's totals. */
export function countedSales(customer: Customer): CustomerSale[] {
  return (customer.sales ?? []).filter(isCountedSale);
}

// The detail view draws a sale the server sent without items or amount; sharing it must not throw.
function purchaseLine(sale: CustomerSale): string {
  const items = (sale.items ?? []).map((item) => `${item.name} ×${item.quantity}`).join(', ');
  return `${shareDay(sale.createdAt)} — ${items} — ${wholeRupees(sale.totalAmount)}`;
}

/** A customer, with the purchases of the detail answer, as a chat message. */
export function customerText(customer: Customer): string {
  const counted = countedSales(customer);
  const total = sumOfPaise(counted.map((sale) => sale.totalAmount));
  const details = lines([
    ['Name', customer.customerName],
    ['Mobile', customer.phone],
    ['Email', customer.email],
    ['Place', customer.place],
    ['Address', addressForm(customer.fullAddress, customer.pinCode)],
    ['Customer since', shareDay(customer.createdAt)],
    ['Purchases', counted.length],
    ['Total', wholeRupees(total)],
  ]);
  const purchases =
    counted.length > 0
      ? ['', '*Purchases*', ...counted.slice(0, LISTED_PURCHASES).map(purchaseLine)]
      : [];
  return [CUSTOMER_HEADING, details, ...purchases].join('\n').trim();
}

export const CUSTOMERS_CSV_HEADER = [
  'Customer',
  'Mobile',
  'Email',
  'City',
  'Address',
  'PIN',
  'Purchases',
  'Total Amount',
  'Last Purchase',
  'Customer Since',
  'Added By',
  'Notes',
] as const;

export function customerCsvRow(customer: Customer): CsvValue[] {
  return [
    customer.customerName,
    customer.phone,
    customer.email,
    customer.place,
    customer.fullAddress,
    customer.pinCode,
    customer.purchases,
    wholeRupeeCell(customer.totalAmount),
    shareDay(customer.lastAt),
    shareDay(customer.createdAt),
    customer.addedBy,
    customer.notes,
  ];
}

/** "customers-YYYY-MM-DD" by the UTC calendar, so early-morning IST exports carry the day before. */
export function customersCsvBase(now: Date): string {
  return `customers-${now.toISOString().slice(0, 10)}`;
}

/** Exports the listed customers, in list order. */
export function shareCustomersCsv(
  customers: readonly Customer[],
  now: Date = new Date(),
): Promise<void> {
  return shareCsv(
    'Customers',
    customersCsvBase(now),
    CUSTOMERS_CSV_HEADER,
    customers.map(customerCsvRow),
  );
}
