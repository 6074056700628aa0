/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import { createHash } from 'node:crypto';

import { fakeFileBytes, fakeImages } from '../platform/fakes/images';
import {
  addBookingTrackingLocation,
  addLeadVisit,
  checkIn,
  checkOut,
  createBooking,
  createLead,
  enrollFace,
  fetchAttendanceHistory,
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
  postGeoPing,
  postGeoPingBatch,
  recordBookingReturn,
  saveCustomer,
  searchCustomers,
  submitLeaveRequest,
  submitWorkReport,
  updateBookingDetails,
  updateBookingStatus,
  updateLead,
  updateProfile,
  uploadFaceImage,
  uploadProfilePhoto,
  uploadWorkProof,
} from './catalogue';
import { fetchBootstrap } from './session';
import { referenceServerForFile, type ReceivedRequest } from './testing/referenceServer';
import { signInAs } from './testing/session';
import { installNodeFetch } from './testing/installNodeFetch';
import type { GeoFix, Id } from './types';

installNodeFetch();

/**
 * What comes back is a function, called inside the hooks and tests, not a server handle to keep at
 * the top of the file.
 */
const server = referenceServerForFile();

// The log is cleared after signing in, so a request made by the sign-in is not counted among those
// of the test.
beforeEach(async () => {
  await signInAs(server().url);
  await server().clearRequests();
});

/**
 * An omitted query is checked as an empty one, so a stray query string fails the test. An omitted
 * body is not checked at all.
 */
interface Expected {
  method: string;
  path: string;
  query?: string;
  body?: unknown;
}

/** Runs one call and gives what the server received for it; the call must succeed. */
async function received(run: () => Promise<unknown>): Promise<ReceivedRequest> {
  // Clears once more because a test may have made requests of its own already, such as the
  // fetchBootstrap between check-in and check-out.
  await server().clearRequests();
  await run();
  const entries = await server().requests();
  // Exactly one entry is allowed, so a hidden retry or an extra lookup inside the call fails here.
  expect(entries).toHaveLength(1);
  expect(entries[0].bearer).toBe(true);
  return entries[0];
}

/**
 * Runs the call through received, then compares what arrived. The entry is handed back so that a
 * test can go on to things toEqual overlooks, such as the order of the body's keys.
 */
async function expectSent(
  run: () => Promise<unknown>,
  expected: Expected,
): Promise<ReceivedRequest> {
  const entry = await received(run);
  expect(entry).toMatchObject({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? '',
  });
  // Asks whether the key was given, not whether it has a value, so a row without a body says
  // nothing about the body.
  if ('body' in expected) expect(entry.body).toEqual(expected.body);
  // The JSON headers are expected only where a JSON body is. The photo uploads send a form
  // instead, which is why they use received directly.
  if (expected.method !== 'GET' && expected.body !== undefined) {
    expect(entry.contentType).toBe('application/json');
    expect(entry.headers?.accept).toBe('application/json');
  }
  return entry;
}

/**
 * A function, so each fix gets the moment it was built; the result is a full ISO timestamp, not
 * just a day.
 */
const today = () => new Date().toISOString();
/**
 * The overrides are spread last and replace the defaults. Passing { speed: undefined } adds a key
 * without a value, which the ping test uses to show that such a key is not sent.
 */
const fix = (over: Partial<GeoFix> = {}): GeoFix => ({
  latitude: 19.076,
  longitude: 72.8777,
  accuracy: 12,
  capturedAt: today(),
  batteryPercent: 64,
  activityType: 'STILL',
  ...over,
});

