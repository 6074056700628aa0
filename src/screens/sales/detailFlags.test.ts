/*
 * Checks which actions, cards and payment wording a booking leads to for a given user and moment.
 * The flag and card cases lay a few overrides over one base booking, run it through detailFlags
 * with a fixed clock, and compare just the fields a case names, so a row can isolate one rule.
 * detailCards receives flags computed from the same booking, because its status card depends on
 * them. The payment wording needs no booking and is tested straight from the status.
 */
import type { Booking } from '../../api';
import type { Editor } from './bookingWorkflow';
import {
  detailCards,
  detailFlags,
  editorOf,
  paymentStatusText,
  type DetailFlags,
} from './detailFlags';

/**
 * A fixed moment handed to detailFlags as its clock, so that the boundary of the edit window can
 * be hit to the millisecond, whenever the tests run.
 */
const NOW = Date.parse('2025-03-04T10:00:00.000Z');
const MINUTE = 60000;

/**
 * The base booking is PENDING, one minute old and owned by e-rep, so without overrides rep may
 * edit it. Overrides are spread last and therefore win over the defaults.
 */
function booking(overrides: Partial<Booking> = {}): Booking {
  return {
    id: 'BK-1',
    status: 'PENDING',
    saleType: 'B2C',
    customerName: 'Anita Rao',
    phone: '9876543210',
    items: [],
    totalAmount: 1200,
    assignedToId: 'e-rep',
    createdAt: new Date(NOW - MINUTE).toISOString(),
    ...overrides,
  };
}

/**
 * Creation time for a booking of the given age: ageOf(10) is 10 × 60000 ms before NOW, which is
 * 09:50 UTC.
 */
const ageOf = (minutes: number) => new Date(NOW - minutes * MINUTE).toISOString();

/**
 * rep and adminOwner share the employee id of the base booking's owner, so they differ by
 * permissions alone. otherRep holds admin:all but has another id, which shows that the permission
 * does not replace ownership.
 */
const rep: Editor = { employeeId: 'e-rep', permissions: ['sales:manage', 'booking:bill'] };
const adminOwner: Editor = { employeeId: 'e-rep', permissions: ['admin:all'] };
const otherRep: Editor = { employeeId: 'e-ravi', permissions: ['sales:manage', 'admin:all'] };

// The window includes its end: a booking of exactly 10 minutes is still fresh, one of 11 is not.
// editExpired is expected only for a PENDING booking whose owner lacks admin:all, so an old BILLED
// one stays false. With no employee id and an empty owner id, both sides would be equal as text,
// yet own must be false.
describe('detailFlags editing', () => {
  it.each<
    [
      string,
      Partial<Booking>,
      Editor,
      Pick<DetailFlags, 'own' | 'fresh' | 'mayEdit' | 'editExpired'>,
    ]
  >([
    [
      'owner, PENDING, 9 minutes old',
      { createdAt: ageOf(9) },
      rep,
      { own: true, fresh: true, mayEdit: true, editExpired: false },
    ],
    [
      'owner, PENDING, exactly 10 minutes old',
      { createdAt: ageOf(10) },
      rep,
      { own: true, fresh: true, mayEdit: true, editExpired: false },
    ],
    [
      'owner, PENDING, 11 minutes old',
      { createdAt: ageOf(11) },
      rep,
      { own: true, fresh: false, mayEdit: false, editExpired: true },
    ],
    [
      'admin:all owner, two days old',
      { createdAt: ageOf(2880) },
      adminOwner,
      { own: true, fresh: false, mayEdit: true, editExpired: false },
    ],
    [
      'another rep, even with admin:all',
      { createdAt: ageOf(1) },
      otherRep,
      { own: false, fresh: true, mayEdit: false, editExpired: false },
    ],
    [
      'owner, past PENDING',
      { status: 'BILLED', createdAt: ageOf(1) },
      rep,
      { own: true, fresh: true, mayEdit: false, editExpired: false },
    ],
    [
      'owner, past PENDING and old',
      { status: 'BILLED', createdAt: ageOf(60) },
      rep,
      { own: true, fresh: false, mayEdit: false, editExpired: false },
    ],
    [
      'a numeric owner id matches its text',
      { assignedToId: 42 },
      { ...rep, employeeId: '42' },
      { own: true, fresh: true, mayEdit: true, editExpired: false },
    ],
    [
      'no employee id owns nothing',
      { assignedToId: '' },
      { permissions: rep.permissions },
      { own: false, fresh: true, mayEdit: false, editExpired: false },
    ],
    [
      'an unreadable creation moment is not fresh',
      { createdAt: 'soon' },
      rep,
      { own: true, fresh: false, mayEdit: false, editExpired: true },
    ],
  ])('%s', (_name, overrides, editor, expected) => {
    expect(detailFlags(booking(overrides), editor, NOW)).toMatchObject(expected);
  });

  // The employee id sits in the token claims and the permissions on the session itself. A session
  // with neither must give undefined fields rather than throw.
  it('reads the employee and the permissions from the session', () => {
    const session = { permissions: ['booking:bill'], tokenClaims: { employeeId: 'e-rep' } };
    expect(editorOf(session)).toEqual({ permissions: ['booking:bill'], employeeId: 'e-rep' });
    expect(editorOf({})).toEqual({ permissions: undefined, employeeId: undefined });
  });
});

