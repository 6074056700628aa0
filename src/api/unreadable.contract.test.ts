/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
// A 2xx that is not the server's answer fails with one message, for reads and saves alike; an
// empty answer is the server's "nothing" where a call reads nothing.
import {
  addBookingTrackingLocation,
  addLeadVisit,
  checkIn,
  checkOut,
  createBooking,
  createLead,
  enrollFace,
  fetchBookings,
  fetchCustomer,
  fetchCustomers,
  fetchDistributors,
  fetchDutyState,
  fetchLeads,
  fetchLeadVisits,
  fetchLeaveRequests,
  fetchProducts,
  fetchProfile,
  recordBookingReturn,
  saveCustomer,
  searchCustomers,
  submitLeaveRequest,
  submitWorkReport,
  updateBookingDetails,
  updateBookingStatus,
  updateLead,
  updateProfile,
} from './catalogue';
import { UNREADABLE_ANSWER_MESSAGE } from './errors';
import { fetchBootstrap, fetchBranding, fetchNotifications, loginMobile } from './session';
import { saveApiBaseUrl } from './settingsStore';
import { referenceServerForFile, type Fault } from './testing/referenceServer';
import { loginBody, signInAs } from './testing/session';
import { installNodeFetch } from './testing/installNodeFetch';

// Registered ahead of the server's hooks because Jest runs beforeAll hooks in the order they are
// defined, so Node's own fetch is back in place before the server starts and before the first
// reset or sign-in. It throws unless the file runs in the environment named at its top, since only
// that one stores the kept globals.
installNodeFetch();

/**
 * A getter, not the server itself: calling it while the file loads throws, because the server
 * starts in a beforeAll. That is why server() appears only inside hooks, tests and helpers they
 * call.
 */
const server = referenceServerForFile();

/**
 * Given an error object, toThrow compares the message, so these tests pin the text the user sees
 * and not the error's class.
 */
const UNREADABLE = new Error(UNREADABLE_ANSWER_MESSAGE);

type Answer = Pick<Fault, 'status' | 'contentType' | 'body'>;

/**
 * Status 200 throughout, so a client that looked only at the status would take this page for a
 * success.
 */
const SIGN_IN_PAGE: Answer = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<!DOCTYPE html><html><head><title>Sign in to CafeNet</title></head><body></body></html>',
};
const PLAIN_TEXT: Answer = { status: 200, contentType: 'text/plain', body: 'OK' };
/**
 * This and the next two parse as JSON without trouble; only a check that the answer is an object
 * can refuse them.
 */
const JSON_NULL: Answer = { status: 200, body: null };
const JSON_LIST: Answer = { status: 200, body: [] };
const JSON_NUMBER: Answer = { status: 200, body: 1 };
/**
 * Labelled as JSON but cut off inside its list, so the failure comes from parsing and must still
 * end in the same message.
 */
const BROKEN_JSON: Answer = { status: 200, contentType: 'application/json', body: '{"leads": [' };
/**
 * An object, so it passes the shape check and fails only where a call needs a certain field. It
 * therefore stays out of NOT_THE_SERVERS and is paired by hand with the marks, sign-in and three
 * lists.
 */
const EMPTY_OBJECT: Answer = { status: 200, body: {} };
/**
 * Kept apart because its meaning depends on the call: a failure for reads, marks and the customer
 * save, a success for the other saves.
 */
const NO_CONTENT: Answer = { status: 204 };

const NOT_THE_SERVERS: [string, Answer][] = [
  ['a sign-in page', SIGN_IN_PAGE],
  ['plain text', PLAIN_TEXT],
  ['null', JSON_NULL],
  ['a bare list', JSON_LIST],
  ['a number', JSON_NUMBER],
  ['JSON that does not parse', BROKEN_JSON],
];

interface Call {
  name: string;
  /**
   * Method and path must be those of the request that run sends, because the fault is set from
   * them; otherwise the planned answer is aimed at a different request.
   */
  method: string;
  path: string;
  /**
   * A function, so that nothing is sent while the tables are built, which happens before the
   * server is up.
   */
  run: () => Promise<unknown>;
}

