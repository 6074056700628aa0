/*
 * Feeds records with most of their fields missing, and one booking with enormous amounts, through
 * the rows, cards, sheets, share texts and CSV rows that show them. The drawn views are flattened
 * to their strings and the written ones used as they are; both are searched for words such as
 * "undefined" or "NaN". A last test pins the exact replacements: a dash for an amount too large to
 * group, and zeros for a customer without purchases.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type {
  Booking,
  Customer,
  CustomerSale,
  Distributor,
  Lead,
  LeaveRequest,
  ServerNotification,
} from '../api';
import { NotificationRow } from '../app/NotificationRow';
import { bookingCsvRow } from '../share/bookingCsv';
import { bookingText } from '../share/bookingShare';
import { customerCsvRow, customerText } from '../share/customerShare';
import { leadCsvRow } from '../share/leadCsv';
import { leadText } from '../share/leadShare';
import { makeSession } from './attendance/testing/sessions';
import { directoryAmount } from './customers/directoryText';
import { DirectoryDetail } from './customers/directoryDetail';
import { DirectoryRow } from './customers/directoryRow';
import { DistributorResults } from './customers/DistributorResults';
import { customerRowDetail, customerSummary } from './customers/pickersText';
import { LeadDetailSheet } from './leads/LeadDetailSheet';
import { ListLeadCard } from './leads/listLeadCard';
import { LeaveRequestCard } from './leave/LeaveRequestCard';
import { BookingDetailSheet } from './sales/BookingDetailSheet';
import { ListBookingRow } from './sales/listBookingRow';

// What a user must never read: the words of the program, not of the data.
const DEVELOPER_TEXT = /undefined|null|NaN|Infinity|\[object Object\]/;

// Records as a server may send them: the fields the app cannot do without, and nothing else.
// Some lack even what the record type says is always there, as an older server's answer might.
const sparse = <T,>(record: Partial<T>): T => record as T;

/**
 * There is no items key at all, not even an empty list, so code that maps over items directly
 * would throw on this booking.
 */
const booking = sparse<Booking>({
  id: 'b-1',
  status: 'PENDING',
  saleType: 'B2C',
  customerName: 'Asha',
  phone: '9822045678',
  totalAmount: 1200,
  createdAt: '2025-03-05T04:30:00.000Z',
});
/**
 * From 1e21 on, JavaScript writes a number with an exponent: String(1e21) is "1e+21". These
 * amounts therefore reveal a formatter that falls back to plain number text.
 */
const hugeBooking: Booking = {
  ...booking,
  items: [
    {
      id: 'i-1',
      product: { id: 'p-1', name: 'Neem', sku: 'N' },
      quantity: 2,
      unitPrice: 1e21,
      totalPrice: 2e21,
    },
  ],
  totalAmount: 2e21,
  returnedAmount: 1e21,
  canRecordReturn: true,
  returns: [{ id: 'r-1', itemName: 'Neem', quantity: 1, amount: 1e21, reason: 'Damaged' }],
};
const customer = sparse<Customer>({ id: 'c-1', customerName: 'Ravi', phone: '9822045678' });
const sale = sparse<CustomerSale>({ id: 's-1', status: 'IN_TRANSIT' });
const lead = sparse<Lead>({ id: 'l-1', name: 'Meena', type: 'B2B', status: 'NEW' });
const leave = sparse<LeaveRequest>({ id: 'v-1', leaveType: 'Casual', status: 'PENDING' });
const note = sparse<ServerNotification>({ id: 'n-1', type: 'HOLIDAY', title: 'Holi', body: '' });
const distributor = sparse<Distributor>({ id: 'd-1', name: 'Green Leaf' });
const nothing = () => undefined;

type Drawn = ReturnType<typeof screen.toJSON>;
/**
 * One drawn element, without the array and null that toJSON can also return.
 */
type DrawnNode = Exclude<Drawn, unknown[] | null>;

/**
 * Walks the drawn tree depth first and collects its text. Strings held in props, such as
 * accessibility labels, are not collected.
 */
function texts(node: Drawn | DrawnNode | string): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  // An element without children has null here, which counts as no text.
  return (node.children ?? []).flatMap(texts);
}

const detailOf = (shownBooking: Booking) => (
  <BookingDetailSheet
    booking={shownBooking}
    session={makeSession()}
    onClose={nothing}
    onEdit={nothing}
    onStatusChange={nothing}
    onReturn={nothing}
    onReload={() => Promise.resolve()}
  />
);

/**
 * Each view is a function, so its element is built inside its own test and a throw while building
 * fails that case alone.
 */
const shown: [what: string, view: () => ReactElement][] = [
  ['a booking row', () => <ListBookingRow booking={booking} onOpen={nothing} />],
  ['a booking detail', () => detailOf(booking)],
  [
    'a booking row of huge amounts',
    () => <ListBookingRow booking={hugeBooking} onOpen={nothing} />,
  ],
  ['a booking detail of huge amounts', () => detailOf(hugeBooking)],
  ['a customer row', () => <DirectoryRow customer={customer} onOpen={nothing} />],
  ['a customer detail', () => <DirectoryDetail customer={{ ...customer, sales: [sale] }} />],
  ['a lead card', () => <ListLeadCard lead={lead} onOpen={nothing} />],
  [
    'a lead detail',
    () => <LeadDetailSheet lead={lead} onClose={nothing} onEdit={nothing} onChanged={nothing} />,
  ],
  ['a leave request', () => <LeaveRequestCard request={leave} />],
  ['a notification', () => <NotificationRow note={note} isNew={false} />],
  [
    'a distributor result',
    () => <DistributorResults query="gr" results={[distributor]} onPick={nothing} />,
  ],
];

describe('a record with only its essential fields', () => {
  it.each(shown)('draws %s without a word of the program', (_what, view) => {
    render(view());
    const words = texts(screen.toJSON());
    // Without this, a view that drew no text would pass the next check with nothing to search.
    expect(words.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the offending strings.
    expect(words.filter((word) => DEVELOPER_TEXT.test(word))).toEqual([]);
  });

  // Joining a CSV row turns undefined and null cells into empty text, so a missing value passes
  // here, while NaN or a plain object still shows up.
  it.each<[string, () => string]>([
    ['a booking text', () => bookingText(booking)],
    ['a booking text of huge amounts', () => bookingText(hugeBooking)],
    ['a booking CSV row', () => bookingCsvRow(booking).join(',')],
    ['a booking CSV row of huge amounts', () => bookingCsvRow(hugeBooking).join(',')],
    ['a customer text', () => customerText({ ...customer, sales: [sale] })],
    ['a customer CSV row', () => customerCsvRow(customer).join(',')],
    ['a lead text', () => leadText(lead)],
    ['a lead CSV row', () => leadCsvRow(lead).join(',')],
    ['a customer summary', () => customerSummary(customer)],
    ['a customer result line', () => customerRowDetail(customer)],
  ])('writes %s without a word of the program', (_what, write) => {
    const text = write();
    expect(text).not.toMatch(DEVELOPER_TEXT);
    // Catches exponent text such as "1e+21", which the word pattern does not cover.
    expect(text).not.toMatch(/e\+\d/);
  });

  it('writes an amount it cannot group as a dash, in texts and in files', () => {
    expect(directoryAmount(1e21)).toBe('—');
    expect(bookingText(hugeBooking)).toContain('*Total: —*');
    // Cell 14, counted from zero, is the "Total Amount" column.
    expect(bookingCsvRow(hugeBooking)[14]).toBe('—');
    expect(customerSummary(customer)).toBe('0 earlier purchases · ₹0');
  });
});
