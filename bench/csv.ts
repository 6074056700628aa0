// Prints what the app's CSV export of 10 000 leads and of 10 000 bookings costs beside
// JSON.stringify of the same records, the floor of turning them into text. Asserts nothing.
//   npx tsx bench/csv.ts
// The booking vocabulary reads the parcel page's build setting through src/platform; its
// in-memory fake stands in, as under Jest (no setting: the default page).
import './indiaZone';
import './queuePlatform';

import { performance } from 'node:perf_hooks';

import type { Booking, BookingItem, Lead } from '../src/api/types';
import { bookingsCsv } from '../src/share/bookingCsv';
import { leadsCsv } from '../src/share/leadCsv';
import { median, ms, ratio, table } from './figures';

const RECORDS = 10000;
const DAYS = 36;
/**
 * Each warm-up round runs both the CSV and the JSON function and discards the results, so the
 * timed runs start on code the engine has already had a chance to optimise.
 */
const WARM_UP = 5;
/**
 * An odd count makes the median a time that was really measured: of 21 sorted values it is the one
 * at index 10, not the mean of two.
 */
const RUNS = 21;

/** A seeded xorshift generator, so every run exports the same records. */
function seeded(seed: number): () => number {
  // Xorshift never leaves zero, since shifting and XORing 0 gives 0 again, so a seed that
  // truncates to 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bitwise steps leave a signed 32-bit number. Making it unsigned keeps the quotient at 0
    // or above and below 1; a negative one would give pick a negative index.
    state >>>= 0;
    return state / 4294967296;
  };
}

type Random = () => number;
/**
 * Relies on random() staying below 1: with 10 entries, 0.37 gives index 3 and 0.999 gives index 9.
 * An empty list would yield undefined despite the return type.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both ends are included: for 0 to 9, a draw of 0.99 gives floor(9.9) = 9.
 */
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));
/**
 * Builds text rather than a number, so leading zeros survive and the length is exactly count.
 */
const digits = (random: Random, count: number) =>
  Array.from({ length: count }, () => between(random, 0, 9)).join('');

const FIRST = ['Aarav', 'Meera', 'Rohan', 'Priya', 'Vikram', 'Ananya', 'Suresh', 'Kavita', 'Arjun'];
const FIRST_MORE = ['Deepa', 'Imran', 'Lakshmi', 'Nikhil', 'Pooja', 'Rahul', 'Sneha', 'Farhan'];
const LAST = ['Sharma', 'Iyer', 'Patel', 'Reddy', 'Khan', 'Joshi', 'Nair', 'Gupta', 'Das', 'Rao'];
/**
 * Each city comes with the first three digits of its PIN codes; the record makers append three
 * random digits to reach six.
 */
const CITIES = [
  ['Pune', '411'],
  ['Mumbai', '400'],
  ['Bengaluru', '560'],
  ['Chennai', '600'],
  ['Hyderabad', '500'],
  ['Ahmedabad', '380'],
  ['Kolkata', '700'],
  ['Jaipur', '302'],
  ['Lucknow', '226'],
  ['Nagpur', '440'],
] as const;
const STREETS = ['MG Road', 'Station Road', 'Link Road', 'Gandhi Nagar', 'Nehru Chowk', 'FC Road'];
const FIRMS = ['Ayurveda Clinic', 'Medicals', 'Wellness Store', 'Traders', 'Pharma Distributors'];
const SOURCES = ['Mobile App', 'Referral', 'Walk-in', 'Campaign', 'Exhibition', 'Website'];
const LEAD_STATUSES = ['NEW', 'CONTACTED', 'QUALIFIED', 'CONVERTED', 'LOST'];
const CALL_STATUSES = ['NEW', 'HOT', 'WARM', 'COLD', 'CALLBACK', 'NEGOTIATION', 'CONVERTED'];
const PRODUCTS = [
  ['Ashwagandha Capsules 60s', 'ASH-60', 349],
  ['Tulsi Green Tea 100g', 'TUL-100', 189.5],
  ['Triphala Churna 200g', 'TRI-200', 145],
  ['Chyawanprash 1kg', 'CHY-1K', 425],
  ['Neem Face Wash 150ml', 'NEE-150', 119],
  ['Brahmi Syrup 200ml', 'BRA-200', 210.75],
  ['Giloy Tablets 60s', 'GIL-60', 275],
  ['Aloe Vera Juice 1L', 'ALO-1L', 299],
] as const;
/**
 * The order matters: benchBooking compares positions in this list. Invoices belong to 1 to 5,
 * dispatch details to 2 to 5, and the transit location to 3 alone.
 */
const STAGES = ['PENDING', 'BILLED', 'DISPATCHED', 'IN_TRANSIT', 'DELIVERED', 'PAID', 'CANCELLED'];
const PAYMENT_MODES = ['CASH', 'COD', 'UPI', 'IMPS', 'CHEQUE'];
const HUBS = ['Pune sorting centre', 'Reached Satara hub', 'Out for delivery, Kolhapur HO'];