const reads: Call[] = [
  { name: 'fetchBootstrap', method: 'GET', path: '/api/mobile/bootstrap', run: fetchBootstrap },
  {
    name: 'fetchNotifications',
    method: 'GET',
    path: '/api/mobile/notifications',
    run: fetchNotifications,
  },
  { name: 'fetchProfile', method: 'GET', path: '/api/mobile/profile', run: fetchProfile },
  { name: 'fetchDutyState', method: 'GET', path: '/api/mobile/geo/duty', run: fetchDutyState },
  {
    name: 'fetchLeaveRequests',
    method: 'GET',
    path: '/api/mobile/leave/request',
    run: () => fetchLeaveRequests(),
  },
  { name: 'fetchLeads', method: 'GET', path: '/api/mobile/crm/leads', run: () => fetchLeads() },
  {
    name: 'fetchLeadVisits',
    method: 'GET',
    path: '/api/mobile/crm/leads/visits',
    run: () => fetchLeadVisits('ld-1'),
  },
  {
    name: 'fetchBookings',
    method: 'GET',
    path: '/api/mobile/crm/bookings',
    run: () => fetchBookings(),
  },
  {
    name: 'fetchProducts',
    method: 'GET',
    path: '/api/mobile/crm/products',
    run: () => fetchProducts(),
  },
  {
    name: 'fetchDistributors',
    method: 'GET',
    path: '/api/mobile/crm/distributors',
    run: () => fetchDistributors(),
  },
  {
    name: 'searchCustomers',
    method: 'GET',
    path: '/api/mobile/crm/customers',
    run: () => searchCustomers('Meera'),
  },
  {
    name: 'fetchCustomers',
    method: 'GET',
    path: '/api/mobile/crm/customers',
    // Same method and path as searchCustomers; the two rows do not disturb each other because each
    // test sets its own fault after a reset.
    run: () => fetchCustomers(),
  },
  {
    name: 'fetchCustomer',
    method: 'GET',
    path: '/api/mobile/crm/customers/c-1',
    // The id is part of the path here, so it has to agree with the path above, unlike
    // fetchLeadVisits, whose path carries no id.
    run: () => fetchCustomer('c-1'),
  },
];

/**
 * One path serves GET, POST and PATCH, so the method is what separates the rows. Four rows even
 * share PATCH, which works because each test makes just one of these calls after setting its
 * fault.
 */
const BOOKINGS = '/api/mobile/crm/bookings';
const LEADS = '/api/mobile/crm/leads';

/** Saves whose answer the caller does not read. */
const blindSaves: Call[] = [
  {
    name: 'createLead',
    method: 'POST',
    path: LEADS,
    run: () => createLead({ name: 'Green Leaf', type: 'B2B' }),
  },
  {
    name: 'createBooking',
    method: 'POST',
    path: BOOKINGS,
    run: () =>
      createBooking({
        saleType: 'B2C',
        customerName: 'Meera',
        phone: '9845012345',
        totalAmount: 0,
        items: [],
      }),
  },
  {
    name: 'updateBookingDetails',
    method: 'PATCH',
    path: BOOKINGS,
    run: () => updateBookingDetails('bk-1', { notes: 'x' }),
  },
  {
    name: 'recordBookingReturn',
    method: 'PATCH',
    path: BOOKINGS,
    run: () => recordBookingReturn({ id: 'bk-1', returnScope: 'whole', reason: 'Damaged' }),
  },
  {
    name: 'addBookingTrackingLocation',
    method: 'PATCH',
    path: BOOKINGS,
    run: () => addBookingTrackingLocation('bk-1', 'Mandya'),
  },
  {
    name: 'submitLeaveRequest',
    method: 'POST',
    path: '/api/mobile/leave/request',
    run: () =>
      submitLeaveRequest({
        leaveTypeName: 'Casual Leave',
        startDate: '2026-03-10',
        endDate: '2026-03-10',
        reason: 'Family function',
      }),
  },
  {
    name: 'enrollFace',
    method: 'POST',
    path: '/api/mobile/face/enroll',
    run: () => enrollFace('/files/face.jpg'),
  },
  {
    name: 'updateProfile',
    method: 'PATCH',
    path: '/api/mobile/profile',
    run: () => updateProfile({ address: 'Bengaluru' }),
  },
  {
    name: 'submitWorkReport',
    method: 'POST',
    path: '/api/mobile/work-report',
    run: () => submitWorkReport({ summary: 'Met 4 chemists' }),
  },
];

