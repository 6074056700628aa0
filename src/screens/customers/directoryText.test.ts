/*
 * Pins down the wording of the customer list and detail: amounts, dates, counts, and what stands
 * in for absent values. Expected dates are built with localDay and not written out, because
 * directoryDate follows the zone of the machine running the tests.
 */
import type { Customer, CustomerSale } from '../../api';
import { localDay } from '../../app/testing/localDates';
import {
  agentLine,
  detailLines,
  directoryAmount,
  directoryDate,
  exportText,
  purchasesHeading,
  rowContact,
  rowHistory,
  rowTitle,
  saleFooter,
  saleHeadline,
  saleItems,
  showsAgentCard,
} from './directoryText';

const CREATED = '2024-11-20T12:00:00.000Z';
const LAST = '2025-03-05T12:00:00.000Z';

/**
 * Has one purchase and no place, e-mail, notes or adder, so a test adds the field it is about.
 */
const base: Customer = {
  id: 'C1',
  customerName: 'Asha Rao',
  phone: '9876543210',
  purchases: 1,
  totalAmount: 1234.5,
  lastAt: LAST,
  createdAt: CREATED,
};

/**
 * extra is spread last and can override the defaults. The id is made from status and amount, so
 * two sales alike in both would share it.
 */
function sale(
  status: string,
  totalAmount: number,
  extra: Partial<CustomerSale> = {},
): CustomerSale {
  return {
    id: `S-${status}-${totalAmount}`,
    createdAt: LAST,
    status,
    totalAmount,
    items: [{ name: 'Tulsi Drops', quantity: 2 }],
    ...extra,
  };
}

describe('directory value forms', () => {
  // Halves round up, so 999.5 becomes ₹1,000; grouping is Indian, with pairs above the thousands:
  // 12,34,567. A missing amount reads as zero, not as a dash.
  it.each([
    [0, '₹0'],
    [999.5, '₹1,000'],
    [1234567.4, '₹12,34,567'],
    [undefined, '₹0'],
  ])('writes %p as %s', (amount, text) => {
    expect(directoryAmount(amount)).toBe(text);
  });

  it('dates a moment in the phone zone with a four-digit year', () => {
    // Late evening UTC: already the next day east of Greenwich, so the zone decides the day.
    for (const at of [LAST, '2025-03-04T20:00:00.000Z', '2025-01-31T23:30:00.000Z']) {
      // At UTC+5:30, 20:00 UTC on 4 March is already 01:30 on 5 March; on a machine set to UTC it
      // stays the 4th.
      expect(directoryDate(at)).toBe(localDay(at, { padDay: false }));
    }
  });

  it.each([[undefined], [''], ['   '], ['not a date']])('dates %p as a dash', (value) => {
    expect(directoryDate(value)).toBe('—');
  });
});

describe('directory export', () => {
  it.each<[number, string]>([
    [0, '📤 Export & share 0 customers'],
    [1, '📤 Export & share 1 customer'],
    [2, '📤 Export & share 2 customers'],
  ])('offers to export %p customers', (count, text) => {
    expect(exportText(count)).toBe(text);
  });
});

describe('directory rows', () => {
  // The repeat sign starts at two purchases and is set off by two blanks.
  it.each([
    [0, 'Asha Rao', '0 purchases'],
    [1, 'Asha Rao', '1 purchase'],
    [2, 'Asha Rao  🔁', '2 purchases'],
  ])('a customer with %p purchases reads %p and %p', (purchases, title, count) => {
    const customer = { ...base, purchases };
    expect(rowTitle(customer)).toBe(title);
    expect(rowHistory(customer)).toBe(`${count} · last ${localDay(LAST, { padDay: false })}`);
  });

  it('adds the place and who added the customer when known', () => {
    const customer = { ...base, place: 'Pune', addedBy: 'Ravi Kumar' };
    expect(rowContact(customer)).toBe('9876543210 · Pune');
    // A place of blanks counts as absent, so no dangling separator follows the phone.
    expect(rowContact({ ...customer, place: ' ' })).toBe('9876543210');
    expect(rowHistory(customer)).toBe(
      `1 purchase · last ${localDay(LAST, { padDay: false })} · added by Ravi Kumar`,
    );
  });
});