describe('profile, duty and attendance', () => {
  // Each row holds a call and the one request it must cause. The call is wrapped in an arrow
  // function so that it starts inside received, after the log has been cleared; called directly in
  // the table, it would run before any test or sign-in.
  it.each<[string, () => Promise<unknown>, Expected]>([
    ['fetchProfile', () => fetchProfile(), { method: 'GET', path: '/api/mobile/profile' }],
    [
      'updateProfile',
      () => updateProfile({ alternatePhone: '9820012345' }),
      { method: 'PATCH', path: '/api/mobile/profile', body: { alternatePhone: '9820012345' } },
    ],
    ['fetchDutyState', () => fetchDutyState(), { method: 'GET', path: '/api/mobile/geo/duty' }],
    [
      'fetchAttendanceHistory with a month',
      () => fetchAttendanceHistory('2025-03'),
      { method: 'GET', path: '/api/mobile/attendance/history', query: 'month=2025-03' },
    ],
    [
      'fetchAttendanceHistory without a month',
      () => fetchAttendanceHistory(),
      { method: 'GET', path: '/api/mobile/attendance/history', query: '' },
    ],
    [
      'submitWorkReport',
      () => submitWorkReport({ summary: 'Met 4 chemists', visits: 4 }),
      {
        method: 'POST',
        path: '/api/mobile/work-report',
        body: { summary: 'Met 4 chemists', visits: 4 },
      },
    ],
  ])('%s', async (_name, run, expected) => {
    await expectSent(run, expected);
  });

  it('reads what the catalogue promises of the profile and duty answers', async () => {
    const { profile } = await fetchProfile();
    // objectContaining lets the profile carry further fields; the employee code is the one
    // expected for the account that beforeEach signs in.
    expect(profile).toEqual(
      expect.objectContaining({ firstName: expect.any(String), employeeCode: 'EMP-014' }),
    );
    const duty = await fetchDutyState();
    expect(typeof duty.onDuty).toBe('boolean');
  });

  it('checkIn and checkOut send their records, leaving absent fields out', async () => {
    // batteryPercent is given as undefined and is missing from the expected body, since JSON has
    // no undefined and the key must vanish on the way.
    await expectSent(
      () => checkIn({ latitude: 19.07, longitude: 72.87, accuracy: 8, batteryPercent: undefined }),
      {
        method: 'POST',
        path: '/api/mobile/attendance/check-in',
        body: { latitude: 19.07, longitude: 72.87, accuracy: 8 },
      },
    );
    // The check-out names the attendance record that the check-in above opened, and the bootstrap
    // answer is where its id is found. The two halves therefore stay in one test and in this
    // order.
    const session = await fetchBootstrap();
    const attendanceId = session.attendance.today?.id as Id;
    // The cast above hides a missing id from the type checker, so it is checked here before it is
    // used.
    expect(attendanceId).toBeDefined();
    await expectSent(
      () =>
        checkOut({
          attendanceId,
          latitude: 19.08,
          longitude: 72.88,
          accuracy: 9,
          batteryPercent: 51,
        }),
      {
        method: 'POST',
        path: '/api/mobile/attendance/check-out',
        body: { attendanceId, latitude: 19.08, longitude: 72.88, accuracy: 9, batteryPercent: 51 },
      },
    );
  });
});

