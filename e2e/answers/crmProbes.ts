/*
 * Describes, for the leads, sales and customer screens, how to put an altered answer before each
 * one and how to judge what it then shows. A probe takes the server's own answer, derives the
 * cases from it, opens a signed-in page, makes the screen ask again and compares the look with the
 * records a reading allows. `open` has to come before `ask`, which works on the page it returned.
 * A case can leave a sheet, an alert or a blank page behind, so the helpers first bring the page
 * back to a known place.
 */
import type { Page } from 'playwright-core';

import { openTab, signedInPage } from '../app';
import type { Stack } from '../support';
import { listCases, recordCases, withValue, type Json, type JsonRecord } from './answerCases';
import type { ReadProbe } from './probe';
import {
  backToFrame,
  closeSheets,
  dismissAlerts,
  hasLine,
  reopenTab,
  REP,
  waitForLine,
} from './screens';
import { records } from './serverApi';

// The leads, sales and customer screens, each endpoint as one probe of the answers table.

const LEADS = '/api/mobile/crm/leads';
const VISITS = '/api/mobile/crm/leads/visits';
const BOOKINGS = '/api/mobile/crm/bookings';
const PRODUCTS = '/api/mobile/crm/products';
const DISTRIBUTORS = '/api/mobile/crm/distributors';
const CUSTOMERS = '/api/mobile/crm/customers';
/** A seed customer with one purchase: its detail opens from the directory's list. */
const CUSTOMER = { id: 'cu-1002', name: 'Rohit Gupta' };

/**
 * A look without a sheet gives an empty text, so a search in it finds nothing instead of throwing.
 */
const sheetText = (look: { sheet?: string }) => look.sheet ?? '';

const signedIn = (stack: Stack) => signedInPage(stack, REP.email, REP.password);

/** Alerts closed; a page that went blank starts again. */
async function tidyInPlace(page: Page, stack: Stack): Promise<void> {
  // Open sheets are not closed here, so a form or directory can serve the next case. `count` does
  // not wait: if the Notifications button is absent at this moment, the frame is taken as lost.
  await dismissAlerts(page);
  const frame = await page.getByRole('button', { name: 'Notifications' }).count();
  if (frame === 0) await backToFrame(page, stack);
}

function bulkLead(index: number, first: JsonRecord): JsonRecord {
  // Padding keeps each phone at ten digits: index 7 gives 9800000007 and the name Bulk Lead 8.
  // `createdAt` is the field `leadsList` requires, so it is taken from a real lead.
  return {
    id: `ld-bulk-${index}`,
    name: `Bulk Lead ${index + 1}`,
    type: 'B2C',
    status: 'NEW',
    phone: `98${String(index).padStart(8, '0')}`,
    createdAt: first.createdAt,
  };
}

export const leadsList: ReadProbe = {
  endpoint: 'leads list',
  path: LEADS,
  own: (api) => api.get(LEADS),
  cases: (own) =>
    listCases(own, {
      key: 'leads',
      required: 'createdAt',
      display: 'name',
      texts: ['name', 'phone', 'place', 'source', 'company'],
      innerLists: ['interestedProducts'],
      many: { count: 2000, make: bulkLead },
    }),
  open: signedIn,
  ask: (page, stack) => reopenTab(page, stack, 'Leads'),
  // The count and the first name must both be on screen, so a record dropped in silence fails a
  // reading that includes it. `String` matters when texts come as numbers: the name is first in
  // `texts`, is sent as 7301 and is looked for as that text. `shown` must hold at least one
  // record.
  shows: (look, shown) =>
    hasLine(look.text, `${shown.length} leads`) && hasLine(look.text, String(shown[0].name)),
  empty: (look) => look.text.includes('No leads found. Tap + to add your first lead.'),
};