describe('directory detail', () => {
  it('lists every contact line of a full record in order', () => {
    const full: Customer = {
      ...base,
      email: 'asha@example.in',
      fullAddress: 'Flat 12, Kothrud',
      place: 'Pune',
      pinCode: '411038',
      notes: 'Evening delivery.',
      addedBy: 'Asha Verma',
    };
    expect(detailLines(full)).toEqual([
      '📞 9876543210',
      '✉ asha@example.in',
      '📍 Flat 12, Kothrud, Pune, 411038',
      '📝 Evening delivery.',
      `Customer since ${localDay(CREATED, { padDay: false })} · added by Asha Verma`,
    ]);
  });

  it('leaves out the e-mail and notes and dashes an unknown address', () => {
    expect(detailLines(base)).toEqual([
      '📞 9876543210',
      '📍 —',
      `Customer since ${localDay(CREATED, { padDay: false })}`,
    ]);
    // Index 1 is the place line here, because base has no e-mail to push it down.
    expect(detailLines({ ...base, pinCode: '411038' })[1]).toBe('📍 411038');
  });

  it('counts and sums only the sales that were not cancelled', () => {
    const sales = [sale('PAID', 1000.4), sale('CANCELLED', 50000), sale('IN_TRANSIT', 250.2)];
    // 1000.4 + 250.2 is 1250.6, which rounds to 1,251. Rounding each sale first would give 1,000 +
    // 250 = 1,250, so the sum has to come before the rounding.
    expect(purchasesHeading(sales)).toBe('Purchases (2) · ₹1,251');
    expect(purchasesHeading([sale('CANCELLED', 10)])).toBe('Purchases (0) · ₹0');
    expect(purchasesHeading(undefined)).toBe('Purchases (0) · ₹0');
  });

  it('offers the per-agent card only when there are two agents or more', () => {
    const entry = { agent: 'Asha Verma', orders: 3, totalAmount: 4500.5 };
    expect(showsAgentCard(undefined)).toBe(false);
    expect(showsAgentCard([entry])).toBe(false);
    expect(showsAgentCard([entry, { ...entry, agent: 'Ravi Kumar' }])).toBe(true);
    expect(agentLine(entry)).toBe('3 · ₹4,501');
  });

  // A_B_C keeps its second underscore because replace with a string pattern changes the first
  // match alone.
  it.each([
    ['IN_TRANSIT', 'IN TRANSIT'],
    ['STOCK_CHECK', 'STOCK CHECK'],
    ['A_B_C', 'A B_C'],
    ['PAID', 'PAID'],
  ])('heads a %s sale with its date and %s', (status, shown) => {
    expect(saleHeadline(sale(status, 1))).toBe(`${localDay(LAST, { padDay: false })} · ${shown}`);
  });

  it('lists the items of a sale, or a dash for none', () => {
    const items = [
      { name: 'Tulsi Drops', quantity: 2 },
      { name: 'Neem Soap', quantity: 1 },
    ];
    expect(saleItems({ items })).toBe('Tulsi Drops ×2, Neem Soap ×1');
    expect(saleItems({ items: [] })).toBe('—');
  });

  // The separator appears when both parts are there; with neither the footer is null, not an empty
  // string, which is what lets the sale card drop the line.
  it.each([
    [
      { trackingNumber: 'EE123456789IN', bookedBy: 'Asha Verma' },
      'Tracking EE123456789IN · by Asha Verma',
    ],
    [{ trackingNumber: 'EE123456789IN' }, 'Tracking EE123456789IN'],
    [{ bookedBy: 'Asha Verma' }, 'by Asha Verma'],
    [{}, null],
  ])('writes the footer of %p', (fields, footer) => {
    expect(saleFooter(fields)).toBe(footer);
  });
});
