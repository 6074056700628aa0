/*
 * Covers the status-change logic without drawing a sheet: the form a step opens with, the sheet
 * texts, the checks that turn a form into step fields, and the merge of the server's answer into
 * the booking. The tables name only what differs from a blank form or from the sample booking, so
 * a changed default shows up in many rows at once. Alert texts are compared word for word.
 */
import type { Booking, BookingStepFields } from '../../api';
import { todayIST } from '../../ui';
import {
  blankStatusForm,
  changedBooking,
  checkStatusForm,
  formForStep,
  statusSheetText,
  type StatusChangeForm,
} from './statusChange';

/**
 * The place, payment mode and notes matter to the cases below: the first two prefill forms, and
 * the notes show whether a change overwrites them. Both permission flags are left out, so the
 * merge tests have to expect them as an explicit false.
 */
const booking: Booking = {
  id: 'BK-1',
  status: 'DISPATCHED',
  saleType: 'B2C',
  customerName: 'Asha Rao',
  phone: '9800000001',
  place: 'Nashik',
  items: [],
  totalAmount: 1200,
  paymentMode: 'UPI',
  notes: 'Call first',
  createdAt: '2026-01-02T10:00:00.000Z',
};

/**
 * The changes are spread last, so they win over the blank defaults, including the cash mode and
 * today's date.
 */
const form = (changes: Partial<StatusChangeForm>): StatusChangeForm => ({
  ...blankStatusForm(),
  ...changes,
});

/**
 * Fills in both cities so that a row can reach the check it is about; a row that tests a missing
 * city blanks it again through its changes. The courier stays India Post unless a row says
 * otherwise.
 */
const dispatch = (changes: Partial<StatusChangeForm>) =>
  form({ transportFromCity: 'Pune', transportToCity: 'Nashik', ...changes });

describe('the form a step opens with', () => {
  it('is blank with today as the dispatch date, cash and India Post', () => {
    expect(blankStatusForm()).toMatchObject({
      courier: 'INDIA_POST',
      paymentMode: 'CASH',
      transportDate: todayIST(),
      invoiceNumber: '',
      cancelNote: '',
    });
  });

  // NEFT and a missing mode both fall back to CASH, since the form only takes over a mode the app
  // offers. Only a dispatch gets the cities, and only the steps other than dispatch and cancel
  // take the booking's mode.
  it.each<[string, Partial<Booking>, string, Partial<StatusChangeForm>]>([
    // A second dispatch starts from the first one's city, and always from the customer's place.
    ['DISPATCHED', {}, 'Pune', { transportFromCity: 'Pune', transportToCity: 'Nashik' }],
    ['DISPATCHED', { place: undefined }, '', { transportFromCity: '', transportToCity: '' }],
    ['PAID', {}, 'Pune', { paymentMode: 'UPI', transportFromCity: '' }],
    ['PAID', { paymentMode: 'NEFT' }, '', { paymentMode: 'CASH' }],
    ['PAID', { paymentMode: undefined }, '', { paymentMode: 'CASH' }],
    ['BILLED', { paymentMode: 'CHEQUE' }, '', { paymentMode: 'CHEQUE' }],
    ['CANCELLED', {}, 'Pune', { paymentMode: 'CASH', transportFromCity: '' }],
  ])('for %s from %j (last city %j)', (target, changes, lastCity, expected) => {
    // Compares the whole form, so a step that prefilled a field it should leave alone would fail
    // here too.
    expect(formForStep({ ...booking, ...changes }, target, lastCity)).toEqual(form(expected));
  });
});

