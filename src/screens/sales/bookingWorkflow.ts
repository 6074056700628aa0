import type { Booking } from '../../api';
import { instantMs } from '../../ui/istDays';
import { ownEntry, type BookingStatus } from './bookingVocabulary';

type Permissions = readonly string[] | undefined;

const ADMIN = 'admin:all';

export const bookingTransitionPerms: Readonly<Partial<Record<string, readonly string[]>>> = {
  STOCK_CHECK: ['booking:stock_check', ADMIN],
  BILLED: ['booking:bill', ADMIN],
  DISPATCHED: ['booking:dispatch', ADMIN],
  IN_TRANSIT: ['booking:in_transit', ADMIN],
  DELIVERED: ['booking:deliver', ADMIN],
  PAID: ['booking:mark_paid', ADMIN],
  CANCELLED: ['booking:cancel', ADMIN],
  RETURNED: ['booking:return', ADMIN],
};

function holds(permissions: Permissions, permission: string): boolean {
  return (permissions ?? []).includes(permission);
}

/** Whether the user may move a booking to the target; a target without a row needs "admin:all". */
export function canDoTransition(target: string, permissions: Permissions): boolean {
  if (holds(permissions, ADMIN)) return true;
  const allowedBy = ownEntry(bookingTransitionPerms, target) ?? [];
  return allowedBy.some((permission) => holds(permissions, permission));
}

/** The one forward step from each status; the app never sets STOCK_CHECK or DELIVERED itself. */
export const nextBookingStatus: Readonly<Partial<Record<string, BookingStatus>>> = {
  PENDING: 'BILLED',
  STOCK_CHECK: 'BILLED',
  BILLED: 'DISPATCHED',
  DISPATCHED: 'IN_TRANSIT',
  IN_TRANSIT: 'PAID',
  DELIVERED: 'PAID',
};

/** The PAID step is where the payment gets recorded, so its button does not say "Paid". */
export const bookingStepLabels: Readonly<Partial<Record<string, string>>> = {
  BILLED: 'Invoice',
  DISPATCHED: 'Dispatch',
  IN_TRANSIT: 'In Transit',
  PAID: 'Payment Pending',
};

export function nextStatusOf(status: string): BookingStatus | undefined {
  return ownEntry(nextBookingStatus, status);
}

export function stepLabel(target: string): string {
  return ownEntry(bookingStepLabels, target) ?? target;
}

/** Once a parcel is on the road it can only be returned, not cancelled. */
export const cancellableStatuses: readonly BookingStatus[] = [
  'PENDING',
  'STOCK_CHECK',
  'BILLED',
  'DISPATCHED',
];

export interface ForwardStep {
  target: BookingStatus;
  /** "→ Invoice" and so on. */
  buttonLabel: string;
}

/** The forward step the user may take from this status, if any. */
export function forwardStep(status: string, permissions: Permissions): ForwardStep | undefined {
  const target = nextStatusOf(status);
  if (!target || !canDoTransition(target, permissions)) return undefined;
  return { target, buttonLabel: `→ ${stepLabel(target)}` };
}

export function canCancelBooking(status: string, permissions: Permissions): boolean {
  return (
    (cancellableStatuses as readonly string[]).includes(status) &&
    canDoTransition('CANCELLED', permissions)
  );
}

export const EDIT_WINDOW_MS = 600000;

export interface Editor {
  permissions?: readonly string[];
  /** The signed-in employee; absent counts as nobody's id. */
  employeeId?: string;
}

/**
 * Only the owner edits, and only a PENDING booking: within the window after creation, or at
 * any time with "admin:all".
 */
export function canEditBooking(
  booking: Pick<Booking, 'status' | 'assignedToId' | 'createdAt'>,
  editor: Editor,
  nowMs: number,
): boolean {
  if (booking.status !== 'PENDING') return false;
  const employeeId = editor.employeeId ?? '';
  const owner = booking.assignedToId;
  if (employeeId === '' || owner === undefined || owner === null) return false;
  if (String(owner) !== employeeId) return false;
  if (holds(editor.permissions, ADMIN)) return true;
  return isWithinEditWindow(booking.createdAt, nowMs);
}

/** Read like every other server time, so a time without a zone counts as UTC, not phone time. */
export function isWithinEditWindow(createdAt: string | undefined, nowMs: number): boolean {
  const createdMs = instantMs(createdAt ?? '');
  return Number.isFinite(createdMs) && nowMs - createdMs <= EDIT_WINDOW_MS;
}

/** Medical representatives sell through distributors and are not held to the stock count. */
export function medicalRepMode(permissions: Permissions): boolean {
  return holds(permissions, 'sales:medical_rep') && !holds(permissions, ADMIN);
}