/** The log of the first lead, with a few more entries made from its own. */
async function ownVisits(api: Parameters<ReadProbe['own']>[0]): Promise<JsonRecord> {
  const [lead] = records(await api.get(LEADS), 'leads');
  const answer = await api.get(`${VISITS}?leadId=${encodeURIComponent(String(lead.id))}`);
  const [entry] = records(answer, 'visits');
  // With a single entry, dropping the spoiled one would leave nothing to show. Two copies with ids
  // and remarks of their own give the reading without the first entry something to be known by.
  const more = [1, 2].map((n) => ({
    ...entry,
    id: `${String(entry.id)}-${n}`,
    entryType: 'CALL',
    remark: `Called back, round ${n}`,
  }));
  return { ...answer, visits: [...records(answer, 'visits'), ...more] };
}

export const leadVisits: ReadProbe = {
  endpoint: 'lead visits',
  path: VISITS,
  own: ownVisits,
  cases: (own) =>
    listCases(own, {
      key: 'visits',
      required: 'at',
      display: 'remark',
      texts: ['remark', 'entryType', 'recordedByName'],
    }),
  open: async (stack) => {
    const page = await signedIn(stack);
    await openTab(page, 'Leads', /^\d+ leads$/);
    return page;
  },
  // Opening a lead loads its log.
  ask: async (page, stack) => {
    // A sheet left from the last case would cover the cards. The tab is reopened only when no card
    // is drawn.
    await closeSheets(page);
    if ((await page.getByTestId('lead-card').count()) === 0) {
      await reopenTab(page, stack, 'Leads');
    }
    await page.getByTestId('lead-card').first().click();
  },
  // Each remark of the reading has to be there, not just the first, as no count is checked here.
  shows: (look, shown) => shown.every((visit) => sheetText(look).includes(String(visit.remark))),
  empty: (look) => sheetText(look).includes('Nothing logged yet.'),
};

function bulkBooking(index: number, first: JsonRecord): JsonRecord {
  return {
    id: `BK-BULK-${index}`,
    status: 'PENDING',
    saleType: 'B2C',
    customerName: `Bulk Buyer ${index + 1}`,
    phone: `97${String(index).padStart(8, '0')}`,
    items: [],
    totalAmount: 100 + index,
    createdAt: first.createdAt,
  };
}

/** The first booking changed by `change`, the others as the server sent them. */
function firstBookingChanged(own: JsonRecord, change: (booking: JsonRecord) => JsonRecord) {
  // Gives the body to send and its two honest readings: `all` when the changed booking is kept,
  // `rest` when it is dropped. The spread makes a new answer, so `own` can serve further cases.
  const [first, ...rest] = records(own, 'bookings');
  const changed = change(first);
  return { body: { ...own, bookings: [changed, ...rest] }, all: [changed, ...rest], rest };
}

function bookingExtras(own: JsonRecord) {
  const noProduct = firstBookingChanged(own, (booking) => {
    // The first booking must have an `items` list; only its first line loses the product and the
    // other lines stay whole.
    const [line, ...lines] = booking.items as JsonRecord[];
    return { ...booking, items: [{ ...line, product: null }, ...lines] };
  });
  // From 1e21 upwards JavaScript writes a number with an exponent, here 1e+21, so an amount turned
  // into text without care would show that to the user.
  const huge = firstBookingChanged(own, (booking) => ({ ...booking, totalAmount: 1e21 }));
  // Either reading passes: out of three bookings, 3 orders means the changed one was kept and 2
  // orders that it was dropped.
  return [
    {
      answer: "one line's product null",
      fault: { body: noProduct.body },
      readings: [noProduct.all, noProduct.rest],
    },
    { answer: 'an amount of 1e21', fault: { body: huge.body }, readings: [huge.all, huge.rest] },
  ];
}

export const bookingsList: ReadProbe = {
  endpoint: 'bookings list',
  path: BOOKINGS,
  own: (api) => api.get(BOOKINGS),
  cases: (own) => [
    ...listCases(own, {
      key: 'bookings',
      required: 'createdAt',
      display: 'customerName',
      texts: ['customerName', 'phone', 'place', 'notes'],
      innerLists: ['items', 'trackingEvents', 'returns'],
      many: { count: 2000, make: bulkBooking },
    }),
    ...bookingExtras(own),
  ],
  open: signedIn,
  ask: (page, stack) => reopenTab(page, stack, 'Sales'),
  shows: (look, shown) =>
    hasLine(look.text, `${shown.length} orders`) &&
    hasLine(look.text, String(shown[0].customerName)),
  empty: (look) => look.text.includes('No bookings found. Tap + to create a new booking.'),
};

