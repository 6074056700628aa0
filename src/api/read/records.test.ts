/*
 * Runs each record reader on a known good fixture and on damaged copies of it, and compares the
 * result with what the damage should lead to. The case table gives each reader its good value and
 * the names of its critical fields, and one shared block derives the expected outcomes from these
 * by removing, mistyping and nulling one key at a time. Two further tables hold hand-written pairs
 * of sent and expected values, for numbers that arrive as text or the reverse, and for faults
 * inside nested records. The fixtures are shared between tests, so damaged copies are built by
 * spreading and the originals are left as they are.
 */
import type { Reader } from './core';
import {
  readBooking,
  readBookingItem,
  readBookingReturn,
  readProduct,
  readTrackingEvent,
} from './bookings';
import {
  readAgentTotal,
  readCustomer,
  readCustomerDetail,
  readCustomerSale,
  readDistributor,
} from './customers';
import * as fx from './fixtures';
import { readLead, readLeadVisit } from './leads';
import { readLeaveRequest, readLeaveType, readProfile } from './personal';
import {
  readBranding,
  readHoliday,
  readLoginAnswer,
  readNotification,
  readSession,
} from './session';

/**
 * Loose on purpose of the tests: the sent values must be able to hold wrong types that the
 * declared record types would refuse.
 */
type Fields = Record<string, unknown>;

/**
 * A field of the good value named in neither list counts as optional: a bad one is dropped and the
 * rest of the record still reads. A field named in both would follow noneWhenBad, which is looked
 * up first.
 */
interface RecordCase {
  name: string;
  read: Reader<unknown>;
  /**
   * The field tests loop over the keys of this value, so an optional field missing from the
   * fixture gets no test, and neither does a required name that the fixture lacks.
   */
  good: Fields;
  /** The fields without which the record is unusable. */
  required: string[];
  /** Lists that read as none when missing or of a wrong type. */
  noneWhenBad?: string[];
}

/**
 * The table expects undefined for an unusable value, while readLoginAnswer throws. This wrapper
 * turns the throw into undefined so that the login answer can run through the same tests as the
 * plain readers.
 */
const readLogin: Reader<unknown> = (value) => {
  try {
    return readLoginAnswer(value);
  } catch {
    return undefined;
  }
};

/**
 * Customer and the customer of the detail share one fixture and differ in sales: without it the
 * first still reads and merely lacks the field, while the second is unusable.
 */
const cases: RecordCase[] = [
  { name: 'Branding', read: readBranding, good: fx.branding, required: ['companyName', 'appName'] },
  {
    name: 'Session',
    read: readSession,
    good: fx.session,
    required: ['user', 'attendance', 'policy', 'device'],
    noneWhenBad: ['holidays'],
  },
  {
    name: 'Holiday',
    read: readHoliday,
    good: fx.holiday,
    required: ['id', 'name', 'date', 'isCompanyLeave'],
  },
  {
    name: 'ServerNotification',
    read: readNotification,
    good: fx.notification,
    required: ['id', 'type', 'title', 'body', 'createdAt'],
  },
  { name: 'LoginAnswer', read: readLogin, good: fx.login, required: ['token'] },
  {
    name: 'LeaveType',
    read: readLeaveType,
    good: fx.leaveType,
    required: ['id', 'name', 'maxDays', 'isPaid'],
  },
  {
    name: 'LeaveRequest',
    read: readLeaveRequest,
    good: fx.leaveRequest,
    required: ['id', 'leaveType', 'startDate', 'endDate', 'isPaid', 'createdAt', 'status'],
  },
  {
    name: 'Profile',
    read: readProfile,
    good: fx.profile,
    required: ['firstName', 'lastName', 'employeeCode', 'status', 'workMode'],
  },
  {
    name: 'Lead',
    read: readLead,
    good: fx.lead,
    required: ['id', 'name', 'type', 'status', 'createdAt'],
  },
  {
    name: 'LeadVisit',
    read: readLeadVisit,
    good: fx.leadVisit,
    required: ['id', 'entryType', 'remark', 'at'],
  },
  {
    name: 'BookingItem',
    read: readBookingItem,
    good: fx.bookingItem,
    required: ['id', 'product', 'quantity', 'unitPrice', 'totalPrice'],
  },
  {
    name: 'TrackingEvent',
    read: readTrackingEvent,
    good: fx.trackingEvent,
    required: ['id', 'location', 'createdAt', 'recordedBy'],
  },
  {
    name: 'BookingReturn',
    read: readBookingReturn,
    good: fx.bookingReturn,
    required: ['id', 'itemName', 'quantity', 'amount', 'reason'],
  },
  {
    name: 'Booking',
    read: readBooking,
    good: fx.booking,
    required: [
      'id',
      'status',
      'saleType',
      'customerName',
      'phone',
      'items',
      'totalAmount',
      'createdAt',
    ],
  },
  {
    name: 'Product',
    read: readProduct,
    good: fx.product,
    required: ['id', 'name', 'sku', 'price', 'gstPercentage', 'stock'],
  },
  {
    name: 'CustomerSale',
    read: readCustomerSale,
    good: fx.customerSale,
    required: ['id', 'createdAt', 'status', 'totalAmount', 'items'],
  },
  {
    name: 'AgentTotal',
    read: readAgentTotal,
    good: fx.agentTotal,
    required: ['agent', 'orders', 'totalAmount'],
  },
  {
    name: 'Customer',
    read: readCustomer,
    good: fx.customer,
    required: ['id', 'customerName', 'phone'],
  },
  {
    name: 'Customer of the detail',
    read: readCustomerDetail,
    good: fx.customer,
    required: ['id', 'customerName', 'phone', 'sales'],
  },
  {
    name: 'Distributor',
    read: readDistributor,
    good: fx.distributor,
    required: ['id', 'name', 'phone'],
  },
];