/** Saves whose answer the caller reads as far as it reads; the change is made either way. */
const partialSaves: Call[] = [
  { name: 'updateLead', method: 'PATCH', path: LEADS, run: () => updateLead('ld-1', {}) },
  {
    name: 'addLeadVisit',
    method: 'POST',
    path: `${LEADS}/visits`,
    run: () => addLeadVisit({ leadId: 'ld-1', entryType: 'NOTE', remark: 'Called' }),
  },
  {
    name: 'updateBookingStatus',
    method: 'PATCH',
    path: BOOKINGS,
    run: () => updateBookingStatus('bk-1', 'CANCELLED'),
  },
];

/** The saved customer comes back whole, or the save is not confirmed. */
const customerSave: Call = {
  name: 'saveCustomer',
  method: 'PATCH',
  path: '/api/mobile/crm/customers/c-1',
  // Grouped alone because, unlike the other saves, it must fail on an empty answer. The form type
  // has no optional fields, hence the blank texts.
  run: () =>
    saveCustomer('c-1', {
      customerName: 'Meera',
      phone: '9845012345',
      email: '',
      place: '',
      fullAddress: '',
      pinCode: '',
      notes: '',
    }),
};

/**
 * Stricter than the saves: neither an empty answer nor an empty object counts as recorded, while {
 * ok: true } does, even without an attendance record.
 */
const marks: Call[] = [
  {
    name: 'checkIn',
    method: 'POST',
    path: '/api/mobile/attendance/check-in',
    run: () => checkIn({ latitude: 19.07, longitude: 72.87, accuracy: 8 }),
  },
  {
    name: 'checkOut',
    method: 'POST',
    path: '/api/mobile/attendance/check-out',
    run: () => checkOut({ latitude: 19.07, longitude: 72.87, accuracy: 8 }),
  },
];

// Runs after the reset hook registered by referenceServerForFile, so the sign-in meets seed state
// with no faults left over, and before the test body sets its own fault. The URL is read each time
// because the port is picked at start.
beforeEach(async () => {
  await signInAs(server().url);
});

/**
 * Limits the fault to one request, so it is spent by the call under test. Answer admits only
 * status, content type and body, so the spread cannot override the method or path.
 */
function answering(call: Call, answer: Answer): Promise<void> {
  return server().fault({ method: call.method, path: call.path, ...answer, times: 1 });
}

const everyCall = [...reads, ...blindSaves, ...partialSaves, customerSave, ...marks];
/**
 * Pairs each call with each answer: two marks and one answer give two rows. Name and kind come
 * first to fill the two %s of the title; as const keeps each row a tuple, so the callback's
 * parameters keep their own types.
 */
const table = (calls: Call[], answers: [string, Answer][]) =>
  calls.flatMap((call) =>
    answers.map(([kind, answer]) => [call.name, kind, call, answer] as const),
  );

describe('a 2xx that is not the server’s answer', () => {
  // 28 calls by 6 answers, 168 tests. A new call joins them by being added to one of the groups.
  it.each(table(everyCall, NOT_THE_SERVERS))('%s fails on %s', async (_n, _k, call, answer) => {
    await answering(call, answer);
    await expect(call.run()).rejects.toThrow(UNREADABLE);
  });

  // These 16 calls and the 12 saves that accept an empty answer further down together make up
  // everyCall; a call moved between groups changes which outcome is expected of it.
  it.each(table([...reads, ...marks, customerSave], [['an empty answer', NO_CONTENT]]))(
    '%s fails on %s',
    async (_n, _k, call, answer) => {
      await answering(call, answer);
      await expect(call.run()).rejects.toThrow(UNREADABLE);
    },
  );

  it.each(table(marks, [['an empty object', EMPTY_OBJECT]]))(
    '%s fails on %s',
    async (_n, _k, call, answer) => {
      await answering(call, answer);
      await expect(call.run()).rejects.toThrow(UNREADABLE);
    },
  );

  // The branding has no row in the tables, so its fault is written out. The last case is a proper
  // object lacking a required field, which must fail as a whole and not come back half filled.
  it.each<[string, Answer]>([
    ['a sign-in page', SIGN_IN_PAGE],
    ['null', JSON_NULL],
    ['a branding without its app name', { status: 200, body: { companyName: 'Melvora' } }],
  ])('the branding fails on %s, so the shell keeps its own', async (_kind, answer) => {
    await server().fault({ method: 'GET', path: '/api/mobile/branding', ...answer, times: 1 });
    await expect(fetchBranding()).rejects.toThrow(UNREADABLE);
  });

  it('signing in fails on a sign-in page and on an answer without a token', async () => {
    await saveApiBaseUrl(server().url);
    const login = { method: 'POST', path: '/api/mobile/auth/login' };
    // Each fault is set and used up before the next, so the answers cannot mix. The login body
    // holds the seed user's details, the same ones the beforeEach signed in with, so the refusal
    // comes from the answer.
    for (const answer of [SIGN_IN_PAGE, EMPTY_OBJECT, JSON_NULL]) {
      await server().fault({ ...login, ...answer, times: 1 });
      await expect(loginMobile(loginBody())).rejects.toThrow(UNREADABLE);
    }
  });
});