const PRODUCT_SEARCH = 'Search & add products…';
const DISTRIBUTOR_SEARCH = 'Distributor (optional)';

/** The new booking form over the Sales tab, as B2B when asked. */
async function bookingForm(page: Page, stack: Stack, b2b: boolean): Promise<void> {
  await reopenTab(page, stack, 'Sales');
  await waitForLine(page, /^\d+ orders$/);
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('heading', { name: 'New Booking' }).waitFor();
  if (b2b) await page.getByRole('dialog').getByRole('button', { name: 'B2B', exact: true }).click();
}

/** Types the search afresh, so that the form asks the server again. */
async function searchAgain(page: Page, stack: Stack, label: string, text: string, b2b: boolean) {
  const field = page.getByLabel(label);
  if ((await field.count()) === 0) await bookingForm(page, stack, b2b);
  // Emptied first, because filling in the text already there would leave the search unchanged. The
  // locator is resolved at each use, so after `bookingForm` it finds the field of the new form.
  await field.fill('');
  await field.fill(text);
}

function withNumberTexts(own: JsonRecord): { body: JsonRecord; all: JsonRecord[] } {
  // A price of 250 goes out as '250.00' and a stock of 12 as '12'. `products` allows one reading
  // of this answer, with every product kept.
  const all = records(own, 'products').map((product) => ({
    ...product,
    price: Number(product.price).toFixed(2),
    stock: String(product.stock),
  }));
  return { body: { ...own, products: all }, all };
}

export const products: ReadProbe = {
  endpoint: 'products (booking form)',
  path: PRODUCTS,
  own: (api) => api.get(PRODUCTS),
  cases: (own) => {
    const decimal = withNumberTexts(own);
    return [
      ...listCases(own, {
        key: 'products',
        required: 'price',
        display: 'name',
        texts: ['name', 'sku'],
      }),
      {
        answer: 'numbers given as decimal texts',
        fault: { body: decimal.body },
        readings: [decimal.all],
      },
    ];
  },
  open: async (stack) => {
    const page = await signedIn(stack);
    await bookingForm(page, stack, false);
    return page;
  },
  ask: (page, stack) => searchAgain(page, stack, PRODUCT_SEARCH, 'Ash', false),
  // The name alone is not enough: the result list must be drawn as well. A test id with no entry
  // counts as 0.
  shows: (look, shown) =>
    (look.ids['product-results'] ?? 0) > 0 && sheetText(look).includes(String(shown[0].name)),
  // Judged by the lack of results alone; no sentence is looked for here.
  empty: (look) => (look.ids['product-results'] ?? 0) === 0,
  testIds: ['product-results'],
  tidy: tidyInPlace,
};

export const distributors: ReadProbe = {
  endpoint: 'distributors (booking form)',
  path: DISTRIBUTORS,
  own: (api) => api.get(DISTRIBUTORS),
  cases: (own) =>
    listCases(own, {
      key: 'distributors',
      required: 'phone',
      display: 'name',
      texts: ['name', 'phone', 'city', 'distributorCode'],
    }),
  open: async (stack) => {
    const page = await signedIn(stack);
    await bookingForm(page, stack, true);
    return page;
  },
  ask: (page, stack) => searchAgain(page, stack, DISTRIBUTOR_SEARCH, 'ra', true),
  shows: (look, shown) =>
    (look.ids['distributor-results'] ?? 0) > 0 && sheetText(look).includes(String(shown[0].name)),
  empty: (look) => sheetText(look).includes('No distributor matches'),
  testIds: ['distributor-results'],
  tidy: tidyInPlace,
};

/** The customers directory over a fresh Sales tab. */
async function openDirectory(page: Page, stack: Stack): Promise<void> {
  await reopenTab(page, stack, 'Sales');
  await waitForLine(page, /^\d+ orders$/);
  // Returns after the click without waiting for the sheet; `directory` adds that wait for callers
  // that need the list.
  await page.getByRole('button', { name: '👥 Customers' }).click();
}

