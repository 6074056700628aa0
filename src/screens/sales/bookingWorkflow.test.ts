/*
 * Checks the rules that decide what a user may do with a booking: move it one step forward, cancel
 * it, edit it, or sell in medical rep mode. The first suite runs a list of statuses through
 * forwardStep and canCancelBooking for one permission set at a time, so a table shows the buttons
 * a user would get. The later suites call the underlying checks directly: transition permissions
 * and labels, the edit window with its owner rule, and medicalRepMode. Times are passed in as
 * milliseconds, so no result depends on the clock.
 */
import type { Booking } from '../../api';
import {
  bookingTransitionPerms,
  canCancelBooking,
  canDoTransition,
  canEditBooking,
  cancellableStatuses,
  forwardStep,
  medicalRepMode,
  nextStatusOf,
  stepLabel,
} from './bookingWorkflow';

/**
 * An undefined step means no forward button: either the status has no next one or the user lacks
 * the permission for it.
 */
type Offer = [step: string | undefined, cancel: boolean];

/**
 * The order matters, because tests that filter this list compare the result with arrays written in
 * the same order. RETURNED and COMPLETED are included although no forward step starts from them.
 */
const STATUSES = [
  'PENDING',
  'STOCK_CHECK',
  'BILLED',
  'DISPATCHED',
  'IN_TRANSIT',
  'DELIVERED',
  'PAID',
  'CANCELLED',
  'RETURNED',
  'COMPLETED',
];

/**
 * Builds one entry per status, so a toEqual against it fails on an unexpected extra offer as well
 * as on a missing one.
 */
function offers(permissions: readonly string[] | undefined): Record<string, Offer> {
  return Object.fromEntries(
    STATUSES.map((status) => [
      status,
      [forwardStep(status, permissions)?.buttonLabel, canCancelBooking(status, permissions)],
    ]),
  );
}

const none: Offer = [undefined, false];

describe('the workflow as offered to a user', () => {
  it('offers every step and the cancel up to DISPATCHED to "admin:all"', () => {
    expect(offers(['admin:all'])).toEqual({
      PENDING: ['→ Invoice', true],
      STOCK_CHECK: ['→ Invoice', true],
      BILLED: ['→ Dispatch', true],
      DISPATCHED: ['→ In Transit', true],
      IN_TRANSIT: ['→ Payment Pending', false],
      DELIVERED: ['→ Payment Pending', false],
      PAID: none,
      CANCELLED: none,
      RETURNED: none,
      COMPLETED: none,
    });
  });

  it('offers only the cancel, on PENDING to DISPATCHED, with "booking:cancel" alone', () => {
    const cancelOnly: Offer = [undefined, true];
    expect(offers(['booking:cancel', 'sales:view'])).toEqual({
      PENDING: cancelOnly,
      STOCK_CHECK: cancelOnly,
      BILLED: cancelOnly,
      DISPATCHED: cancelOnly,
      IN_TRANSIT: none,
      DELIVERED: none,
      PAID: none,
      CANCELLED: none,
      RETURNED: none,
      COMPLETED: none,
    });
  });

  // The permissions for stock check, deliver and return have rows in bookingTransitionPerms, yet
  // they open nothing here: no entry of nextBookingStatus leads to STOCK_CHECK, DELIVERED or
  // RETURNED.
  it.each([
    ['booking:bill', ['PENDING', 'STOCK_CHECK']],
    ['booking:dispatch', ['BILLED']],
    ['booking:in_transit', ['DISPATCHED']],
    ['booking:mark_paid', ['IN_TRANSIT', 'DELIVERED']],
    ['booking:stock_check', []],
    ['booking:deliver', []],
    ['booking:return', []],
    ['sales:view', []],
  ])('"%s" alone opens the step from %p and no cancel', (permission, from) => {
    const offered = offers([permission]);
    const withStep = STATUSES.filter((status) => offered[status][0] !== undefined);
    expect(withStep).toEqual(from);
    expect(STATUSES.some((status) => offered[status][1])).toBe(false);
  });

  it('offers nothing when the session has no permissions at all', () => {
    expect(Object.values(offers(undefined))).toEqual(STATUSES.map(() => none));
  });

  it('moves DELIVERED on to PAID and STOCK_CHECK on to BILLED, never into them', () => {
    expect(nextStatusOf('DELIVERED')).toBe('PAID');
    expect(nextStatusOf('STOCK_CHECK')).toBe('BILLED');
    // CANCELLED, PAID and the other final statuses map to undefined, which the two negative checks
    // accept.
    expect(STATUSES.map(nextStatusOf)).not.toContain('DELIVERED');
    expect(STATUSES.map(nextStatusOf)).not.toContain('STOCK_CHECK');
    expect(cancellableStatuses).toEqual(['PENDING', 'STOCK_CHECK', 'BILLED', 'DISPATCHED']);
  });
});