describe('uploads and face enrolment', () => {
  const photo = 'file:///fake/cache/camera/photo.png';

  // After the name and the call, the columns are the source width and height, the folder, the file
  // name pattern and the expected encoding. 4000x3000 becomes 1280x960 and 3000x4000 becomes
  // 960x1280, both scaled by 0.32, so the longer side ends at 1280 whichever way the photo is
  // turned. The face photo of 1280x960 is halved to 640x480.
  it.each<
    [string, (uri: string) => Promise<{ url?: string }>, number, number, string, RegExp, string]
  >([
    [
      'uploadFaceImage',
      (uri) => uploadFaceImage(uri),
      1280,
      960,
      'face-enrollments',
      /^face-\d+\.jpg$/,
      'jpeg 640x480 q0.6',
    ],
    [
      'uploadProfilePhoto',
      (uri) => uploadProfilePhoto(uri),
      4000,
      3000,
      'profile-photos',
      /^profile-\d+\.jpg$/,
      'jpeg 1280x960 q0.7',
    ],
    [
      'uploadWorkProof',
      (uri) => uploadWorkProof(uri),
      3000,
      4000,
      'work-reports',
      /^work-proof-\d+\.jpg$/,
      'jpeg 960x1280 q0.7',
    ],
  ])(
    '%s shrinks, names and files the photo',
    async (_name, upload, width, height, folder, fileName, shrunk) => {
      // The source is registered as a PNG while the expected result is a JPEG, so passing the
      // original file through would fail the hash check below.
      fakeImages.makeImage(photo, width, height, 'png');
      // received gives back the request, not the result of the call, so the upload's answer is
      // caught in this outer variable.
      let answer: { url?: string } = {};
      const entry = await received(async () => {
        answer = await upload(photo);
      });
      expect(entry).toMatchObject({ method: 'POST', path: '/api/mobile/uploads' });
      const form = entry.body as {
        fields: Record<string, string>;
        files: { filename: string; sha256: string }[];
      };
      // An exact comparison: folder must be the only plain field of the form.
      expect(form.fields).toEqual({ folder });
      expect(form.files).toHaveLength(1);
      expect(form.files[0].filename).toMatch(fileName);
      // The hash tells whether the right file was sent. The expected bytes are built from a
      // description such as 'FAKEIMG jpeg 640x480 q0.6', so another size, format or quality gives
      // a different digest.
      expect(form.files[0].sha256).toBe(
        createHash('sha256')
          .update(fakeFileBytes(`FAKEIMG ${shrunk}`))
          .digest('hex'),
      );
      expect(answer.url).toEqual(expect.any(String));
    },
  );

  it('uploadFaceImage keeps a given file name and trusts a given size', async () => {
    fakeImages.makeImage(photo, 1280, 960);
    const entry = await received(() =>
      uploadFaceImage(photo, 'selfie.HEIC', { width: 1280, height: 960 }),
    );
    const form = entry.body as { files: { filename: string }[] };
    // The stem of the given name is kept, but the extension follows the encoded file, so
    // selfie.HEIC arrives as selfie.jpg.
    expect(form.files[0].filename).toBe('selfie.jpg');
    // Decoded once to encode, never to learn the size.
    expect(fakeImages.decodeCount()).toBe(1);
  });

  it('enrollFace sends the uploaded photo as faceEvidenceUrl', async () => {
    fakeImages.makeImage(photo, 1280, 960);
    // The upload has to come first, because the enrolment refers to the photo by the url in this
    // answer.
    const { url } = await uploadFaceImage(photo);
    await expectSent(() => enrollFace(url as string), {
      method: 'POST',
      path: '/api/mobile/face/enroll',
      body: { faceEvidenceUrl: url },
    });
    // Asks the server again, so the test also covers that the enrolment was recorded and not
    // merely accepted.
    await expect(fetchBootstrap()).resolves.toMatchObject({ face: { enrolled: true } });
  });
});

describe('leave', () => {
  // An empty start date counts as not given: ('', '2025-03-31') sends only the to key, without an
  // empty from.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'both days',
      () => fetchLeaveRequests('2025-03-01', '2025-03-31'),
      'from=2025-03-01&to=2025-03-31',
    ],
    ['only the end', () => fetchLeaveRequests('', '2025-03-31'), 'to=2025-03-31'],
    ['no range', () => fetchLeaveRequests(), ''],
  ])('fetchLeaveRequests with %s', async (_name, run, query) => {
    await expectSent(run, { method: 'GET', path: '/api/mobile/leave/request', query });
  });

  it('submitLeaveRequest sends the four fields as entered', async () => {
    const { leaveTypes } = await fetchLeaveRequests();
    // The leave type is taken from the server's own list, so the request uses a name the server
    // knows.
    const leaveTypeName = leaveTypes?.[0]?.name as string;
    expect(leaveTypeName).toEqual(expect.any(String));
    // 86400000 is one day in milliseconds, and the first ten characters of the ISO text are the
    // date: run on 2025-03-01, this gives 2025-04-10. Counting from the current day keeps the
    // leave in the future whenever the test runs.
    const day = new Date(Date.now() + 40 * 86400000).toISOString().slice(0, 10);
    // The blanks around the reason are deliberate: the body must equal this record, so trimming it
    // on the way would fail.
    const record = { leaveTypeName, startDate: day, endDate: day, reason: '  family function  ' };
    await expectSent(() => submitLeaveRequest(record), {
      method: 'POST',
      path: '/api/mobile/leave/request',
      body: record,
    });
  });
});