/** The directory drawn, its list loaded from the server's own answer. */
async function directory(page: Page, stack: Stack): Promise<void> {
  await openDirectory(page, stack);
  await page.getByRole('dialog').getByRole('heading', { name: '👥 Customers' }).waitFor();
}

function sparseCustomers(own: JsonRecord): { body: JsonRecord; all: JsonRecord[] } {
  // The other fields are left out altogether, not sent as null. `customersList` allows one reading
  // of this answer, so no customer may be dropped for lacking them.
  const all = records(own, 'customers').map(({ id, customerName, phone }) => ({
    id,
    customerName,
    phone,
  })) as { [key: string]: Json }[];
  return { body: { ...own, customers: all }, all };
}

export const customersList: ReadProbe = {
  endpoint: 'customers list',
  path: CUSTOMERS,
  own: (api) => api.get(`${CUSTOMERS}?list=1`),
  cases: (own) => {
    const sparse = sparseCustomers(own);
    return [
      ...listCases(own, {
        key: 'customers',
        required: 'phone',
        display: 'customerName',
        texts: ['customerName', 'phone', 'place', 'addedBy'],
      }),
      {
        answer: 'records of id, name and phone only',
        fault: { body: sparse.body },
        readings: [sparse.all],
      },
    ];
  },
  open: signedIn,
  // The list's own answer may keep the sheet from drawing: the look that follows tells.
  ask: openDirectory,
  // The count is read off the export button: if one of ten customers is dropped, it must say 9 to
  // match the reading without that one.
  shows: (look, shown) =>
    sheetText(look).includes(`📤 Export & share ${shown.length} customers`) &&
    sheetText(look).includes(String(shown[0].customerName)),
  empty: (look) => sheetText(look).includes('No customers found.'),
};

export const customerDetail: ReadProbe = {
  endpoint: 'customer detail',
  path: `${CUSTOMERS}/${CUSTOMER.id}`,
  own: (api) => api.get(`${CUSTOMERS}/${CUSTOMER.id}`),
  cases: (own) => {
    const customer = own.customer as JsonRecord;
    // Each sale stays and loses only its items, while the `innerLists` case sends the whole of
    // `sales` as null. `withValue` works on a copy, so `own` is unchanged.
    const sales = (customer.sales as JsonRecord[]).map((sale) => ({ ...sale, items: null }));
    const noItems = withValue(customer, 'sales', sales);
    return [
      ...recordCases(own, {
        key: 'customer',
        required: 'customerName',
        display: 'phone',
        texts: ['customerName', 'phone', 'place', 'addedBy'],
        innerLists: ['sales', 'byAgent'],
      }),
      {
        answer: "sales' items null",
        fault: { body: { customer: noItems } },
        readings: [[noItems]],
      },
    ];
  },
  open: async (stack) => {
    const page = await signedIn(stack);
    await directory(page, stack);
    return page;
  },
  // Back to the list, or a fresh directory, and the customer's row tapped.
  ask: async (page, stack) => {
    const sheet = page.getByRole('dialog');
    const back = sheet.getByRole('button', { name: '‹ Back' });
    // There are three starting points: a detail goes back to the list, no sheet means opening the
    // directory anew, and a sheet without the back button is taken to be the list already.
    if ((await back.count()) > 0) await back.click();
    else if ((await sheet.count()) === 0) await directory(page, stack);
    await page.getByTestId('customer-row').filter({ hasText: CUSTOMER.name }).first().click();
  },
  // A reading here is one record. The phone is second in `texts`, so as a number it is 7312 and
  // must show as 📞 7312. Any purchase count passes, since one case takes the sales away.
  shows: (look, [shown]) =>
    sheetText(look).includes(`📞 ${String(shown.phone)}`) &&
    /Purchases \(\d+\)/.test(sheetText(look)),
  // A single record has no empty list to look for.
  empty: () => false,
  tidy: tidyInPlace,
};
