/*
 * Checks the functions that turn a profile or document with possibly missing fields into pills,
 * names, texts and links. They are called directly, with no rendering and no fakes. Most cases are
 * tables that put one complete record beside sparse ones, since the rule under test is mainly what
 * counts as missing.
 */
import type { ProfileDocument } from '../../api';
import { fmtDate } from '../../ui';
import {
  contactPills,
  documentLink,
  footerText,
  fullName,
  initialOf,
  jobPills,
  lacksContact,
  loadFailureText,
  type ProfileRecord,
} from './profileRows';

/**
 * The complete record that other cases spread and blank out. The first name is in lower case on
 * purpose: fullName must keep it as "asha" while initialOf raises it to "A".
 */
const FULL: ProfileRecord = {
  firstName: 'asha',
  lastName: 'Verma',
  employeeCode: 'EMP-014',
  status: 'ACTIVE',
  designation: { name: 'Senior Sales Executive' },
  department: { name: 'Field Sales' },
  branch: { name: 'Bengaluru North' },
  workMode: 'FIELD',
  shiftSchedule: { name: 'General Shift', startTime: '09:30', endTime: '18:30' },
  manager: { firstName: 'Rahul', lastName: 'Mehta' },
  joiningDate: '2022-01-10',
  email: 'rep@melvora.test',
  phone: '+91 98450 12345',
  alternatePhone: '+91 80 4123 9876',
  address: '14, 2nd Cross',
};

describe('job pills', () => {
  it('lists every value on record in order, the shift and manager written out', () => {
    // Comparing whole arrays fixes the order as well as the content. The joining date is expected
    // through fmtDate, so this test does not depend on how dates are written.
    expect(jobPills(FULL)).toEqual([
      { label: 'Designation', value: 'Senior Sales Executive' },
      { label: 'Department', value: 'Field Sales' },
      { label: 'Branch', value: 'Bengaluru North' },
      { label: 'Work Mode', value: 'FIELD' },
      { label: 'Shift', value: 'General Shift (09:30–18:30)' },
      { label: 'Manager', value: 'Rahul Mehta' },
      { label: 'Joined', value: fmtDate('2022-01-10') },
    ]);
  });

  // A value counts as missing when nothing is left after trimming, so a branch named with two
  // spaces drops out just like an undefined one. Work Mode skips that check and stays, with an
  // empty value if need be.
  it.each<[string, ProfileRecord, string[]]>([
    [
      'no shift, manager or joining date',
      { ...FULL, shiftSchedule: undefined, manager: undefined, joiningDate: undefined },
      ['Designation', 'Department', 'Branch', 'Work Mode'],
    ],
    ['an empty record keeps Work Mode', {}, ['Work Mode']],
    [
      'named refs without names and empty texts count as missing',
      { designation: {}, department: { name: '' }, branch: { name: '  ' }, joiningDate: '' },
      ['Work Mode'],
    ],
  ])('%s', (_case, profile, labels) => {
    expect(jobPills(profile).map((row) => row.label)).toEqual(labels);
  });
});

describe('name and initial', () => {
  // The initial comes from the first name alone, so a record with only "Das" has a full name but
  // an empty initial. Missing names are filtered out before joining, which keeps a stray space out
  // of "Kiran".
  it.each<[ProfileRecord, string, string]>([
    [FULL, 'asha Verma', 'A'],
    [{ firstName: 'Kiran' }, 'Kiran', 'K'],
    [{ lastName: 'Das' }, 'Das', ''],
    [{}, '', ''],
  ])('%j gives %j and initial %j', (profile, name, initial) => {
    expect(fullName(profile)).toBe(name);
    expect(initialOf(profile)).toBe(initial);
  });
});

describe('contact details', () => {
  // The last column is lacksContact, which looks at the phone and e-mail alone. An address or
  // alternate phone therefore yields a pill and still counts as lacking contact.
  it.each<[string, ProfileRecord | null, string[], boolean]>([
    ['all four', FULL, ['Email', 'Phone', 'Alt. Phone', 'Address'], false],
    ['an address alone still lacks contact', { address: 'Kochi' }, ['Address'], true],
    ['a phone alone is contact', { phone: '+91 90080 55443' }, ['Phone'], false],
    ['an e-mail alone is contact', { email: 'a@b.test' }, ['Email'], false],
    ['only an alternate phone lacks contact', { alternatePhone: '+91 1' }, ['Alt. Phone'], true],
    ['before any profile', null, [], true],
  ])('%s', (_case, profile, labels, lacking) => {
    expect(contactPills(profile).map((row) => row.label)).toEqual(labels);
    expect(lacksContact(profile)).toBe(lacking);
  });
});

describe('footer and failure texts', () => {
  // An empty version falls back to 1.0 just as undefined does.
  it.each<[string | undefined, string]>([
    ['2.3.1', 'https://erp.example  ·  v2.3.1'],
    [undefined, 'https://erp.example  ·  v1.0'],
    ['', 'https://erp.example  ·  v1.0'],
  ])('version %j', (version, text) => {
    expect(footerText('https://erp.example', version)).toBe(text);
  });

  // An empty message must not win over the fallback, or the alert would have no text.
  it.each<[string | undefined, string]>([
    ['HTTP 503: maintenance', 'HTTP 503: maintenance'],
    [undefined, 'Failed to load profile.'],
    ['', 'Failed to load profile.'],
  ])('failure %j reads %j', (message, text) => {
    expect(loadFailureText(message)).toBe(text);
  });
});

describe('document links', () => {
  const doc = (extra: Record<string, unknown>): ProfileDocument =>
    ({ id: 'd1', name: 'Offer Letter', type: 'EMPLOYMENT', ...extra }) as ProfileDocument;

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ url: 'https://files.example/offer.pdf' }, 'https://files.example/offer.pdf'],
    [{ url: 'HTTP://files.example/offer.pdf' }, 'HTTP://files.example/offer.pdf'],
    [{ fileUrl: ' http://files.example/a.pdf ' }, 'http://files.example/a.pdf'],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: 'file:///data/data/app/secret' }, undefined],
    [{ url: 'intent://scan#Intent;scheme=zxing;end' }, undefined],
    [{ url: 'content://media/external/1' }, undefined],
    [{ url: '/api/files/doc.pdf' }, undefined],
    [{ url: 'https:files.example' }, undefined],
    [{ url: 42 }, undefined],
    [
      { url: 'javascript:void 0', fileUrl: 'https://files.example/b.pdf' },
      'https://files.example/b.pdf',
    ],
    [{}, undefined],
  ])('%j → %j', (extra, link) => {
    expect(documentLink(doc(extra))).toBe(link);
  });
});