describe('positions', () => {
  it('postGeoPing sends the fix, then the build facts', async () => {
    const one = fix({ speed: undefined });
    const entry = await expectSent(() => postGeoPing(one), {
      method: 'POST',
      path: '/api/geo/ping',
      body: { ...one, appVersion: '1.0.0', platformVersion: '14' },
    });
    // toEqual takes no notice of key order, so the order is checked separately here. The list also
    // shows that speed, which was undefined, left no key behind.
    expect(Object.keys(entry.body as object)).toEqual([
      'latitude',
      'longitude',
      'accuracy',
      'capturedAt',
      'batteryPercent',
      'activityType',
      'appVersion',
      'platformVersion',
    ]);
  });

  it('postGeoPingBatch wraps the list as fixes and reads results', async () => {
    // Each fix has its own id because the answer's results are keyed by it. That is how a caller
    // can match an outcome to the fix it sent, whatever the order of the answer.
    const fixes = [
      { ...fix(), id: 'q1-0' },
      { ...fix({ latitude: 19.1 }), id: 'q1-1' },
    ];
    let answer: { results?: Record<string, unknown> } = {};
    const entry = await expectSent(
      async () => {
        answer = await postGeoPingBatch(fixes);
      },
      {
        method: 'POST',
        path: '/api/geo/ping/batch',
        body: { fixes, appVersion: '1.0.0', platformVersion: '14' },
      },
    );
    expect(Object.keys(entry.body as object)).toEqual(['fixes', 'appVersion', 'platformVersion']);
    expect(Object.keys(answer.results ?? {}).sort()).toEqual(['q1-0', 'q1-1']);
  });
});