/** A value no reader of the good value's kind takes. */
function wrongFor(value: unknown): unknown {
  // Must come before the object check, because typeof gives 'object' for an array too.
  if (Array.isArray(value)) return 'not a list';
  if (typeof value === 'object' && value !== null) return 'not a record';
  if (typeof value === 'boolean') return 'yes';
  // Texts and numbers end here. A number in place of a text, or a digit text in place of a number,
  // would not do as a wrong value, since the readers convert between them; a record converts to
  // neither.
  return { value };
}

function without(record: Fields, key: string): Fields {
  // The rest pattern makes a new object in which the key is truly absent, not set to undefined,
  // and leaves the shared fixture untouched.
  const { [key]: _left, ...rest } = record;
  return rest;
}

describe.each(cases)('$name', ({ read, good, required, noneWhenBad = [] }) => {
  const keys = Object.keys(good);
  // For Session, a bad holidays gives the session with an empty list, a bad user gives undefined,
  // and a bad company gives the session without company.
  const whenBad = (key: string) =>
    noneWhenBad.includes(key)
      ? { ...good, [key]: [] }
      : required.includes(key)
        ? undefined
        : without(good, key);

  it('reads a full record as sent and drops fields it does not type', () => {
    // Neither added name may occur in a fixture: the spread would overwrite the fixture's own
    // value and the comparison would then fail.
    expect(read({ ...good, updatedAt: '2026-03-01', internalCode: 7 })).toEqual(good);
  });

  it.each(keys)('without %s', (key) => {
    // toEqual treats a key holding undefined like a missing one, so a reader may do either with a
    // dropped optional field.
    expect(read(without(good, key))).toEqual(whenBad(key));
  });

  it.each(keys)('with %s of a wrong type', (key) => {
    expect(read({ ...good, [key]: wrongFor(good[key]) })).toEqual(whenBad(key));
  });

  it.each(keys)('with %s given as null', (key) => {
    // whenBad cannot serve here, because null is kinder to lists than absence. The items of a
    // booking are required, so leaving them out makes the booking unusable, yet null gives a
    // booking with no items.
    const isList = Array.isArray(good[key]);
    // A list given as null is an empty list; any other field given as null is missing.
    const expected = isList
      ? { ...good, [key]: [] }
      : required.includes(key)
        ? undefined
        : without(good, key);
    expect(read({ ...good, [key]: null })).toEqual(expected);
  });

  // The list row wraps a perfectly good record, which shows that a reader does not reach into a
  // list for its first entry.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [good]],
    ['text', '<html>'],
  ])('is unusable when given %s', (_kind, value) => {
    expect(read(value)).toBeUndefined();
  });
});

describe('as ERPs write them', () => {
  // Expected values lean on the fixtures, so their amounts must equal the texts sent here:
  // '500.00' has to read as the booking's own totalAmount. Ids differ by record: a booking item
  // keeps the number 11, while a notification turns 5 into '5'.
  it.each<[string, Reader<unknown>, Fields, Fields]>([
    [
      'a booking with decimal columns and numeric codes',
      readBooking,
      {
        ...fx.booking,
        phone: 9845012345,
        pinCode: 570001,
        totalAmount: '500.00',
        items: [
          { ...fx.bookingItem, id: 11, quantity: '2', unitPrice: '250.00', totalPrice: '500.00' },
        ],
      },
      {
        ...fx.booking,
        phone: '9845012345',
        pinCode: '570001',
        items: [{ ...fx.bookingItem, id: 11 }],
      },
    ],
    [
      'a product priced in decimal texts',
      readProduct,
      { ...fx.product, id: 3, price: '250.00', gstPercentage: '5.00', stock: '40' },
      { ...fx.product, id: 3 },
    ],
    [
      'a customer with counted texts',
      readCustomer,
      { ...fx.customer, purchases: '2', totalAmount: '900.00', pinCode: 570001 },
      fx.customer,
    ],
    [
      'a profile whose codes are numbers',
      readProfile,
      {
        ...fx.profile,
        employeeCode: 14,
        phone: 9845012345,
        documents: [{ id: 1, name: 'PAN', type: 'ID' }],
      },
      {
        ...fx.profile,
        employeeCode: '14',
        phone: '9845012345',
        documents: [{ id: 1, name: 'PAN', type: 'ID' }],
      },
    ],
    [
      'a notification with a number id',
      readNotification,
      { ...fx.notification, id: 5 },
      { ...fx.notification, id: '5' },
    ],
    [
      'a branding whose name is a number',
      readBranding,
      { ...fx.branding, companyName: 1947 },
      { ...fx.branding, companyName: '1947' },
    ],
    [
      'a lead with products as a list of names and records',
      readLead,
      { ...fx.lead, interestedProducts: ['Tulsi Tea', { productName: 'Neem Soap', sku: 'NS' }, 7] },
      { ...fx.lead, interestedProducts: ['Tulsi Tea', { productName: 'Neem Soap' }, '7'] },
    ],
    ['leave allowances in texts', readLeaveType, { ...fx.leaveType, maxDays: '12' }, fx.leaveType],
  ])('%s', (_name, read, sent, expected) => {
    expect(read(sent)).toEqual(expected);
  });
});

