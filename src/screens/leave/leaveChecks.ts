import type { LeaveRequestPayload } from '../../api';

/** The apply form's four fields, kept exactly as typed. */
export interface LeaveForm {
  leaveType: string;
  startDate: string;
  endDate: string;
  reason: string;
}

export interface CheckFailure {
  title: string;
  message: string;
}

export const MIN_REASON_LENGTH = 5;

// Only the shape is checked here; whether the day exists or the range runs forward is the
// server's call.
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** A fresh form: no type, both days today, no reason. */
export function emptyLeaveForm(today: string): LeaveForm {
  return { leaveType: '', startDate: today, endDate: today, reason: '' };
}

/** The first check the form fails, in the order the user is told about them, or null. */
export function checkLeaveForm(form: LeaveForm): CheckFailure | null {
  if (!form.leaveType.trim()) {
    return { title: 'Required', message: 'Please select a leave type.' };
  }
  if (!form.startDate || !form.endDate) {
    return { title: 'Required', message: 'Start and end dates are required.' };
  }
  if (!DAY_SHAPE.test(form.startDate) || !DAY_SHAPE.test(form.endDate)) {
    return { title: 'Invalid Date', message: 'Use YYYY-MM-DD format, e.g. 2026-06-10' };
  }
  if (form.reason.trim().length < MIN_REASON_LENGTH) {
    return { title: 'Required', message: 'Please provide a reason (at least 5 characters).' };
  }
  return null;
}

/** What goes to the server: every field as entered, blanks included. */
export function leavePayload(form: LeaveForm): LeaveRequestPayload {
  return {
    leaveTypeName: form.leaveType,
    startDate: form.startDate,
    endDate: form.endDate,
    reason: form.reason,
  };
}