describe('leads', () => {
  const LEADS = '/api/mobile/crm/leads';

  // The last row lists its keys in reverse, so the expected order can only come from the client
  // code. This query is form-encoded: the outer blanks of q are trimmed, an inner blank becomes
  // '+', and the '&' in 'a&b' becomes %26 so that it does not start a new parameter.
  it.each<[string, Parameters<typeof fetchLeads>[0], string]>([
    ['q between blanks', { q: '  tea  ' }, 'q=tea'],
    ['q of two words', { q: 'green tea' }, 'q=green+tea'],
    ['nothing set', { from: '', q: '   ' }, ''],
    ['no query at all', undefined, ''],
    [
      'every key, in order',
      {
        q: 'a&b',
        cursor: 'c1',
        followUp: 'due',
        callStatus: 'HOT',
        status: 'NEW',
        type: 'B2B',
        to: '2025-03-31',
        from: '2025-03-01',
      },
      'from=2025-03-01&to=2025-03-31&type=B2B&status=NEW&callStatus=HOT&followUp=due&cursor=c1&q=a%26b',
    ],
  ])('fetchLeads with %s', async (_name, query, expected) => {
    await expectSent(() => fetchLeads(query), { method: 'GET', path: LEADS, query: expected });
  });

  it('creates, changes and logs a lead', async () => {
    const created = {
      name: 'Green Leaf Cafe',
      type: 'B2B',
      company: 'Green Leaf',
      source: 'Mobile App',
      notes: '',
    };
    await expectSent(() => createLead(created), { method: 'POST', path: LEADS, body: created });

    // The id of the new lead is found by searching for its name; the later steps all work on that
    // lead, so they depend on the creation above.
    const { leads } = await fetchLeads({ q: 'Green Leaf Cafe' });
    const id = leads[0]?.id;
    expect(id).toBeDefined();

    // An absent key stays out; an empty text is sent and clears the follow-up.
    const answer = await updateLead(id, {
      callStatus: 'HOT',
      rejectionReason: undefined,
      nextFollowUpAt: '',
    });
    // updateLead ran outside expectSent, so the log still holds the creation and the search before
    // it. Its own request is the last entry.
    const entry = await server()
      .requests()
      .then((all) => all[all.length - 1]);
    expect(entry).toMatchObject({ method: 'PATCH', path: LEADS });
    expect(entry.body).toEqual({ id, callStatus: 'HOT', nextFollowUpAt: '' });
    // The id has to lead the body, which the comparison above would not notice.
    expect(Object.keys(entry.body as object)[0]).toBe('id');
    expect(answer.lead?.callStatus).toBe('HOT');

    const visit = {
      leadId: id,
      entryType: 'CALL',
      remark: 'Asked for a price list',
      outcome: 'CONNECTED',
    };
    let added: { visit?: { id: Id } } = {};
    await expectSent(
      async () => {
        added = await addLeadVisit(visit);
      },
      { method: 'POST', path: `${LEADS}/visits`, body: visit },
    );
    expect(added.visit?.id).toBeDefined();

    const logged = await expectSent(() => fetchLeadVisits(id), {
      method: 'GET',
      path: `${LEADS}/visits`,
      query: `leadId=${encodeURIComponent(String(id))}`,
    });
    // A blank in this query must be written %20, unlike in the fetchLeads query, where it is '+'.
    expect(logged.query).not.toContain('+');
  });

  it('writes the lead id of the visits query percent-encoded', async () => {
    await server().clearRequests();
    // Only the URL that was sent matters here, so a refusal of this made-up id is swallowed.
    // received would not do, as it needs the call to succeed.
    await fetchLeadVisits('L 1/2').catch(() => undefined);
    const [entry] = await server().requests();
    expect(entry).toMatchObject({ path: `${LEADS}/visits`, query: 'leadId=L%201%2F2' });
  });
});