describe('what the server does send', () => {
  it.each(table([...blindSaves, ...partialSaves], [['an empty answer', NO_CONTENT]]))(
    '%s counts %s as done',
    async (_n, _k, call, answer) => {
      await answering(call, answer);
      // The check lies in resolves, which fails the test if the call rejects; the value itself is
      // not examined.
      await expect(call.run()).resolves.not.toThrow();
    },
  );

  it.each(table(marks, [['ok', { status: 200, body: { ok: true } }]]))(
    '%s counts %s as recorded',
    async (_n, _k, call, answer) => {
      await answering(call, answer);
      // No record came back, so the result carries no attendance. toEqual ignores undefined
      // properties, so { attendance: undefined } would pass as well.
      await expect(call.run()).resolves.toEqual({});
    },
  );

  it('checks in and out against the server, which answers with the record', async () => {
    const fix = { latitude: 19.07, longitude: 72.87, accuracy: 8 };
    // No fault is set, so the real route answers. The id from this check-in goes into the
    // check-out, which must return the same record, now with its check-out time.
    const { attendance } = await checkIn(fix);
    expect(attendance).toEqual(expect.objectContaining({ checkIn: expect.any(String) }));
    await expect(checkOut({ ...fix, attendanceId: attendance?.id })).resolves.toEqual({
      attendance: expect.objectContaining({ id: attendance?.id, checkOut: expect.any(String) }),
    });
  });

  it('reads a branding whose name came as a number', async () => {
    const body = { companyName: 1947, appName: 'Melvora ERP', theme: 'green' };
    await server().fault({ method: 'GET', path: '/api/mobile/branding', status: 200, body });
    // The number 1947 becomes the text '1947', and theme is dropped: toEqual would fail on an
    // extra defined field.
    await expect(fetchBranding()).resolves.toEqual({ companyName: '1947', appName: 'Melvora ERP' });
  });

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['fetchLeads', () => fetchLeads(), LEADS, { leads: [] }],
    ['fetchBookings', () => fetchBookings(), BOOKINGS, { bookings: [] }],
    ['fetchProducts', () => fetchProducts(), '/api/mobile/crm/products', { products: [] }],
  ])('%s reads a list given as null as empty', async (_name, run, path, expected) => {
    // The list's name is taken from the expected result: { leads: [] } gives 'leads' and the body
    // { leads: null }. The match also shows that no unreadable count is reported for a null list.
    const key = Object.keys(expected as object)[0];
    await server().fault({ method: 'GET', path, status: 200, body: { [key]: null }, times: 1 });
    await expect(run()).resolves.toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['fetchLeads', () => fetchLeads(), LEADS, 'leads'],
    ['fetchBookings', () => fetchBookings(), BOOKINGS, 'bookings'],
    ['fetchCustomers', () => fetchCustomers(), '/api/mobile/crm/customers', 'customers'],
  ])('%s fails on an answer without its list', async (_name, run, path) => {
    // The counterpart of the null case: { leads: null } reads as no leads, but {} lacks the key
    // altogether and is refused, so a wrong answer is not shown as an empty list.
    await server().fault({ method: 'GET', path, ...EMPTY_OBJECT, times: 1 });
    await expect(run()).rejects.toThrow(UNREADABLE);
  });
});
