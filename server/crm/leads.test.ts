/** @jest-environment node */
import type { LeadRecord, LeadVisitRecord } from './types';
import { type CrmTestApp, type TestUser, catalogueStore, crmTestApp } from './testHarness';

// 00:15 IST on 5 March, while the UTC calendar still says 4 March.
const START = new Date('2025-03-04T18:45:00.000Z');
const URL = '/api/mobile/crm/leads';

let t: CrmTestApp;

// A new app with the clock back at START for each test, so leads and clock changes do not carry
// over.
beforeEach(async () => {
  t = await crmTestApp(catalogueStore, START);
});

afterEach(() => t.close());

/**
 * Asserts the 201 itself, so a broken fixture fails here and not in a later expectation. `fields`
 * is spread last and can override the B2C default.
 */
async function create(fields: object, as: TestUser = 'rep'): Promise<LeadRecord> {
  const res = await t.call(as, 'POST', URL, { type: 'B2C', ...fields });
  expect(res.status).toBe(201);
  return res.body.lead as LeadRecord;
}

/**
 * Sorted by name, so the expected lists below are alphabetical and say nothing about the order the
 * server answers in.
 */
async function names(query: string, as: TestUser = 'rep'): Promise<string[]> {
  const res = await t.call(as, 'GET', `${URL}${query}`);
  expect(res.status).toBe(200);
  return (res.body.leads as LeadRecord[]).map((lead) => lead.name).sort();
}

describe('follow-up buckets on IST days', () => {
  beforeEach(async () => {
    // The first two lie on one UTC day, 17:30 and 19:00 on 4 March, yet on two IST days, so a UTC
    // comparison would put them in the same bucket. The last two have dates that would fit a
    // bucket if their call status were not closed.
    const fixtures: [string, string | undefined, object?][] = [
      ['Late yesterday', '2025-03-04T23:00:00.000+05:30'],
      ['Just after midnight', '2025-03-05T00:30:00.000+05:30'],
      ['This morning', '2025-03-05T10:00:00.000+05:30'],
      ['Tomorrow', '2025-03-06T10:00:00.000+05:30'],
      ['In three days', '2025-03-08T10:00:00.000+05:30'],
      ['In four days', '2025-03-09T10:00:00.000+05:30'],
      ['No follow-up', undefined],
      [
        'Rejected but overdue',
        '2025-03-01T10:00:00.000+05:30',
        { callStatus: 'LOST', rejectionReason: 'Price' },
      ],
      ['Converted today', '2025-03-05T10:00:00.000+05:30', { callStatus: 'CONVERTED' }],
    ];
    for (const [name, nextFollowUpAt, extra] of fixtures) {
      await create({ name, ...(nextFollowUpAt ? { nextFollowUpAt } : {}), ...extra });
    }
  });

  // Today is 5 March: "soon" reaches 8 March and "later" starts on the 9th. "due" joins overdue
  // and today, "upcoming" joins soon and later, and the closed leads and the one without a date
  // appear in no row.
  it.each([
    ['due', ['Just after midnight', 'Late yesterday', 'This morning']],
    ['overdue', ['Late yesterday']],
    ['today', ['Just after midnight', 'This morning']],
    ['soon', ['In three days', 'Tomorrow']],
    ['later', ['In four days']],
    ['upcoming', ['In four days', 'In three days', 'Tomorrow']],
  ])('followUp=%s', async (bucket, expected) => {
    expect(await names(`?followUp=${bucket}`)).toEqual(expected);
  });

  // Both clock settings fall on 5 March in UTC, so the changed answer can come only from the IST
  // day.
  it('moves a follow-up into the next bucket when the IST day turns, not the UTC day', async () => {
    t.setNow(new Date('2025-03-05T18:29:00.000Z')); // 23:59 IST, still 5 March
    expect(await names('?followUp=today')).toEqual(['Just after midnight', 'This morning']);
    t.setNow(new Date('2025-03-05T18:31:00.000Z')); // 00:01 IST on 6 March
    // The two leads of 5 March are overdue by now, which leaves the one due on the 6th.
    expect(await names('?followUp=today')).toEqual(['Tomorrow']);
  });

  it('refuses a bucket it does not know', async () => {
    const res = await t.call('rep', 'GET', `${URL}?followUp=someday`);
    expect(res.status).toBe(400);
  });
});