describe('products, distributors and customers', () => {
  const CUSTOMERS = '/api/mobile/crm/customers';

  // The searches differ in how they treat blanks and empty text. Products keep a leading blank and
  // drop an empty q, searchCustomers sends 'q=' even for nothing, and fetchCustomers trims the
  // text and puts list=1 first. In 'R&D (Pune)*!~' the '&' and the blank are escaped while the
  // other signs stay, as with encodeURIComponent; the rupee sign becomes its three UTF-8 bytes,
  // %E2%82%B9.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'fetchProducts with text',
      () => fetchProducts('ashwa gandha'),
      { method: 'GET', path: '/api/mobile/crm/products', query: 'q=ashwa%20gandha' },
    ],
    [
      'fetchProducts keeps blanks',
      () => fetchProducts(' tea'),
      { method: 'GET', path: '/api/mobile/crm/products', query: 'q=%20tea' },
    ],
    [
      'fetchProducts without text',
      () => fetchProducts(''),
      { method: 'GET', path: '/api/mobile/crm/products', query: '' },
    ],
    [
      'fetchDistributors with text',
      () => fetchDistributors('R&D (Pune)*!~'),
      { method: 'GET', path: '/api/mobile/crm/distributors', query: 'q=R%26D%20(Pune)*!~' },
    ],
    [
      'fetchDistributors without text',
      () => fetchDistributors(),
      { method: 'GET', path: '/api/mobile/crm/distributors', query: '' },
    ],
    [
      'searchCustomers of two words',
      () => searchCustomers('green tea'),
      { method: 'GET', path: CUSTOMERS, query: 'q=green%20tea' },
    ],
    [
      'searchCustomers of nothing',
      () => searchCustomers(''),
      { method: 'GET', path: CUSTOMERS, query: 'q=' },
    ],
    [
      'fetchCustomers of blanks',
      () => fetchCustomers('   '),
      { method: 'GET', path: CUSTOMERS, query: 'list=1' },
    ],
    [
      'fetchCustomers by default',
      () => fetchCustomers(),
      { method: 'GET', path: CUSTOMERS, query: 'list=1' },
    ],
    [
      'fetchCustomers of text',
      () => fetchCustomers(' Priya ₹ '),
      { method: 'GET', path: CUSTOMERS, query: 'list=1&q=Priya%20%E2%82%B9' },
    ],
  ])('%s', async (_name, run, expected) => {
    await expectSent(run, expected);
  });

  it('opens and saves a customer by id', async () => {
    const list = await fetchCustomers();
    expect(typeof list.canEdit).toBe('boolean');
    // Uses whichever customer the server lists first, so its data must hold at least one.
    const id = list.customers[0]?.id;
    expect(id).toBeDefined();
    const opened = await expectSent(() => fetchCustomer(id), {
      method: 'GET',
      path: `${CUSTOMERS}/${encodeURIComponent(String(id))}`,
    });
    expect(opened.query).toBe('');
    // Fetched a second time because expectSent returns the request, and the form below needs the
    // answer.
    const { customer } = await fetchCustomer(id);
    expect(Array.isArray(customer.sales)).toBe(true);

    // The empty email and the blanks around ' Pune ' must arrive unchanged. Address and pin code
    // fall back to '' so that both keys are present in the body even when the customer has
    // neither.
    const form = {
      customerName: customer.customerName,
      phone: customer.phone,
      email: '',
      place: ' Pune ',
      fullAddress: customer.fullAddress ?? '',
      pinCode: customer.pinCode ?? '',
      notes: 'Prefers evening calls',
    };
    await expectSent(() => saveCustomer(id, form), {
      method: 'PATCH',
      path: `${CUSTOMERS}/${encodeURIComponent(String(id))}`,
      body: form,
    });
  });

  it('keeps a "/" of the id inside the last path segment', async () => {
    await server().clearRequests();
    // The call is expected to fail with a 404, yet the server has logged its path by then. An
    // unescaped slash would have split 'a/b c' into two segments.
    await expect(fetchCustomer('a/b c')).rejects.toThrow(/^HTTP 404: /);
    const [entry] = await server().requests();
    expect(entry.path).toBe(`${CUSTOMERS}/a%2Fb%20c`);
  });
});

