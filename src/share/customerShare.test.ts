/*
 * Checks the customer chat message and the customer CSV export, from single cells up to the
 * written file. The message tests compare whole lines, so order, blank lines and omitted fields
 * all count. The CSV tests look at one row, then at the file name, and finally run the full export
 * through the fake share and file modules and read the result back with an independent CSV parser.
 * Expected days come from localDay instead of fixed text.
 */
import { parse } from 'csv-parse/sync';

import type { Customer, CustomerSale } from '../api';
import { localDay } from '../app/testing/localDates';
import { fakeFiles } from '../platform/fakes/files';
import { fakeShare } from '../platform/fakes/share';
import {
  CUSTOMERS_CSV_HEADER,
  customerCsvRow,
  customersCsvBase,
  customerText,
  shareCustomersCsv,
} from './customerShare';
import { csvCell } from './csv';

const CREATED = '2024-11-20T06:30:00.000Z';
const LAST = '2025-02-10T09:00:00.000Z';

/**
 * It has no sales list and no optional contact fields, so each test adds just what it is about.
 */
const base: Customer = {
  id: 'C1',
  customerName: 'Asha Rao',
  phone: '9876543210',
  purchases: 0,
  totalAmount: 0,
  lastAt: LAST,
  createdAt: CREATED,
};

/**
 * The day is placed straight into a January date, so n has to stay between 1 and 31.
 */
const saleDay = (n: number): string => `2025-01-${String(n).padStart(2, '0')}T06:30:00.000Z`;

/**
 * The half rupee makes rounding visible, as 100.5 prints as ₹101, and using n as a quantity makes
 * each purchase line distinguishable.
 */
function sale(n: number, status = 'PAID'): CustomerSale {
  return {
    id: `S${n}`,
    createdAt: saleDay(n),
    status,
    totalAmount: 100.5,
    items: [
      { name: 'Tulsi Drops', quantity: n },
      { name: 'Neem Soap', quantity: 1 },
    ],
  };
}

/**
 * Returning every match lets a test catch a label printed twice. The colon in the prefix keeps the
 * "*Purchases*" heading from matching.
 */
function linesOf(text: string, label: string): string[] {
  return text.split('\n').filter((line) => line.startsWith(`${label}: `));
}

describe('customerText', () => {
  it('counts 25 purchases, skipping the cancelled one, and lists the first 20', () => {
    const sales = Array.from({ length: 25 }, (_, index) => sale(index + 1));
    // The cancelled sale sits third, inside the first 20, so filtering after the cut would list
    // only 19 purchases. Its large amount would also show up at once in the total.
    sales.splice(2, 0, { ...sale(28, 'CANCELLED'), totalAmount: 99999 });
    const text = customerText({ ...base, email: 'asha@example.in', sales });
    const rows = text.split('\n');

    expect(linesOf(text, 'Purchases')).toEqual(['Purchases: 25']);
    // 25 × 100.5 = 2512.5, rounded halves upwards.
    expect(linesOf(text, 'Total')).toEqual(['Total: ₹2,513']);
    expect(rows.slice(rows.indexOf('*Purchases*') - 1, rows.indexOf('*Purchases*') + 1)).toEqual([
      '',
      '*Purchases*',
    ]);
    // The slice runs to the end of the message, so a 21st purchase or any text after the list
    // fails the test.
    expect(rows.slice(rows.indexOf('*Purchases*') + 1)).toEqual(
      Array.from(
        { length: 20 },
        (_, index) =>
          `${localDay(saleDay(index + 1))} — Tulsi Drops ×${index + 1}, Neem Soap ×1 — ₹101`,
      ),
    );
  });

  // With no counted sale the purchases section disappears, heading included, while the count and
  // total still print as zero. A sale without items or amount stays listed: its empty item text
  // leaves two blanks between the dashes, and it adds nothing to the total, giving 0 + 100.5,
  // shown as ₹101.
  it.each([
    [
      'only cancelled sales and no contact extras',
      { ...base, sales: [sale(1, 'CANCELLED'), sale(2, 'CANCELLED')] },
      [
        '*Melvora Herbal — Customer*',
        'Name: Asha Rao',
        'Mobile: 9876543210',
        `Customer since: ${localDay(CREATED)}`,
        'Purchases: 0',
        'Total: ₹0',
      ],
    ],
    [
      'no sales list, a place and a PIN code without an address',
      { ...base, place: 'Pune', pinCode: '411001', email: '  ' },
      [
        '*Melvora Herbal — Customer*',
        'Name: Asha Rao',
        'Mobile: 9876543210',
        'Place: Pune',
        'Address: 411001',
        `Customer since: ${localDay(CREATED)}`,
        'Purchases: 0',
        'Total: ₹0',
      ],
    ],
    [
      'a sale that came without items or amount',
      {
        ...base,
        sales: [{ id: 'S9', createdAt: saleDay(9), status: 'PAID' } as CustomerSale, sale(3)],
      },
      [
        '*Melvora Herbal — Customer*',
        'Name: Asha Rao',
        'Mobile: 9876543210',
        `Customer since: ${localDay(CREATED)}`,
        'Purchases: 2',
        'Total: ₹101',
        '',
        '*Purchases*',
        `${localDay(saleDay(9))} —  — ₹0`,
        `${localDay(saleDay(3))} — Tulsi Drops ×3, Neem Soap ×1 — ₹101`,
      ],
    ],
  ] as [string, Customer, string[]][])('with %s', (_name, customer, expected) => {
    expect(customerText(customer)).toBe(expected.join('\n'));
  });
});