describe('the other filters', () => {
  beforeEach(async () => {
    // Noon IST on 20 January, well before the ranges asked for below, although one of these two
    // leads falls due inside them.
    t.setNow(new Date('2025-01-20T06:30:00.000Z'));
    await create({ name: 'Old but due', nextFollowUpAt: '2025-03-05T10:00:00.000+05:30' });
    await create({ name: 'Old and quiet' });
    // From here on the leads are created on 5 March in IST, which is still 4 March in UTC.
    t.setNow(START);
    await create({
      name: 'Kaveri Clinic',
      type: 'B2B',
      company: 'Kaveri Ayurveda',
      phone: '98220 45678',
      callStatus: 'HOT',
    });
    // The empty text is accepted and reads as no call status, so this lead must turn up under NEW.
    await create({ name: 'Blank status', callStatus: '' });
    await create({ name: 'Cold one', callStatus: 'COLD', place: 'Nagpur' });
    // Owned by the admin: it is HOT as well, but must stay out of the representative's answers.
    await create({ name: 'Admin lead', callStatus: 'HOT' }, 'admin');
  });

  // The range ending on 4 March is empty because the newer leads belong to 5 March in IST; judged
  // by UTC it would list three. The `status` row holds HOT and COLD leads too, since a new lead
  // keeps the progress state NEW whatever its temperature, and its `cursor` shows that the
  // parameter is tolerated. In the company search the plus sign stands for a blank.
  it.each([
    [
      'a range holds the leads created in it, not older ones due in it',
      '?from=2025-02-04&to=2025-03-05',
      ['Blank status', 'Cold one', 'Kaveri Clinic'],
    ],
    ['the range ends on the IST day', '?from=2025-02-04&to=2025-03-04', []],
    ['type', '?type=B2B', ['Kaveri Clinic']],
    ['callStatus', '?callStatus=HOT', ['Kaveri Clinic']],
    [
      'callStatus NEW takes a missing or empty one',
      '?callStatus=NEW',
      ['Blank status', 'Old and quiet', 'Old but due'],
    ],
    [
      'status',
      '?status=NEW&cursor=ignored',
      ['Blank status', 'Cold one', 'Kaveri Clinic', 'Old and quiet', 'Old but due'],
    ],
    ['q over the company, any case', '?q=KAVERI+ayur', ['Kaveri Clinic']],
    ['q over the phone digits', '?q=9822045678', ['Kaveri Clinic']],
    ['q over the place', '?q=nagpur', ['Cold one']],
  ])('%s', async (_name, query, expected) => {
    expect(await names(query)).toEqual(expected);
  });

  it('shows a representative only their own leads and the admin all of them', async () => {
    expect(await names('?callStatus=HOT')).toEqual(['Kaveri Clinic']);
    expect(await names('?callStatus=HOT', 'admin')).toEqual(['Admin lead', 'Kaveri Clinic']);
  });

  // The day lacks its leading zeros, and the type is well formed but unknown.
  it.each([
    ['?from=2025-3-1', 400],
    ['?type=B2X', 400],
  ])('refuses %s', async (query, code) => {
    expect((await t.call('rep', 'GET', `${URL}${query}`)).status).toBe(code);
  });
});