describe('detailFlags status actions and cards', () => {
  // What a row expects: step is the label on the forward button, and leaving it out means that no
  // step may be offered.
  interface Actions {
    step?: string;
    mayCancel: boolean;
    mayReturnHere: boolean;
    updateStatus: boolean;
  }
  it.each<[string, Partial<Booking>, string[], Actions]>([
    [
      'DISPATCHED with in_transit and cancel',
      { status: 'DISPATCHED' },
      ['booking:in_transit', 'booking:cancel'],
      { step: '→ In Transit', mayCancel: true, mayReturnHere: false, updateStatus: true },
    ],
    [
      'IN_TRANSIT that may be returned',
      { status: 'IN_TRANSIT', canRecordReturn: true },
      ['booking:mark_paid', 'booking:cancel'],
      { step: '→ Payment Pending', mayCancel: false, mayReturnHere: true, updateStatus: true },
    ],
    [
      'IN_TRANSIT without the step right still offers the return',
      { status: 'IN_TRANSIT', canRecordReturn: true },
      ['sales:manage'],
      { mayCancel: false, mayReturnHere: true, updateStatus: true },
    ],
    [
      'PENDING with only the cancel right',
      { status: 'PENDING' },
      ['booking:cancel'],
      { mayCancel: true, mayReturnHere: false, updateStatus: true },
    ],
    [
      'COMPLETED, even for admin:all',
      { status: 'COMPLETED' },
      ['admin:all'],
      { mayCancel: false, mayReturnHere: false, updateStatus: false },
    ],
    [
      'DELIVERED that may be returned offers the return in its card only',
      { status: 'DELIVERED', canRecordReturn: true },
      ['sales:manage'],
      { mayCancel: false, mayReturnHere: false, updateStatus: false },
    ],
  ])('%s', (_name, overrides, permissions, expected) => {
    // The same booking object feeds both detailFlags and detailCards, so the card result is
    // checked against flags that belong to it.
    const shown = booking(overrides);
    const flags = detailFlags(shown, { employeeId: 'e-rep', permissions }, NOW);
    // For a row without a step both sides are undefined, so the absence of a step is asserted too,
    // not skipped.
    expect(flags.step?.buttonLabel).toBe(expected.step);
    expect(flags).toMatchObject({
      mayCancel: expected.mayCancel,
      mayReturnHere: expected.mayReturnHere,
    });
    // One available action is enough for the status card. The IN_TRANSIT row with sales:manage
    // alone has no step and no cancel, but mayReturnHere is true, so updateStatus is true.
    expect(detailCards(shown, flags).updateStatus).toBe(expected.updateStatus);
  });

  // The expected cards are partial: a row names the cards its overrides should switch on or off,
  // and the remaining ones go unchecked.
  it.each<
    [string, Partial<Booking>, Partial<Record<keyof ReturnType<typeof detailCards>, boolean>>]
  >([
    [
      'a bare booking',
      {},
      {
        items: false,
        orderStatus: false,
        returns: false,
        invoice: false,
        transport: false,
        notes: false,
      },
    ],
    ['a tracking number alone', { trackingNumber: 'EZ123456789IN' }, { orderStatus: true }],
    [
      'tracking events alone',
      {
        trackingEvents: [
          { id: 't1', location: 'Pune hub', createdAt: ageOf(5), recordedBy: 'Desk' },
        ],
      },
      { orderStatus: true },
    ],
    [
      'the tracking flag alone gives no parcel card',
      { canUpdateTracking: true, trackingEvents: [] },
      { orderStatus: false },
    ],
    ['the return flag alone', { canRecordReturn: true }, { returns: true }],
    [
      'a recorded return',
      { returns: [{ id: 'r1', itemName: 'Oil', quantity: 1, amount: 200, reason: 'Leaked' }] },
      { returns: true },
    ],
    [
      'empty texts count as absent',
      { invoiceNumber: '', transportName: '', notes: '' },
      { invoice: false, transport: false, notes: false },
    ],
    [
      'set texts',
      { invoiceNumber: 'INV-1', transportName: 'DTDC', notes: 'Call first' },
      { invoice: true, transport: true, notes: true },
    ],
    [
      'order lines',
      {
        items: [
          {
            id: 'i1',
            product: { id: 'p1', name: 'Oil', sku: 'OIL' },
            quantity: 1,
            unitPrice: 10,
            totalPrice: 10,
          },
        ],
      },
      { items: true },
    ],
  ])('cards for %s', (_name, overrides, expected) => {
    // PAID replaces the PENDING of the base booking here; the overrides come after it, so a row
    // could still set its own status.
    const shown = booking({ status: 'PAID', ...overrides });
    expect(detailCards(shown, detailFlags(shown, rep, NOW))).toMatchObject(expected);
  });
});

describe('paymentStatusText', () => {
  // Statuses other than the cancelled and paid ones fall through to "Payment pending", which is
  // why RETURNED reads the same as PENDING.
  it.each([
    ['CANCELLED', 'Cancelled'],
    ['PAID', 'Payment received'],
    ['COMPLETED', 'Payment received'],
    ['PENDING', 'Payment pending'],
    ['IN_TRANSIT', 'Payment pending'],
    ['RETURNED', 'Payment pending'],
  ])('%s reads %s', (status, text) => {
    expect(paymentStatusText(status)).toBe(text);
  });
});