describe('sheet texts', () => {
  // DELIVERED has no text of its own and falls back to its status label with empty help. The name
  // constructor exists on every plain object, so that row proves the lookup ignores inherited
  // properties; otherwise it would return a function in place of a title and help.
  it.each([
    ['BILLED', 'Mark as Billed', 'Enter invoice details to proceed.'],
    ['DISPATCHED', 'Dispatch', 'Choose the delivery company and enter the tracking number.'],
    [
      'IN_TRANSIT',
      'In Transit',
      'Where is the parcel now? The tracking number comes from Dispatch.',
    ],
    ['PAID', 'Payment Pending', 'Enter payment details received from the customer.'],
    [
      'CANCELLED',
      'Cancel Booking',
      'This will cancel the booking. Please add a reason (optional).',
    ],
    ['DELIVERED', 'Delivered', ''],
    ['constructor', 'constructor', ''],
  ])('%s', (target, title, help) => {
    expect(statusSheetText(target)).toEqual({ title, help });
  });
});

/**
 * Step fields are a plain object and a failure is a pair, so Array.isArray is enough to tell them
 * apart.
 */
type Outcome = BookingStepFields | [title: string, message: string];

/**
 * Folds the tagged result into one value, so that passes and failures can share a table.
 */
function outcomeOf(target: string, input: StatusChangeForm): Outcome {
  const check = checkStatusForm(target, input);
  return check.ok ? check.fields : [check.failure.title, check.failure.message];
}

const REQUIRED = 'Required';