function personName(random: Random): string {
  return `${pick(random, random() < 0.5 ? FIRST : FIRST_MORE)} ${pick(random, LAST)}`;
}

function phone(random: Random): string {
  // One draw picks the shape: about 60 % plain ten-digit numbers, 25 % with +91 and spaces, and 15
  // % starting with 0, so the export meets several ways of writing a phone number.
  const kind = random();
  if (kind < 0.6) return `9${digits(random, 9)}`;
  if (kind < 0.85) return `+91 9${digits(random, 4)} ${digits(random, 5)}`;
  return `0${between(random, 20, 80)}${digits(random, 8)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
// A fixed end, so the same days come out on every machine and date.
const LAST_DAY_MS = Date.UTC(2026, 11, 30, 18, 30);

/** A moment on one of the last DAYS days, between 08:00 and 21:00 IST. */
function moment(random: Random): string {
  // LAST_DAY_MS is midnight in India, because 18:30 UTC on 30 December is 00:00 IST on the 31st.
  // Whole days can be subtracted from it since India has no daylight saving.
  const dayStart = LAST_DAY_MS - between(random, 0, DAYS - 1) * DAY_MS;
  // Minutes run from 480 to 480 + 779 = 1259, that is 08:00 to 20:59; the second draw adds up to
  // 59.999 seconds, so 21:00 itself is never reached.
  const offset = (8 * 60 + between(random, 0, 13 * 60 - 1)) * 60000 + between(random, 0, 59999);
  return new Date(dayStart + offset).toISOString();
}

function address(random: Random, city: string): string {
  return `${between(random, 1, 240)}, ${pick(random, STREETS)}, ${city}`;
}

function benchLead(random: Random, i: number): Lead {
  const [city, pinStart] = pick(random, CITIES);
  const b2b = random() < 0.35;
  const name = personName(random);
  // Split before "Dr. " is put in front, so there are exactly two parts: "Meera Iyer" gives
  // "meera" and "iyer" for the email, and the company name capitalises the second again.
  const [first, last] = name.toLowerCase().split(' ');
  const owner = personName(random).split(' ');
  // Properties draw from the generator in the order written, and some draws happen only when a
  // condition holds. Moving or adding one changes the records that follow, though every run still
  // agrees. JSON.stringify omits the fields left undefined.
  return {
    id: 50000 + i,
    name: b2b ? `Dr. ${name}` : name,
    type: b2b ? 'B2B' : 'B2C',
    status: pick(random, LEAD_STATUSES),
    callStatus: pick(random, CALL_STATUSES),
    phone: random() < 0.95 ? phone(random) : undefined,
    email: random() < 0.45 ? `${first}.${last}${between(random, 1, 99)}@example.in` : undefined,
    company: b2b ? `${last[0].toUpperCase()}${last.slice(1)} ${pick(random, FIRMS)}` : undefined,
    place: city,
    pinCode: `${pinStart}${digits(random, 3)}`,
    fullAddress: random() < 0.7 ? address(random, city) : undefined,
    source: pick(random, SOURCES),
    remarks: random() < 0.3 ? 'Wants a family pack; call after 6 pm.' : undefined,
    assignedTo: { firstName: owner[0], lastName: owner[1] },
    createdAt: moment(random),
  };
}

function benchItems(random: Random, bookingId: number): BookingItem[] {
  // One to four lines, picked independently, so a product may appear twice in one booking.
  return Array.from({ length: between(random, 1, 4) }, (_, n) => {
    const [name, sku, unitPrice] = pick(random, PRODUCTS);
    const quantity = between(random, 1, 20);
    // The line total is rounded to two decimals, which removes floating-point residue before
    // benchBooking sums the lines and rounds again.
    return {
      id: `${bookingId}-${n + 1}`,
      product: { id: sku, name, sku },
      quantity,
      unitPrice,
      totalPrice: Math.round(unitPrice * quantity * 100) / 100,
    };
  });
}

function benchBooking(random: Random, i: number): Booking {
  const id = 70000 + i;
  const [city, pinStart] = pick(random, CITIES);
  const b2b = random() < 0.4;
  const items = benchItems(random, id);
  // Kept as a position so that the fields below can test ranges: "IN_TRANSIT" is 3, which gives
  // the booking an invoice, dispatch details and a hub.
  const stage = STAGES.indexOf(pick(random, STAGES));
  const owner = personName(random).split(' ');
  // Drawn ahead of the record because transportDate is set exactly one day after it.
  const createdAt = moment(random);
  const dispatched = stage >= 2 && stage < 6;
  const post = random() < 0.5;
  // Drawn for every booking, dispatched or not; the record keeps it only when dispatched. The same
  // post flag selects the courier, so number format and courier agree.
  const trackingNumber = post ? `EZ${digits(random, 9)}IN` : `D7${digits(random, 7)}`;
  const paymentMode = pick(random, PAYMENT_MODES);
  return {
    id,
    status: STAGES[stage],
    saleType: b2b ? 'B2B' : 'B2C',
    customerName: b2b ? `${pick(random, LAST)} ${pick(random, FIRMS)}` : personName(random),
    phone: phone(random),
    place: city,
    pinCode: `${pinStart}${digits(random, 3)}`,
    fullAddress: address(random, city),
    distributor: b2b ? { id: `d-${between(random, 1, 12)}`, name: `${city} stockist` } : undefined,
    items,
    totalAmount: Math.round(items.reduce((sum, item) => sum + item.totalPrice, 0) * 100) / 100,
    paymentMode,
    paymentRefNumber:
      paymentMode === 'UPI' || paymentMode === 'IMPS' ? digits(random, 12) : undefined,
    chequeNumber: paymentMode === 'CHEQUE' ? digits(random, 6) : undefined,
    invoiceNumber: stage >= 1 && stage < 6 ? `INV/2026/${digits(random, 5)}` : undefined,
    courier: dispatched ? (post ? 'INDIA_POST' : 'OTHER') : undefined,
    transportName: dispatched && !post ? 'DTDC' : undefined,
    trackingNumber: dispatched ? trackingNumber : undefined,
    biltyNumber: dispatched && !post ? `LR-${digits(random, 5)}` : undefined,
    transportDate: dispatched ? new Date(Date.parse(createdAt) + DAY_MS).toISOString() : undefined,
    transitLocation: stage === 3 ? pick(random, HUBS) : undefined,
    assignedTo: { firstName: owner[0], lastName: owner[1] },
    notes: random() < 0.2 ? 'Deliver before noon, "fragile" on the box.' : undefined,
    createdAt,
  };
}

/**
 * One row of the printed table. The goal is the highest CSV to JSON time ratio aimed at; it is
 * only shown, never checked.
 */
interface Case {
  label: string;
  csv: () => string;
  json: () => string;
  goal: number;
}

/**
 * Both makers are synchronous, so the interval covers the whole conversion. Reading the length
 * happens after the clock has been read.
 */
function timeOnce(make: () => string): { ms: number; chars: number } {
  const start = performance.now();
  const text = make();
  return { ms: performance.now() - start, chars: text.length };
}

function measure(one: Case): string[] {
  // The first export in a process also makes the formatters and fills the day and time texts.
  const firstCsv = timeOnce(one.csv);
  for (let i = 0; i < WARM_UP; i += 1) {
    one.csv();
    one.json();
  }
  const csv: number[] = [];
  const json: number[] = [];
  // Every pass times each function once, so both lists end with RUNS values. The sequence goes
  // CSV, JSON, JSON, CSV, CSV, JSON and so on.
  for (let i = 0; i < RUNS; i += 1) {
    // Turns about, so that neither always runs right after the other's garbage.
    if (i % 2 === 0) csv.push(timeOnce(one.csv).ms);
    json.push(timeOnce(one.json).ms);
    if (i % 2 === 1) csv.push(timeOnce(one.csv).ms);
  }
  // Counts UTF-16 units, not bytes, as timeOnce does for the CSV, so the two sizes compare like
  // with like.
  const jsonChars = one.json().length;
  // The cells must stay in the order and number of the header in main, as table matches them by
  // index. Medians of 30 ms and 20 ms would show as 1.50×.
  return [
    one.label,
    ms(firstCsv.ms),
    ms(median(csv)),
    ms(median(json)),
    ratio(median(csv), median(json)),
    `≤ ${one.goal}`,
    `${(firstCsv.chars / 1e6).toFixed(2)} / ${(jsonChars / 1e6).toFixed(2)}`,
  ];
}

function main(): void {
  // Leads and bookings have a generator each, so a change to how leads are drawn leaves the
  // bookings as they were.
  const leadRandom = seeded(17);
  const leads = Array.from({ length: RECORDS }, (_, i) => benchLead(leadRandom, i));
  const bookingRandom = seeded(71);
  const bookings = Array.from({ length: RECORDS }, (_, i) => benchBooking(bookingRandom, i));
  // The records already exist here and the closures only convert them, so the cost of generating
  // them stays out of the times.
  const cases: Case[] = [
    { label: 'leads', csv: () => leadsCsv(leads), json: () => JSON.stringify(leads), goal: 2 },
    {
      label: 'bookings',
      csv: () => bookingsCsv(bookings),
      json: () => JSON.stringify(bookings),
      goal: 1.5,
    },
  ];
  const rows = cases.map(measure);
  console.log(
    `CSV export of ${RECORDS} records (${DAYS} days, times over the day) by the app's own ` +
      `functions beside JSON.stringify; medians of ${RUNS} runs after ${WARM_UP} warm-up runs:`,
  );
  console.log(
    table(
      ['records', 'first CSV', 'CSV', 'JSON.stringify', 'CSV ÷ JSON', 'goal', 'M chars CSV / JSON'],
      rows,
    ),
  );
}

// Runs as soon as the module loads, so importing it from elsewhere would start the whole bench.
main();
