/*
 * Turns the body of one PATCH into a single change to a booking record. patchBooking asks
 * bookingPatchKind which change the keys describe, then hands the body to the status workflow or
 * to the return, location or details handler here. Returns and locations write straight to the
 * record they are given, so their refusals all come before the first write. Status steps and
 * detail edits build a draft instead and copy it back with replaceContents.
 */
import { holdsAny, requireSalesWrite } from './access';
import { bookingWithDetails, rejectUnknownDetailKeys } from './bookingInput';
import { type StepContext, addTrackingEvent } from './bookingSteps';
import {
  applyStatusChange,
  canUpdateTracking,
  holdsReturnRight,
  isReturnableStatus,
  ownerMayEdit,
  replaceContents,
  unitsStillOut,
} from './bookingWorkflow';
import { linkCustomer } from './customerLink';
import { CrmError, type JsonObject, rejectUnknownKeys, textField, trimmedField } from './http';
import { roundMoney } from './records';
import { nextId } from './store';
import type { BookingRecord } from './types';

export type BookingPatchKind = 'status' | 'return' | 'tracking' | 'details';

// Each of the four changes is told apart by one key that no other change carries.
const MARKERS: readonly [string, BookingPatchKind][] = [
  ['status', 'status'],
  ['returnScope', 'return'],
  ['trackingLocation', 'tracking'],
];

/**
 * The test is on the presence of a key, so { status: null } still counts as a status change and is
 * refused later by patchBooking. A body with no marker falls through to details. The caller must
 * take the booking id out first, or a body with nothing but an id would pass as an edit.
 */
export function bookingPatchKind(changes: JsonObject): BookingPatchKind {
  const kinds = MARKERS.filter(([key]) => key in changes).map(([, kind]) => kind);
  if (kinds.length > 1) {
    throw new CrmError(
      400,
      'One change at a time: a status, a return, a tracking location or the details.',
    );
  }
  if (kinds.length === 1) return kinds[0];
  if (Object.keys(changes).length === 0) throw new CrmError(400, 'Nothing to change.');
  return 'details';
}

function recordReturn(booking: BookingRecord, changes: JsonObject, ctx: StepContext): void {
  rejectUnknownKeys(changes, ['returnScope', 'reason'], 'A return');
  if (textField(changes, 'returnScope') !== 'whole') {
    throw new CrmError(400, 'Only a return of the whole parcel can be recorded.');
  }
  const reason = trimmedField(changes, 'reason') ?? '';
  if (reason.length < 3) throw new CrmError(400, 'Give a short reason, at least 3 characters.');
  if (!holdsReturnRight(ctx.user, booking)) {
    throw new CrmError(403, 'You are not allowed to record a return for this booking.');
  }
  if (!isReturnableStatus(booking.status)) {
    throw new CrmError(409, `A ${booking.status} booking cannot be returned.`);
  }
  // The status alone does not prove that goods are out, since each item keeps its own returned
  // count. Without this check the loop below could add no return row and still end in RETURNED.
  if (unitsStillOut(booking) === 0) {
    throw new CrmError(409, 'Every product on this booking has already been returned.');
  }
  let units = 0;
  let value = 0;
  for (const item of booking.items) {
    const out = item.quantity - (item.returnedQuantity ?? 0);
    if (out <= 0) continue;
    // The amount is a share of the line total: a line of 2 units at 1008 with 1 already back gives
    // 1008 / 2 * 1 = 504.
    const amount = roundMoney((item.totalPrice / item.quantity) * out);
    booking.returns.push({
      id: nextId(ctx.store, 'br'),
      itemName: item.product.name,
      quantity: out,
      amount,
      reason,
    });
    item.returnedQuantity = item.quantity;
    units += out;
    value += amount;
  }
  booking.returnedQuantity = (booking.returnedQuantity ?? 0) + units;
  booking.returnedAmount = roundMoney((booking.returnedAmount ?? 0) + value);
  booking.status = 'RETURNED';
  addTrackingEvent(booking, `Returned to sender — ${reason}`, ctx);
}

function addLocation(booking: BookingRecord, changes: JsonObject, ctx: StepContext): void {
  rejectUnknownKeys(changes, ['trackingLocation'], 'A tracking update');
  if (!holdsAny(ctx.user, ['booking:in_transit', 'booking:dispatch'])) {
    throw new CrmError(403, 'You are not allowed to update the parcel location.');
  }
  // The permission was settled just above, so a false answer here can only come from the status,
  // hence 409 and not 403.
  if (!canUpdateTracking(ctx.user, booking)) {
    throw new CrmError(409, `A ${booking.status} booking takes no parcel location.`);
  }
  const location = trimmedField(changes, 'trackingLocation') ?? '';
  if (location.length < 2) throw new CrmError(400, 'Enter where the parcel is now.');
  booking.transitLocation = location;
  addTrackingEvent(booking, location, ctx);
}

function editDetails(booking: BookingRecord, changes: JsonObject, ctx: StepContext): void {
  // A body that is no change of details at all is refused before any right is weighed.
  rejectUnknownDetailKeys(changes);
  requireSalesWrite(ctx.user);
  ownerMayEdit(ctx.user, booking, ctx.now);
  const next = bookingWithDetails(ctx.store, booking, changes);
  // Linking works on the draft, so whatever it sets there reaches the booking through
  // replaceContents, and a throw leaves the booking as it was.
  if (next.phone !== booking.phone) linkCustomer(ctx.store, next, ctx.actor);
  replaceContents(booking, next);
}

/** Applies one PATCH of the bookings collection to the booking it names. */
export function patchBooking(booking: BookingRecord, changes: JsonObject, ctx: StepContext): void {
  const kind = bookingPatchKind(changes);
  if (kind === 'status') {
    const { status, ...fields } = changes;
    if (typeof status !== 'string') throw new CrmError(400, 'status must be text.');
    applyStatusChange(booking, status, fields, ctx);
    // applyStatusChange has already stamped updatedAt on its draft, so this branch skips the stamp
    // at the end.
    return;
  }
  if (kind === 'return') recordReturn(booking, changes, ctx);
  else if (kind === 'tracking') addLocation(booking, changes, ctx);
  else editDetails(booking, changes, ctx);
  booking.updatedAt = ctx.now.toISOString();
}