describe('checks and step fields', () => {
  // Several rows break two rules at once to fix the order of the checks: the invoice number comes
  // before the amount, and the parcel's location before its date. With India Post the typed
  // company DTDC gives way to the fixed name and the tracking number is trimmed and upper-cased;
  // with Other the number may be missing but the company may not. Expected delivery is tested for
  // its digit shape alone, so month 13 passes and is left to the server, and the dispatch date
  // 5/1/2026 goes out as given.
  it.each<[string, string, StatusChangeForm, Outcome]>([
    [
      'no invoice number',
      'BILLED',
      form({ invoiceNumber: '  ' }),
      [REQUIRED, 'Invoice number is required.'],
    ],
    ['empty amount', 'BILLED', form({ invoiceNumber: ' INV-7 ' }), { invoiceNumber: 'INV-7' }],
    [
      'trailing zeros',
      'BILLED',
      form({ invoiceNumber: 'INV-7', totalAmount: '1500.50' }),
      { invoiceNumber: 'INV-7', totalAmount: 1500.5 },
    ],
    [
      'an amount of blanks',
      'BILLED',
      form({ invoiceNumber: 'INV-7', totalAmount: '   ' }),
      { invoiceNumber: 'INV-7' },
    ],
    [
      'an amount in lakhs',
      'BILLED',
      form({ invoiceNumber: 'INV-7', totalAmount: '1,25,000' }),
      { invoiceNumber: 'INV-7', totalAmount: 125000 },
    ],
    [
      'an amount with the rupee sign',
      'BILLED',
      form({ invoiceNumber: 'INV-7', totalAmount: '₹1,250.50' }),
      { invoiceNumber: 'INV-7', totalAmount: 1250.5 },
    ],
    [
      'no invoice number comes before a bad amount',
      'BILLED',
      form({ invoiceNumber: ' ', totalAmount: 'abc' }),
      [REQUIRED, 'Invoice number is required.'],
    ],
    [
      'India Post, lower case with blanks',
      'DISPATCHED',
      dispatch({ trackingNumber: '  ez123456789in ', transportName: 'DTDC', biltyNumber: ' ' }),
      {
        courier: 'INDIA_POST',
        transportName: 'India Speed Post',
        trackingNumber: 'EZ123456789IN',
        transportDate: todayIST(),
        transportFromCity: 'Pune',
        transportToCity: 'Nashik',
      },
    ],
    [
      'India Post, a number of another shape',
      'DISPATCHED',
      dispatch({ trackingNumber: 'EZ12345678IN' }),
      [REQUIRED, 'Enter the India Post tracking number, e.g. EZ123456789IN.'],
    ],
    [
      'Other without a tracking number',
      'DISPATCHED',
      dispatch({
        courier: 'OTHER',
        transportName: ' DTDC ',
        biltyNumber: ' LR-9 ',
        transportDate: '5/1/2026',
        transportFromCity: ' Pune ',
        transportToCity: ' Nashik ',
      }),
      {
        courier: 'OTHER',
        transportName: 'DTDC',
        biltyNumber: 'LR-9',
        transportDate: '5/1/2026',
        transportFromCity: 'Pune',
        transportToCity: 'Nashik',
      },
    ],
    [
      'Other without a company',
      'DISPATCHED',
      dispatch({ courier: 'OTHER', transportName: ' ' }),
      [REQUIRED, 'Delivery company name is required.'],
    ],
    [
      'no From City',
      'DISPATCHED',
      dispatch({ trackingNumber: 'EZ123456789IN', transportFromCity: ' ' }),
      [REQUIRED, 'Dispatch city is required.'],
    ],
    [
      'no To City',
      'DISPATCHED',
      dispatch({ trackingNumber: 'EZ123456789IN', transportToCity: '' }),
      [REQUIRED, 'Delivery city is required.'],
    ],
    [
      'a one-letter location',
      'IN_TRANSIT',
      form({ transitLocation: ' N ', expectedDeliveryDate: '2026-1-05' }),
      [REQUIRED, 'Enter where the parcel is now.'],
    ],
    [
      'a one-digit month',
      'IN_TRANSIT',
      form({ transitLocation: 'Nagpur hub', expectedDeliveryDate: '2026-1-05' }),
      ['Check date', 'Expected delivery must be YYYY-MM-DD.'],
    ],
    [
      'a one-digit day',
      'IN_TRANSIT',
      form({ transitLocation: 'Nagpur hub', expectedDeliveryDate: '2026-01-5' }),
      ['Check date', 'Expected delivery must be YYYY-MM-DD.'],
    ],
    [
      'month 13',
      'IN_TRANSIT',
      form({ transitLocation: ' Nagpur hub ', expectedDeliveryDate: '2026-13-05' }),
      { transitLocation: 'Nagpur hub', expectedDeliveryDate: '2026-13-05' },
    ],
    [
      'no expected delivery',
      'IN_TRANSIT',
      form({ transitLocation: 'Nagpur hub' }),
      { transitLocation: 'Nagpur hub' },
    ],
    ['no payment mode', 'PAID', form({ paymentMode: '' }), [REQUIRED, 'Payment mode is required.']],
    ['cash', 'PAID', form({ paymentMode: 'CASH' }), { paymentMode: 'CASH' }],
    [
      'cash on delivery',
      'PAID',
      form({ paymentMode: 'COD', paymentRefNumber: ' ' }),
      { paymentMode: 'COD' },
    ],
    [
      'UPI without any reference',
      'PAID',
      form({ paymentMode: 'UPI', paymentRefNumber: ' ', chequeNumber: ' ' }),
      [REQUIRED, 'UTR number or cheque number is required.'],
    ],
    [
      'UPI with a cheque number alone',
      'PAID',
      form({ paymentMode: 'UPI', chequeNumber: ' 004512 ' }),
      { paymentMode: 'UPI', chequeNumber: '004512' },
    ],
    [
      'IMPS with a UTR',
      'PAID',
      form({ paymentMode: 'IMPS', paymentRefNumber: ' UTR77 ' }),
      { paymentMode: 'IMPS', paymentRefNumber: 'UTR77' },
    ],
    ['cancel without a reason', 'CANCELLED', form({ cancelNote: '   ' }), {}],
    [
      'cancel with a reason',
      'CANCELLED',
      form({ cancelNote: ' Ordered twice ' }),
      { notes: 'Ordered twice' },
    ],
    ['a step the app never asks for', 'DELIVERED', form({ invoiceNumber: 'INV-7' }), {}],
  ])('%s (%s)', (_case, target, input, expected) => {
    const outcome = outcomeOf(target, input);
    expect(outcome).toEqual(expected);
    // Absent fields are left out, never sent as undefined or null.
    if (!Array.isArray(outcome)) {
      // This check is needed because toEqual treats a property set to undefined as equal to a
      // missing one, so the comparison above would not notice it.
      expect(Object.values(outcome).every((value) => value !== undefined)).toBe(true);
    }
  });
});

