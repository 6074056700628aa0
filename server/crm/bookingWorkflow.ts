/*
 * Decides who may change a booking and in which order its status may move. applyStatusChange ties
 * three tables together: TRANSITION_PERMISSIONS for the right, MOVES for the allowed next statuses
 * and STEPS for the inputs and effect. The predicates on tracking and returns are shared by the
 * PATCH handlers and the view, so both follow one rule. replaceContents is where a finished draft
 * becomes the stored record.
 */
import { ADMIN_ALL, SALES_WRITE, holdsAny } from './access';
import { STEPS, type StepContext } from './bookingSteps';
import { type BookingStatus, isBookingStatus } from './bookingVocabulary';
import { CrmError, type JsonObject, rejectUnknownKeys } from './http';
import type { BookingRecord, CrmUser } from './types';

// A target without a row (COMPLETED) is an office step that only "admin:all" takes.
const TRANSITION_PERMISSIONS: Partial<Record<BookingStatus, string>> = {
  STOCK_CHECK: 'booking:stock_check',
  BILLED: 'booking:bill',
  DISPATCHED: 'booking:dispatch',
  IN_TRANSIT: 'booking:in_transit',
  DELIVERED: 'booking:deliver',
  PAID: 'booking:mark_paid',
  CANCELLED: 'booking:cancel',
  RETURNED: 'booking:return',
};

// RETURNED is reached only by recording a return, which also settles the returned value.
const MOVES: Record<BookingStatus, readonly BookingStatus[]> = {
  PENDING: ['STOCK_CHECK', 'BILLED', 'CANCELLED'],
  STOCK_CHECK: ['BILLED', 'CANCELLED'],
  BILLED: ['DISPATCHED', 'CANCELLED'],
  DISPATCHED: ['IN_TRANSIT', 'DELIVERED', 'CANCELLED'],
  IN_TRANSIT: ['DELIVERED', 'PAID'],
  DELIVERED: ['PAID'],
  PAID: ['COMPLETED'],
  COMPLETED: [],
  CANCELLED: [],
  RETURNED: [],
};

const TRACKABLE: readonly string[] = ['DISPATCHED', 'IN_TRANSIT'];
const RETURNABLE: readonly string[] = ['DISPATCHED', 'IN_TRANSIT', 'DELIVERED'];

/**
 * A target without a row asks holdsAny with an empty list, which leaves admin:all as the only way
 * through.
 */
export function mayMoveTo(user: CrmUser, target: BookingStatus): boolean {
  const permission = TRANSITION_PERMISSIONS[target];
  return holdsAny(user, permission ? [permission] : []);
}

export function canUpdateTracking(user: CrmUser, booking: BookingRecord): boolean {
  return (
    TRACKABLE.includes(booking.status) && holdsAny(user, ['booking:in_transit', 'booking:dispatch'])
  );
}

/**
 * Each line is floored at 0, so a line with too many units returned cannot hide units still out on
 * another.
 */
export function unitsStillOut(booking: BookingRecord): number {
  return booking.items.reduce(
    (sum, item) => sum + Math.max(0, item.quantity - (item.returnedQuantity ?? 0)),
    0,
  );
}

/** A return is taken by the returns desk, or by the representative who owns the booking. */
export function holdsReturnRight(user: CrmUser, booking: BookingRecord): boolean {
  // Ownership alone is not enough: the owner must also still hold a sales write permission.
  const owner = booking.assignedToId === user.employeeId && holdsAny(user, SALES_WRITE);
  return owner || holdsAny(user, ['booking:return']);
}

export function isReturnableStatus(status: string): boolean {
  return RETURNABLE.includes(status);
}

export function canRecordReturn(user: CrmUser, booking: BookingRecord): boolean {
  return (
    isReturnableStatus(booking.status) &&
    unitsStillOut(booking) > 0 &&
    holdsReturnRight(user, booking)
  );
}

/**
 * Moves a booking one step: the right to the target first (403), then the workflow (409), then
 * the step's own inputs (400). The booking is changed only when every check passes.
 */
export function applyStatusChange(
  booking: BookingRecord,
  targetText: string,
  fields: JsonObject,
  ctx: StepContext,
): void {
  const target = targetText.trim().toUpperCase();
  if (!isBookingStatus(target)) throw new CrmError(400, `Unknown booking status: ${targetText}.`);
  if (!mayMoveTo(ctx.user, target)) {
    throw new CrmError(403, `You are not allowed to move bookings to ${target}.`);
  }
  const current = booking.status;
  // This comes before the general check to tell the user how to proceed. From a status that cannot
  // be returned, such as PENDING, RETURNED falls through to the plain refusal below.
  if (target === 'RETURNED' && RETURNABLE.includes(current)) {
    throw new CrmError(409, 'Record a return to mark this booking returned.');
  }
  const step = STEPS[target];
  // PENDING and RETURNED have no step, so neither can be a target here. The stored status is plain
  // text, so it is checked before it indexes MOVES.
  if (!step || !isBookingStatus(current) || !MOVES[current].includes(target)) {
    throw new CrmError(409, `A booking that is ${current} cannot move to ${target}.`);
  }
  rejectUnknownKeys(fields, step.keys, `The step to ${target}`);
  // The copy is shallow. trackingEvents gets its own array because steps add to it in place, but
  // items and returns are still shared with the stored booking, so a step must not change those in
  // place.
  const draft: BookingRecord = {
    ...booking,
    trackingEvents: [...booking.trackingEvents],
  };
  step.apply(draft, fields, ctx);
  draft.status = target;
  draft.updatedAt = ctx.now.toISOString();
  replaceContents(booking, draft);
}

/** Copies a draft over the stored record, dropping keys the draft no longer has. */
export function replaceContents(booking: BookingRecord, draft: BookingRecord): void {
  // Object.assign alone would leave behind keys that a step deleted from the draft. The stored
  // object itself is kept, so the store's reference to it stays valid.
  for (const key of Object.keys(booking)) {
    if (!(key in draft)) Reflect.deleteProperty(booking, key);
  }
  Object.assign(booking, draft);
}

export function ownerMayEdit(user: CrmUser, booking: BookingRecord, now: Date): void {
  if (booking.assignedToId !== user.employeeId) {
    throw new CrmError(403, 'Only the representative who owns this booking can edit it.');
  }
  if (booking.status !== 'PENDING') {
    throw new CrmError(409, 'Only pending bookings can be edited.');
  }
  const age = now.getTime() - Date.parse(booking.createdAt);
  // The limit is 600,000 ms, or 10 minutes, and exactly 10 minutes still passes. admin:all lifts
  // only this limit, not the ownership or PENDING checks above.
  if (age > 600_000 && !user.permissions.includes(ADMIN_ALL)) {
    throw new CrmError(
      403,
      'Bookings can only be edited within 10 minutes of creation. Contact your administrator for changes.',
    );
  }
}
