import type { Booking, Session } from '../../api';
import {
  canCancelBooking,
  canEditBooking,
  forwardStep,
  isWithinEditWindow,
  type Editor,
  type ForwardStep,
} from './bookingWorkflow';

/** What the detail may offer one booking to one user at one moment. */
export interface DetailFlags {
  own: boolean;
  fresh: boolean;
  mayEdit: boolean;
  /** The owner would edit, but the window has closed: the sheet says why instead. */
  editExpired: boolean;
  step?: ForwardStep;
  mayCancel: boolean;
  /** An IN_TRANSIT parcel may come back; the status actions offer it beside the step. */
  mayReturnHere: boolean;
}

type FlagFields = Pick<Booking, 'status' | 'assignedToId' | 'createdAt' | 'canRecordReturn'>;

export function editorOf(session: Pick<Session, 'permissions' | 'tokenClaims'>): Editor {
  return { permissions: session.permissions, employeeId: session.tokenClaims?.employeeId };
}

function isOwner(booking: FlagFields, editor: Editor): boolean {
  const employeeId = editor.employeeId ?? '';
  const owner = booking.assignedToId;
  if (employeeId === '' || owner === undefined || owner === null) return false;
  return String(owner) === employeeId;
}

const isFresh = isWithinEditWindow;

/** Worked out at every draw with the moment of drawing; nothing redraws the sheet on its own. */
export function detailFlags(booking: FlagFields, editor: Editor, nowMs: number): DetailFlags {
  const own = isOwner(booking, editor);
  const fresh = isFresh(booking.createdAt, nowMs);
  const mayEdit = canEditBooking(booking, editor, nowMs);
  const admin = (editor.permissions ?? []).includes('admin:all');
  return {
    own,
    fresh,
    mayEdit,
    editExpired: own && booking.status === 'PENDING' && !fresh && !admin,
    step: forwardStep(booking.status, editor.permissions),
    mayCancel: canCancelBooking(booking.status, editor.permissions),
    mayReturnHere: booking.status === 'IN_TRANSIT' && booking.canRecordReturn === true,
  };
}

/** The flags at this moment; the sheet asks again at every draw. */
export function currentDetailFlags(booking: FlagFields, editor: Editor): DetailFlags {
  return detailFlags(booking, editor, Date.now());
}

/** The server may report COMPLETED, which counts as paid. */
export function paymentStatusText(status: string): string {
  if (status === 'CANCELLED') return 'Cancelled';
  if (status === 'PAID' || status === 'COMPLETED') return 'Payment received';
  return 'Payment pending';
}

/** Which of the optional cards the detail draws; customer and payment are always there. */
export interface DetailCards {
  items: boolean;
  orderStatus: boolean;
  returns: boolean;
  invoice: boolean;
  transport: boolean;
  notes: boolean;
  updateStatus: boolean;
}

type CardFields = Pick<
  Booking,
  | 'items'
  | 'trackingNumber'
  | 'trackingEvents'
  | 'returns'
  | 'canRecordReturn'
  | 'invoiceNumber'
  | 'transportName'
  | 'notes'
>;

export function detailCards(booking: CardFields, flags: DetailFlags): DetailCards {
  return {
    items: (booking.items ?? []).length > 0,
    // A booking with nothing to track gets no card, and so no way to add a location either.
    orderStatus: Boolean(booking.trackingNumber) || (booking.trackingEvents ?? []).length > 0,
    returns: (booking.returns ?? []).length > 0 || booking.canRecordReturn === true,
    invoice: Boolean(booking.invoiceNumber),
    transport: Boolean(booking.transportName),
    notes: Boolean(booking.notes),
    updateStatus: flags.step !== undefined || flags.mayCancel || flags.mayReturnHere,
  };
}