describe('the invoice amount', () => {
  // Every one of these once went out as the number at its front, or as nothing.
  it.each(['.', 'abc', 'Infinity', ' 12.5kg', '1.2.3', '12,34,5', '1250.005', '₹'])(
    '%j is refused, and nothing is sent',
    (text) => {
      // The invoice number is valid here, so the failure can only come from the amount. A lone
      // rupee sign is refused and not taken for a blank, unlike the three spaces in the table
      // above, which pass with no amount.
      expect(outcomeOf('BILLED', form({ invoiceNumber: 'INV-7', totalAmount: text }))).toEqual([
        'Check amount',
        'Enter the amount in rupees, e.g. 1,25,000',
      ]);
    },
  );

  // Zero is a real amount and must reach the fields: the check compares with null, and a plain
  // truthiness test would refuse it.
  it.each<[string, number]>([
    ['0', 0],
    ['125000', 125000],
    [' 1250 ', 1250],
    ['Rs. 9,770.40', 9770.4],
  ])('%j is sent as %p', (text, amount) => {
    expect(outcomeOf('BILLED', form({ invoiceNumber: 'INV-7', totalAmount: text }))).toEqual({
      invoiceNumber: 'INV-7',
      totalAmount: amount,
    });
  });
});

describe('changedBooking', () => {
  // Status goes from DISPATCHED to the target IN_TRANSIT and ends as the answer's RETURNED. The
  // location is in both the fields and the answer, so the answer's spelling wins; the notes are
  // only in the fields, so they replace the booking's own.
  it('lays the answer over the fields and the fields over the status', () => {
    const fields = { transitLocation: 'Nagpur hub', notes: 'Sent' };
    const answer = { booking: { status: 'RETURNED', transitLocation: 'Nagpur HUB' } };
    expect(changedBooking(booking, 'IN_TRANSIT', fields, answer)).toEqual({
      ...booking,
      status: 'RETURNED',
      transitLocation: 'Nagpur HUB',
      notes: 'Sent',
      canRecordReturn: false,
      canUpdateTracking: false,
    });
  });

  // In each of these cases the answer adds nothing to the merge. The text 'done' matters because
  // spreading a string would put its letters into the booking under the keys 0 to 3.
  it.each([
    ['no answer', undefined],
    ['an answer without a booking', {}],
    ['an answer whose booking is not a record', { booking: 'done' as unknown as Booking }],
  ])('with %s keeps the target and the fields', (_case, answer) => {
    expect(changedBooking(booking, 'CANCELLED', { notes: 'Ordered twice' }, answer)).toEqual({
      ...booking,
      status: 'CANCELLED',
      notes: 'Ordered twice',
      canRecordReturn: false,
      canUpdateTracking: false,
    });
  });

  // The server leaves a flag out when it is false; the booking held it from before the change.
  const allowed: Booking = { ...booking, canRecordReturn: true, canUpdateTracking: true };
  // The starting booking has both flags on, so each false below shows an old permission being
  // dropped. Only a literal true in the answer turns one on; the text 'true' does not.
  it.each<[string, Partial<Booking> | undefined, boolean, boolean]>([
    ['an answer that leaves both out', { status: 'CANCELLED' }, false, false],
    ['no booking in the answer', undefined, false, false],
    ['an answer that keeps the return', { canRecordReturn: true }, true, false],
    ['an answer that keeps the tracking', { canUpdateTracking: true }, false, true],
    [
      'an answer with both false',
      { canRecordReturn: false, canUpdateTracking: false },
      false,
      false,
    ],
    ['flags that are not yes', { canRecordReturn: 'true' as unknown as boolean }, false, false],
  ])('after %s', (_case, answered, canRecordReturn, canUpdateTracking) => {
    // Undefined in the table stands for an answer that has no booking key at all, not for a
    // missing answer.
    const answer = answered === undefined ? {} : { booking: answered };
    const changed = changedBooking(allowed, 'CANCELLED', {}, answer);
    expect([changed.canRecordReturn, changed.canUpdateTracking]).toEqual([
      canRecordReturn,
      canUpdateTracking,
    ]);
  });
});
