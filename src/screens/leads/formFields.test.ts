/*
 * These tests cover the plain functions behind the lead form: opening it on a lead, filling it
 * from a customer or distributor, checking it and building the body to send. None of them needs
 * rendering or a server, since each function takes values and returns new ones. Most expectations
 * start from an empty form and name just the fields that differ, so an unexpected change in
 * another field also fails.
 */
import type { Customer, Distributor, Lead } from '../../api';
import {
  checkLeadForm,
  emptyLeadForm,
  formFromLead,
  leadPayload,
  productsOfLead,
  withCustomer,
  withDistributor,
  withProduct,
  type LeadForm,
} from './formFields';

/**
 * The products text has blank pieces and a trailing comma on purpose, and the follow-up falls on
 * different days in UTC and IST.
 */
const LEAD: Lead = {
  id: 'l-7',
  name: 'Meera Joshi',
  type: 'B2C',
  status: 'CONTACTED',
  callStatus: 'HOT',
  nextFollowUpAt: '2025-03-04T20:15:00.000Z',
  phone: '9823456701',
  place: 'Pune',
  interestedProducts: 'Tulsi Tea, , Neem Soap ,',
  remarks: 'Call after 6 pm.',
  createdAt: '2025-02-20T05:00:00.000Z',
};

/**
 * The changes are spread over a fresh empty form, so unnamed fields keep their defaults, such as
 * type B2C and the default source.
 */
const form = (changes: Partial<LeadForm>): LeadForm => ({ ...emptyLeadForm(), ...changes });

describe('formFromLead', () => {
  it('fills the fields an edit starts from', () => {
    const start = formFromLead({ ...LEAD, distributor: { id: 'd-01', name: 'Shree Ganesh' } });
    expect(start.form).toEqual(
      form({
        name: 'Meera Joshi',
        phone: '9823456701',
        place: 'Pune',
        notes: 'Call after 6 pm.',
        callStatus: 'HOT',
        // 20:15 UTC on the 4th is 01:45 IST on the 5th.
        nextFollowUp: '2025-03-05',
      }),
    );
    expect(start.distributor).toEqual({ id: 'd-01', name: 'Shree Ganesh' });
    // Splitting at the commas gives four pieces. Two are blank after trimming and are dropped,
    // which leaves the two names.
    expect(start.products).toEqual(['Tulsi Tea', 'Neem Soap']);
  });

  // A status outside the form's own options opens as empty text, because the form has no choice to
  // show for it.
  it.each([
    ['a server-only status', { callStatus: 'COLD' }, ''],
    ['no status', { callStatus: undefined }, ''],
    ['a settled status', { callStatus: 'LOST', rejectionReason: 'Too far' }, 'LOST'],
  ])('keeps the status only when the user could have set it: %s', (_, changes, expected) => {
    expect(formFromLead({ ...LEAD, ...changes }).form.callStatus).toBe(expected);
  });

  it('starts a lead without a source at "Mobile App" and without follow-up at none', () => {
    // The empty source must fall back too, so formFromLead tests for a truthy value there. A check
    // for null or undefined alone would let '' through.
    const { form: filled } = formFromLead({ ...LEAD, source: '', nextFollowUpAt: undefined });
    expect(filled.source).toBe('Mobile App');
    expect(filled.nextFollowUp).toBe('');
  });
});

describe('productsOfLead', () => {
  // The server's products may be missing, one comma-separated text, or a list mixing names and
  // objects. An object gives its name, then its productName. The empty object yields '' and is
  // filtered out.
  it.each([
    [undefined, []],
    ['A, B', ['A', 'B']],
    [
      ['A', { name: 'B' }, { productName: 'C' }, {}],
      ['A', 'B', 'C'],
    ],
  ] as const)('reads %j', (products, expected) => {
    expect(productsOfLead({ interestedProducts: products as Lead['interestedProducts'] })).toEqual(
      expected,
    );
  });

  it('adds a product name only once', () => {
    // The second call finds B already in the list and returns an equal copy.
    expect(withProduct(withProduct(['A'], 'B'), 'B')).toEqual(['A', 'B']);
  });
});

describe('fills from a record', () => {
  const customer: Customer = {
    id: 'cu-1',
    customerName: 'Rohit Gupta',
    phone: '9823012345',
    place: '',
    pinCode: '422005',
    purchases: 1,
    totalAmount: 100,
    lastAt: '2025-03-01T00:00:00.000Z',
    createdAt: '2025-01-01T00:00:00.000Z',
  };

  it('takes a customer field when the record has it at all, empty text included', () => {
    const before = form({ email: 'kept@x.in', place: 'Nashik Rd', fullAddress: 'Old street' });
    // The customer's place is '' and replaces Nashik Rd, since only null or undefined falls back
    // to the form. The record has no email or fullAddress, so those two keep the form's text.
    expect(withCustomer(before, customer)).toEqual(
      form({
        name: 'Rohit Gupta',
        phone: '9823012345',
        email: 'kept@x.in',
        place: '',
        pinCode: '422005',
        fullAddress: 'Old street',
      }),
    );
  });

  // The empty contactPerson and state matter here: for a distributor, unlike a customer, empty
  // text counts as missing.
  const distributor: Distributor = {
    id: 'd-04',
    name: 'Kerala Herbal Supply Co.',
    contactPerson: '',
    phone: '9847098765',
    place: 'Ernakulam',
    city: 'Kochi',
    state: '',
  };

  // The name prefers the contact person over the business name, and the place prefers city over
  // place. Without a city, Ernakulam is used instead of Kochi.
  it.each([
    ['an empty contact person', { contactPerson: '' }, 'Kerala Herbal Supply Co.', 'Kochi'],
    ['a contact person', { contactPerson: 'Anil' }, 'Anil', 'Kochi'],
    ['no city', { city: undefined }, 'Kerala Herbal Supply Co.', 'Ernakulam'],
  ])('takes a distributor with %s', (_, changes, name, place) => {
    const before = form({ type: 'B2C', state: 'Kerala', pinCode: '682001', email: 'a@b.in' });
    // The form's state, PIN code and email survive because the distributor has nothing to put
    // there. The type also stays B2C, as picking a distributor does not touch it.
    expect(withDistributor(before, { ...distributor, ...changes })).toEqual(
      form({
        type: 'B2C',
        name,
        company: 'Kerala Herbal Supply Co.',
        phone: '9847098765',
        email: 'a@b.in',
        place,
        state: 'Kerala',
        pinCode: '682001',
      }),
    );
  });
});