describe('bookings', () => {
  const BOOKINGS = '/api/mobile/crm/bookings';

  // As with the leads, the row with every key gives them in reverse to show that the order is
  // fixed by the client. A search of blanks and an empty status both drop out, leaving no query at
  // all.
  it.each<[string, Parameters<typeof fetchBookings>[0], string]>([
    ['search between blanks', { search: '  green tea ' }, 'search=green+tea'],
    [
      'every key, in order',
      {
        search: 'x',
        cursor: 'n2',
        status: 'PENDING',
        saleType: 'B2C',
        to: '2025-03-31',
        from: '2025-03-01',
      },
      'from=2025-03-01&to=2025-03-31&saleType=B2C&status=PENDING&cursor=n2&search=x',
    ],
    ['only blanks', { search: '  ', status: '' }, ''],
    ['no query at all', undefined, ''],
  ])('fetchBookings with %s', async (_name, query, expected) => {
    await expectSent(() => fetchBookings(query), {
      method: 'GET',
      path: BOOKINGS,
      query: expected,
    });
  });

  // One booking is taken from creation to return, and each step acts on the state the step before
  // left on the server, so the steps cannot be reordered or run alone.
  it('walks a booking through the four kinds of PATCH', async () => {
    const { products } = await fetchProducts('');
    // The booking takes two pieces, so a product with more than two in stock is preferred; the
    // first product is the fallback.
    const product = products.find((p) => p.stock > 2) ?? products[0];
    // The price comes from the server's product, and the totals are worked out from it: at a price
    // of 150 both the line and the booking come to 300.
    const unitPrice = product.price;
    const created = {
      saleType: 'B2C',
      customerName: 'Contract Test Buyer',
      phone: '9000000001',
      place: 'Nagpur',
      totalAmount: unitPrice * 2,
      paymentMode: 'CASH',
      items: [
        {
          productId: product.id,
          quantity: 2,
          unitPrice,
          totalPrice: unitPrice * 2,
          gstPercentage: 0,
        },
      ],
    };
    await expectSent(() => createBooking(created), {
      method: 'POST',
      path: BOOKINGS,
      body: created,
    });

    // createBooking resolves to nothing, so the id is looked up through the customer's name.
    const { bookings } = await fetchBookings({ search: 'Contract Test Buyer' });
    const id = bookings[0]?.id;
    expect(id).toBeDefined();

    // null and undefined part ways here: distributorId is sent as null, an explicit value, while
    // the undefined email is left out of the body.
    await expectSent(
      () =>
        updateBookingDetails(id, {
          notes: 'Ring before noon',
          distributorId: null,
          email: undefined,
        }),
      {
        method: 'PATCH',
        path: BOOKINGS,
        body: { id, notes: 'Ring before noon', distributorId: null },
      },
    );

    let billed: { booking?: { status?: string } } = {};
    await expectSent(
      async () => {
        billed = await updateBookingStatus(id, 'BILLED', { invoiceNumber: 'INV-2026-001' });
      },
      {
        method: 'PATCH',
        path: BOOKINGS,
        body: { id, status: 'BILLED', invoiceNumber: 'INV-2026-001' },
      },
    );
    // The answer may leave the booking or its status out; if a status is there, it must be the new
    // one.
    expect(billed.booking?.status ?? 'BILLED').toBe('BILLED');

    const dispatch = {
      courier: 'INDIA_POST',
      transportName: 'India Speed Post',
      trackingNumber: 'EZ123456789IN',
      transportDate: '2025-03-05',
      transportFromCity: 'Nagpur',
      transportToCity: 'Pune',
    };
    // The dispatch fields lie flat beside id and status, not in an object of their own.
    await expectSent(() => updateBookingStatus(id, 'DISPATCHED', dispatch), {
      method: 'PATCH',
      path: BOOKINGS,
      body: { id, status: 'DISPATCHED', ...dispatch },
    });

    await expectSent(
      () => updateBookingStatus(id, 'IN_TRANSIT', { transitLocation: 'Reached Nagpur hub' }),
      {
        method: 'PATCH',
        path: BOOKINGS,
        body: { id, status: 'IN_TRANSIT', transitLocation: 'Reached Nagpur hub' },
      },
    );

    await expectSent(() => addBookingTrackingLocation(id, 'Left Wardha'), {
      method: 'PATCH',
      path: BOOKINGS,
      body: { id, trackingLocation: 'Left Wardha' },
    });

    await expectSent(
      () => recordBookingReturn({ id, returnScope: 'whole', reason: 'Customer refused' }),
      {
        method: 'PATCH',
        path: BOOKINGS,
        body: { id, returnScope: 'whole', reason: 'Customer refused' },
      },
    );
  });

  it('sends a status change without step fields as id and status alone', async () => {
    const { bookings } = await fetchBookings({ status: 'PENDING' });
    const id = bookings[0]?.id;
    expect(id).toBeDefined();
    // With no step fields given, the body must hold these two keys and nothing more.
    await expectSent(() => updateBookingStatus(id, 'CANCELLED'), {
      method: 'PATCH',
      path: BOOKINGS,
      body: { id, status: 'CANCELLED' },
    });
  });
});