describe('customers CSV', () => {
  // The comma, the double quotes and the line feed each force quoting, and the missing email, PIN
  // and notes must come out as empty cells.
  const full: Customer = {
    ...base,
    customerName: 'Rao, Sons & Co',
    phone: '+91 98765 43210',
    place: 'Pune',
    fullAddress: '12 "Green" Lane\nKothrud',
    purchases: 3,
    totalAmount: 123456.5,
    addedBy: 'Ravi Kumar',
  };

  // The phone starts with a plus sign, like a formula, but must pass without an apostrophe because
  // it matches the phone pattern. The amount 123456.5 becomes 123457 without a rupee sign or
  // grouping, so it needs no quotes.
  it('writes whole rupees as bare digits and leaves missing values empty', () => {
    expect(customerCsvRow(full).map(csvCell)).toEqual([
      '"Rao, Sons & Co"',
      '+91 98765 43210',
      '',
      'Pune',
      '"12 ""Green"" Lane\nKothrud"',
      '',
      '3',
      '123457',
      localDay(LAST),
      localDay(CREATED),
      'Ravi Kumar',
      '',
    ]);
    // Header and row are separate lists matched only by position, so a column added to one must be
    // added to the other.
    expect(customerCsvRow(full)).toHaveLength(CUSTOMERS_CSV_HEADER.length);
  });

  // The offset in each string fixes the instant, whatever the time zone of the machine: 02:00 at
  // +05:30 is 20:30 UTC on the day before.
  it.each([
    ['02:00 IST, still the previous UTC day', '2025-03-05T02:00:00+05:30', 'customers-2025-03-04'],
    ['05:29 IST', '2025-03-05T05:29:59+05:30', 'customers-2025-03-04'],
    ['05:30 IST, the UTC day turns', '2025-03-05T05:30:00+05:30', 'customers-2025-03-05'],
  ])('names the file by the UTC date at %s', (_name, moment, fileBase) => {
    expect(customersCsvBase(new Date(moment))).toBe(fileBase);
  });

  it('shares one file with the header and a row per customer in list order', async () => {
    await shareCustomersCsv(
      [full, { ...base, id: 'C2', purchases: 1, totalAmount: 0 }],
      new Date('2025-03-05T02:00:00+05:30'),
    );
    const item = fakeShare.last();
    // Besides failing early, this check narrows the type so that path and options can be read
    // below.
    if (item?.kind !== 'file') throw new Error('expected a shared file');
    expect(item.path.endsWith('/customers-2025-03-04.csv')).toBe(true);
    expect(item.options).toEqual({
      mimeType: 'text/csv',
      dialogTitle: 'Customers',
      uti: 'public.comma-separated-values-text',
    });
    // If nothing was written at that path, the empty string makes the next assertion fail instead
    // of throwing here.
    const written = fakeFiles.get(item.path) ?? '';
    expect(written.startsWith('\uFEFFCustomer,')).toBe(true);
    expect(written.endsWith('\n')).toBe(false);
    // The bom option strips the byte order mark, which would otherwise stay attached to the first
    // header name. Parsed cells are strings, so a zero total is expected as '0', and the line feed
    // inside the quoted address must not split its row.
    expect(parse(written, { bom: true })).toEqual([
      [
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
      ],
      [
        'Rao, Sons & Co',
        '+91 98765 43210',
        '',
        'Pune',
        '12 "Green" Lane\nKothrud',
        '',
        '3',
        '123457',
        localDay(LAST),
        localDay(CREATED),
        'Ravi Kumar',
        '',
      ],
      [
        'Asha Rao',
        '9876543210',
        '',
        '',
        '',
        '',
        '1',
        '0',
        localDay(LAST),
        localDay(CREATED),
        '',
        '',
      ],
    ]);
  });
});