describe('creating and changing a lead', () => {
  it('creates a NEW lead owned by the caller, with its intake entry', async () => {
    const lead = await create({
      name: '  Meera Joshi ',
      phone: '9823456701',
      distributorId: 'd-03',
      distributorName: 'Himalaya Wellness Agencies',
      interestedProducts: 'Tulsi Green Tea 100g, Giloy Tablets 60s',
      notes: 'Call after 6 pm',
      source: 'Referral',
    });
    // The padded name comes back trimmed, `notes` comes back as `remarks`, and the owner is the
    // caller, whom the body never mentions.
    expect(lead).toMatchObject({
      name: 'Meera Joshi',
      status: 'NEW',
      assignedToId: 'e-rep',
      assignedTo: { firstName: 'Asha', lastName: 'Verma' },
      distributor: { id: 'd-03', name: 'Himalaya Wellness Agencies' },
      remarks: 'Call after 6 pm',
      createdAt: START.toISOString(),
    });
    // Creation logs the intake alone; follow-up and status entries come from later changes. The
    // remark names the source in the body, not the default 'Mobile App'.
    const log = await t.call('rep', 'GET', `${URL}/visits?leadId=${encodeURIComponent(lead.id)}`);
    expect((log.body.visits as LeadVisitRecord[]).map((v) => [v.entryType, v.remark])).toEqual([
      ['INTAKE', 'Lead registered via Referral'],
    ]);
  });

  // Columns: title, account, body, status, and a part of the error text. `type: undefined`
  // overrides the default below, so that body names no type, and the blank rejection reason trims
  // to nothing and counts as missing.
  it.each<[string, TestUser, object, number, string]>([
    ['a blank name', 'rep', { name: '   ' }, 400, 'Customer name is required.'],
    ['no type', 'rep', { name: 'X', type: undefined }, 400, 'B2C or B2B'],
    [
      'a rejected lead without a reason',
      'rep',
      { name: 'X', callStatus: 'LOST', rejectionReason: ' ' },
      400,
      'Say why',
    ],
    [
      'an unknown lead status',
      'rep',
      { name: 'X', callStatus: 'LUKEWARM' },
      400,
      'Unknown lead status',
    ],
    [
      'an unreadable follow-up',
      'rep',
      { name: 'X', nextFollowUpAt: 'next week' },
      400,
      'nextFollowUpAt',
    ],
    [
      'an unknown distributor',
      'rep',
      { name: 'X', distributorId: 'd-99' },
      400,
      'Unknown distributor',
    ],
    ['a read-only account', 'viewer', { name: 'X' }, 403, 'not change them'],
    ['an account without sales', 'staff', { name: 'X' }, 403, 'no access to sales'],
  ])('refuses %s', async (_name, as, body, code, message) => {
    const res = await t.call(as, 'POST', URL, { type: 'B2C', ...body });
    expect(res.status).toBe(code);
    expect(res.body.error).toContain(message);
    // A refusal must come before the lead is stored, so no half-made record remains.
    expect(t.store().leads).toHaveLength(0);
  });

  it('answers the changed lead and logs what the server saw change', async () => {
    const lead = await create({
      name: 'Fitlife Gym',
      nextFollowUpAt: '2025-03-06T10:00:00.000+05:30',
    });
    // The lead has no stored reason yet, so LOST alone is refused; the next call sends both
    // together.
    const refused = await t.call('rep', 'PATCH', URL, { id: lead.id, callStatus: 'LOST' });
    expect(refused.status).toBe(400);
    const lost = await t.call('rep', 'PATCH', URL, {
      id: lead.id,
      callStatus: 'LOST',
      rejectionReason: ' Chose a cheaper supplier ',
    });
    // `status` follows although the body did not send it, because the call status changed.
    expect(lost.body.lead).toMatchObject({
      callStatus: 'LOST',
      status: 'LOST',
      rejectionReason: 'Chose a cheaper supplier',
    });
    // An empty text clears the follow-up, where leaving the key out would keep it.
    const cleared = await t.call('rep', 'PATCH', URL, { id: lead.id, nextFollowUpAt: '' });
    expect(cleared.status).toBe(200);
    expect(cleared.body.lead).not.toHaveProperty('nextFollowUpAt');
    // Reopening moves the progress state from LOST to CONTACTED, not back to NEW.
    const hot = await t.call('rep', 'PATCH', URL, { id: lead.id, callStatus: 'HOT' });
    // The old reason stays on the record; the app shows it only while the lead is rejected.
    expect(hot.body.lead).toMatchObject({
      callStatus: 'HOT',
      status: 'CONTACTED',
      rejectionReason: 'Chose a cheaper supplier',
    });
    const log = await t.call('rep', 'GET', `${URL}/visits?leadId=${lead.id}`);
    // Order and repeats are left open: the clock stands still here, so the entries share one time,
    // and STATUS occurs twice, for LOST and for HOT.
    expect((log.body.visits as LeadVisitRecord[]).map((v) => v.entryType)).toEqual(
      expect.arrayContaining(['INTAKE', 'STATUS', 'FOLLOW_UP']),
    );
  });

  // A lead of someone else answers 404, the same as one that does not exist. In the last row just
  // the id is sent, which does not count as a change.
  it.each<[string, TestUser, object, number]>([
    ["another representative's lead", 'medrep', { callStatus: 'HOT' }, 404],
    ['an unknown key', 'rep', { leadScore: 5 }, 400],
    ['no change at all', 'rep', {}, 400],
  ])('refuses a change of %s', async (_name, as, changes, code) => {
    const lead = await create({ name: 'Owned by rep' });
    expect((await t.call(as, 'PATCH', URL, { id: lead.id, ...changes })).status).toBe(code);
  });
});