// A bad inner record has one of three effects: it makes the outer record unusable (a booking
// line), removes the whole list (parcel events), or is skipped alone (returns, holidays).
describe('records inside records', () => {
  const line = (over: Fields) => ({ ...fx.bookingItem, ...over });
  // Rows that expect the bare fixture hold only while its list equals the readable entries sent.
  // The returns of fx.booking, for instance, must be exactly the one fx.bookingReturn.
  it.each<[string, Reader<unknown>, Fields, Fields | undefined]>([
    [
      'a booking line without its product makes the booking unusable',
      readBooking,
      { ...fx.booking, items: [fx.bookingItem, line({ product: null })] },
      undefined,
    ],
    [
      'a booking line of a wrong amount makes the booking unusable',
      readBooking,
      { ...fx.booking, items: [line({ totalPrice: 'five hundred' })] },
      undefined,
    ],
    [
      'an unreadable parcel event drops the events, not the booking',
      readBooking,
      { ...fx.booking, trackingEvents: [{ id: 'te-0' }, fx.trackingEvent] },
      without(fx.booking, 'trackingEvents'),
    ],
    [
      'an unreadable return is left out of the returns',
      readBooking,
      { ...fx.booking, returns: [fx.bookingReturn, { id: 'rt-2', quantity: 1 }] },
      fx.booking,
    ],
    [
      'an unreadable holiday is left out of the session',
      readSession,
      { ...fx.session, holidays: [{ name: 'Holi' }, fx.holiday] },
      fx.session,
    ],
    [
      'a company without an app name leaves the company out',
      readSession,
      { ...fx.session, company: { companyName: 'Melvora' } },
      without(fx.session, 'company'),
    ],
    [
      'a user without an employee code makes the session unusable',
      readSession,
      { ...fx.session, user: { name: 'Asha Verma', workMode: 'FIELD' } },
      undefined,
    ],
    [
      "today's attendance without an id still says checked in",
      readSession,
      {
        ...fx.session,
        attendance: { ...fx.session.attendance, today: { checkIn: '2026-03-05T03:30:00.000Z' } },
      },
      {
        ...fx.session,
        attendance: { ...fx.session.attendance, today: { checkIn: '2026-03-05T03:30:00.000Z' } },
      },
    ],
    [
      'permissions that are not texts are left out',
      readSession,
      { ...fx.session, permissions: ['sales:manage', null, { p: 1 }, 'booking:bill'] },
      fx.session,
    ],
    [
      'an unreadable sale leaves the sales of a listed customer out',
      readCustomer,
      { ...fx.customer, sales: [fx.customerSale, { id: 'bk-2' }] },
      without(fx.customer, 'sales'),
    ],
    [
      'an unreadable sale makes the customer of the detail unusable',
      readCustomerDetail,
      { ...fx.customer, sales: [fx.customerSale, { id: 'bk-2' }] },
      undefined,
    ],
    [
      'an unreadable agent total leaves the totals out',
      readCustomer,
      { ...fx.customer, byAgent: [fx.agentTotal, { agent: 'Ravi' }] },
      without(fx.customer, 'byAgent'),
    ],
    [
      'an unreadable item of a sale is left out of it',
      readCustomerSale,
      { ...fx.customerSale, items: [{ name: 'Tulsi Tea', quantity: 2 }, { name: 'Soap' }] },
      fx.customerSale,
    ],
    [
      'a profile document without a name is left out',
      readProfile,
      { ...fx.profile, documents: [{ id: 'doc-0', type: 'ID' }, ...fx.profile.documents] },
      fx.profile,
    ],
  ])('%s', (_name, read, sent, expected) => {
    // toEqual(undefined) accepts nothing but undefined, so the rows for unusable records do prove
    // a refusal.
    expect(read(sent)).toEqual(expected);
  });
});