describe('canDoTransition', () => {
  it.each(Object.entries(bookingTransitionPerms))(
    'allows %s by its own permission or "admin:all" only',
    (target, allowedBy) => {
      expect(allowedBy).toContain('admin:all');
      // Each row must pair "admin:all" with exactly one permission of its own; a second one added
      // to a row fails the length check below.
      const own = (allowedBy ?? []).filter((permission) => permission !== 'admin:all');
      expect(own).toHaveLength(1);
      expect(canDoTransition(target, own)).toBe(true);
      expect(canDoTransition(target, ['admin:all'])).toBe(true);
      // Gathers the permissions of all other rows. "admin:all" drops out because this row contains
      // it too, so what remains must be refused even when held all at once.
      const others = Object.values(bookingTransitionPerms)
        .flat()
        .filter(
          (permission): permission is string => !!permission && !allowedBy?.includes(permission),
        );
      expect(canDoTransition(target, others)).toBe(false);
    },
  );

  // "constructor" guards the own-key lookup: plain indexing would find the function every object
  // inherits, and calling some on it would throw instead of refusing.
  it.each(['PENDING', 'COMPLETED', 'constructor', ''])(
    'allows a target without a row, %p, only to "admin:all"',
    (target) => {
      expect(canDoTransition(target, ['booking:bill', 'booking:cancel', 'sales:manage'])).toBe(
        false,
      );
      expect(canDoTransition(target, ['admin:all'])).toBe(true);
    },
  );

  // CANCELLED has no row in bookingStepLabels, so the code itself comes back. "toString" must do
  // the same rather than return the inherited method.
  it.each([
    ['BILLED', 'Invoice'],
    ['DISPATCHED', 'Dispatch'],
    ['IN_TRANSIT', 'In Transit'],
    ['PAID', 'Payment Pending'],
    ['CANCELLED', 'CANCELLED'],
    ['toString', 'toString'],
  ])('labels the step to %s %p', (target, label) => {
    expect(stepLabel(target)).toBe(label);
  });
});

describe('canEditBooking', () => {
  const CREATED = '2025-03-01T10:00:00.000Z';
  const createdMs = Date.parse(CREATED);
  // Gives the moment n minutes after creation: 9 is 540000 ms, inside the 600000 ms window, and 11
  // is 660000 ms, outside it.
  const minutes = (n: number): number => createdMs + n * 60000;
  const own: Pick<Booking, 'status' | 'assignedToId' | 'createdAt'> = {
    status: 'PENDING',
    assignedToId: 'E7',
    createdAt: CREATED,
  };
  const rep = { employeeId: 'E7', permissions: ['sales:manage'] };
  const admin = { employeeId: 'E7', permissions: ['admin:all'] };

  // "admin:all" lifts only the time limit, since status and ownership are checked before it. The
  // session without an employee id faces an empty owner id: both would compare as equal empty
  // strings if canEditBooking did not refuse an empty id first.
  it.each([
    ['the owner at 9 minutes', own, rep, 9, true],
    ['the owner at 11 minutes', own, rep, 11, false],
    ['an owner holding "admin:all" at 11 minutes', own, admin, 11, true],
    ['an owner holding "admin:all" once billed', { ...own, status: 'BILLED' }, admin, 1, false],
    ['the owner of a billed booking at 1 minute', { ...own, status: 'BILLED' }, rep, 1, false],
    ['another rep at 1 minute', own, { ...rep, employeeId: 'E8' }, 1, false],
    ['an admin who is not the owner', own, { ...admin, employeeId: 'E8' }, 1, false],
    ['a numeric owner id', { ...own, assignedToId: 7 }, { ...rep, employeeId: '7' }, 1, true],
    [
      'a session without an employee id',
      { ...own, assignedToId: '' },
      { permissions: ['admin:all'] },
      1,
      false,
    ],
    ['a booking without an owner', { ...own, assignedToId: undefined }, admin, 1, false],
    ['an unreadable creation time', { ...own, createdAt: 'soon' }, rep, 1, false],
  ])('%s: %p', (_name, booking, editor, atMinute, allowed) => {
    expect(canEditBooking(booking, editor, minutes(atMinute))).toBe(allowed);
  });

  it('reads a creation time without a zone as UTC whatever the phone zone', () => {
    const zone = process.env.TZ;
    // Kolkata is 5 hours 30 minutes ahead of UTC, so a reading in local time would put creation
    // 330 minutes too early and the check at 9 minutes would fail.
    process.env.TZ = 'Asia/Kolkata';
    try {
      const zoneless = { ...own, createdAt: '2025-03-01T10:00:00' };
      expect(canEditBooking(zoneless, rep, minutes(9))).toBe(true);
      expect(canEditBooking(zoneless, rep, minutes(11))).toBe(false);
    } finally {
      // Assigning undefined to a process.env entry in Node stores the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('medicalRepMode', () => {
  // "admin:all" switches the mode off even beside the medical rep permission, so an administrator
  // keeps the ordinary rules.
  it.each([
    [['sales:medical_rep'], true],
    [['sales:medical_rep', 'sales:manage'], true],
    [['sales:medical_rep', 'admin:all'], false],
    [['sales:manage'], false],
    [undefined, false],
  ])('with %p is %p', (permissions, on) => {
    expect(medicalRepMode(permissions)).toBe(on);
  });
});