describe('the lead log', () => {
  it('adds an entry, moves a NEW lead to CONTACTED and takes its follow-up', async () => {
    const lead = await create({ name: 'Nikhil Bansal' });
    // One minute later, so that the visit is newer than the intake entry and the order expected
    // below is certain.
    t.advance(60_000);
    const res = await t.call('rep', 'POST', `${URL}/visits`, {
      leadId: lead.id,
      entryType: 'VISIT',
      remark: ' Met at the shop ',
      outcome: 'MET',
      latitude: 18.52,
      longitude: 73.85,
      nextFollowUpAt: '2025-03-12T10:00:00.000+05:30',
    });
    expect(res.status).toBe(201);
    expect(res.body.visit).toMatchObject({
      entryType: 'VISIT',
      remark: 'Met at the shop',
      outcome: 'MET',
      recordedByName: 'Asha Verma',
    });
    // Read from the store because the answer carries the visit alone. 10:00 IST is stored as 04:30
    // UTC.
    const [stored] = t.store().leads;
    expect(stored).toMatchObject({
      status: 'CONTACTED',
      nextFollowUpAt: '2025-03-12T04:30:00.000Z',
    });
    const log = await t.call('rep', 'GET', `${URL}/visits?leadId=${lead.id}`);
    // An exact list: the follow-up taken with the visit is kept in the visit's own entry and adds
    // no FOLLOW_UP entry.
    expect((log.body.visits as LeadVisitRecord[]).map((v) => v.entryType)).toEqual([
      'VISIT',
      'INTAKE',
    ]);
  });

  // INTAKE is an entry type the server writes itself. The last row's `leadId` replaces the real
  // one, as the row is spread last.
  it.each<[string, object, number]>([
    ['an empty remark', { entryType: 'CALL', remark: '  ' }, 400],
    ['a type the user cannot log', { entryType: 'INTAKE', remark: 'x' }, 400],
    ['half a position', { entryType: 'VISIT', remark: 'x', latitude: 18.5 }, 400],
    ['an unknown lead', { entryType: 'NOTE', remark: 'x', leadId: 'ld-0' }, 404],
  ])('refuses %s', async (_name, body, code) => {
    const lead = await create({ name: 'Someone' });
    const res = await t.call('rep', 'POST', `${URL}/visits`, { leadId: lead.id, ...body });
    expect(res.status).toBe(code);
    // `create` has logged an INTAKE entry, so that one is left out of the count.
    expect(t.store().visits.filter((v) => v.entryType !== 'INTAKE')).toHaveLength(0);
  });

  it('needs a lead id to list the log', async () => {
    expect((await t.call('rep', 'GET', `${URL}/visits`)).status).toBe(400);
  });
});