describe('checkLeadForm', () => {
  // The last two rows fix the order of the checks: name, then phone, then rejection reason. Only
  // the first failure is reported, so a form with several faults shows one message at a time.
  it.each([
    [{ name: '   ' }, 'Customer name is required.'],
    [{ name: 'A', callStatus: 'LOST', rejectionReason: '  ' }, 'Say why this lead was rejected.'],
    [{ name: 'A', callStatus: 'LOST', rejectionReason: 'Too far' }, null],
    [{ name: 'A', callStatus: 'HOT' }, null],
    // The phone is optional, but a written one must be a mobile number.
    [{ name: 'A', phone: '  ' }, null],
    [{ name: 'A', phone: '+91 98450 12345' }, null],
    [{ name: 'A', phone: '098450-12345' }, null],
    [{ name: 'A', phone: 'abc' }, 'Enter a 10-digit mobile number.'],
    [{ name: 'A', phone: '12345' }, 'Enter a 10-digit mobile number.'],
    [{ name: 'A', phone: '5845012345' }, 'Enter a 10-digit mobile number.'],
    [{ name: ' ', phone: 'abc' }, 'Customer name is required.'],
    [
      { name: 'A', phone: 'abc', callStatus: 'LOST', rejectionReason: '' },
      'Enter a 10-digit mobile number.',
    ],
  ])('%j → %s', (changes, message) => {
    // A form that passes gives null, which has no message, so the fallback makes both outcomes
    // comparable in one table.
    expect(checkLeadForm(form(changes))?.message ?? null).toBe(message);
  });
});

describe('leadPayload', () => {
  const none = { distributor: null, products: [], editing: false };

  it('trims texts and leaves out the empty ones of a new lead', () => {
    const body = leadPayload(
      form({ name: '  Asha ', phone: ' ', email: ' a@b.in ', notes: '\n', source: 'Walk-in' }),
      none,
    );
    // Phone and notes are blank after trimming, so they are left out. toEqual treats a missing key
    // and an undefined one alike.
    expect(body).toEqual({ name: 'Asha', type: 'B2C', email: 'a@b.in', source: 'Walk-in' });
  });

  // Spaces, brackets, dashes and the 91 prefix are removed, so the same number is sent in one form
  // however it was typed.
  it.each(['+91 98450 12345', '919845012345', '(984) 501-2345', ' 9845012345 '])(
    'sends the phone %j as its ten digits',
    (phone) => {
      expect(leadPayload(form({ name: 'A', phone }), none).phone).toBe('9845012345');
    },
  );

  it('sends the distributor, the products as one text and the follow-up at 10:00 IST', () => {
    const body = leadPayload(form({ name: 'A', type: 'B2B', nextFollowUp: '2025-03-05' }), {
      distributor: { id: 'd-01', name: 'Shree' },
      products: ['X', 'Y'],
      editing: false,
    });
    // The products go out joined by a comma and a space, the text form that productsOfLead splits
    // again.
    expect(body).toMatchObject({
      distributorId: 'd-01',
      distributorName: 'Shree',
      interestedProducts: 'X, Y',
      nextFollowUpAt: '2025-03-05T10:00:00.000+05:30',
    });
  });

  // The empty text has a meaning of its own in an edit: it tells the server to remove the
  // follow-up. Leaving the key out would keep the old one.
  it.each([
    ['a new lead leaves it out', false, undefined],
    ['an edit clears it with an empty text', true, ''],
  ])('without a follow-up day, %s', (_, editing, expected) => {
    expect(leadPayload(form({ name: 'A' }), { ...none, editing }).nextFollowUpAt).toBe(expected);
  });

  // A reason typed under LOST stays in the form when the status changes, so leadPayload has to
  // hold it back for any other status.
  it.each([
    ['LOST', 'Too far', { callStatus: 'LOST', rejectionReason: 'Too far' }],
    ['HOT', 'left over', { callStatus: 'HOT' }],
    ['', 'left over', {}],
  ])('sends the reason only with a rejection (%s)', (callStatus, reason, expected) => {
    const body = leadPayload(form({ name: 'A', callStatus, rejectionReason: reason }), none);
    // Just the two keys under test are compared. The expected values start as undefined, so a row
    // that omits a key requires it to be absent.
    expect({ callStatus: body.callStatus, rejectionReason: body.rejectionReason }).toEqual({
      callStatus: undefined,
      rejectionReason: undefined,
      ...expected,
    });
  });

  it('keeps a follow-up chosen before the lead was settled', () => {
    const body = leadPayload(
      form({ name: 'A', callStatus: 'CONVERTED', nextFollowUp: '2025-04-01' }),
      none,
    );
    // The settled status CONVERTED does not suppress the date.
    expect(body.nextFollowUpAt).toBe('2025-04-01T10:00:00.000+05:30');
  });
});
