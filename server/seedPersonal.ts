/*
 * Builds the starting leave types, leave requests, holidays and notifications. Dates are set
 * relative to the given time, so the data looks current on whatever day it is made. The results
 * feed one another: requests copy the name and paid flag of a leave type, and notifications take
 * the first holiday as the next one, which needs the sorted list. Each call builds new objects, so
 * changes to one set do not reach the next.
 */
import { addDays, daysBetween, istDay } from './ist';
import type { Holiday, LeaveRequest, LeaveType, ServerNotification } from './types';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export function seedLeaveTypes(): LeaveType[] {
  return [
    { id: 'lt-casual', name: 'Casual Leave', maxDays: 12, isPaid: true },
    { id: 'lt-sick', name: 'Sick Leave', maxDays: 10, isPaid: true },
    { id: 'lt-earned', name: 'Earned Leave', maxDays: 18, isPaid: true },
    { id: 'lt-unpaid', name: 'Unpaid Leave', maxDays: 30, isPaid: false },
  ];
}

/**
 * Both end days count: a request from the 7th to the 8th is 2 days, and one that starts and ends
 * on the same day is 1.
 */
export function leaveDays(startDate: string, endDate: string): number {
  return daysBetween(startDate, endDate) + 1;
}

export function seedLeaveRequests(now: Date, types: LeaveType[]): LeaveRequest[] {
  const today = istDay(now);
  // Takes days back from now, so a larger number is an earlier moment and 0 is now itself.
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY).toISOString();
  // The from and to arguments are day offsets from today, negative for the past, while
  // createdDaysAgo is positive and counts backwards.
  const make = (
    id: string,
    userId: string,
    typeId: string,
    from: number,
    to: number,
    status: string,
    reason: string,
    createdDaysAgo: number,
    reviewerNote?: string,
  ): LeaveRequest => {
    // An unknown id falls back to the first type, so the list of types must not be empty.
    const type = types.find((t) => t.id === typeId) ?? types[0];
    const startDate = addDays(today, from);
    const endDate = addDays(today, to);
    // Any status but PENDING gets a review time one day after creation: created 20 days ago means
    // reviewed 19 days ago. The lower limit of 0 keeps the review from landing in the future. The
    // leave type's name and paid flag are copied, so later changes to the type do not alter the
    // request.
    return {
      id,
      userId,
      leaveTypeId: type.id,
      leaveType: type.name,
      startDate,
      endDate,
      days: leaveDays(startDate, endDate),
      isPaid: type.isPaid,
      reason,
      createdAt: at(createdDaysAgo),
      status,
      ...(status === 'PENDING' ? {} : { reviewedAt: at(Math.max(0, createdDaysAgo - 1)) }),
      ...(reviewerNote ? { reviewerNote } : {}),
    };
  };
  // The offsets matter beyond this list: the approved requests become ON_LEAVE days in the seeded
  // attendance, while the pending, rejected and cancelled ones leave those days to the ordinary
  // attendance rules.
  return [
    make('lr-rep-1', 'u-rep', 'lt-casual', 7, 8, 'PENDING', "Sister's wedding in Mangaluru", 1),
    make('lr-rep-2', 'u-rep', 'lt-sick', -6, -6, 'PENDING', 'Fever, visited the doctor', 6),
    make('lr-rep-3', 'u-rep', 'lt-casual', -13, -12, 'APPROVED', 'Family function in Mysuru', 20),
    make(
      'lr-rep-4',
      'u-rep',
      'lt-earned',
      -20,
      -18,
      'REJECTED',
      'Trip to my home town',
      27,
      'Quarter-end targets; please re-apply next month.',
    ),
    make('lr-rep-5', 'u-rep', 'lt-unpaid', -25, -25, 'CANCELLED', 'Personal work at the bank', 29),
    make('lr-staff-1', 'u-staff', 'lt-sick', -9, -8, 'APPROVED', 'Viral fever', 10),
  ];
}

/** Next occurrence (today or later) of a fixed calendar date. */
function nextOccurrence(today: string, monthDay: string): string {
  const year = Number(today.slice(0, 4));
  const thisYear = `${year}-${monthDay}`;
  // With today at 2025-03-03, "01-26" has passed and gives 2026-01-26, while "05-01" gives
  // 2025-05-01. A holiday that falls today stays in this year.
  return thisYear >= today ? thisYear : `${year + 1}-${monthDay}`;
}

export function seedHolidays(now: Date): Holiday[] {
  const today = istDay(now);
  const fixed: [string, string][] = [
    ['01-01', "New Year's Day"],
    ['01-26', 'Republic Day'],
    ['05-01', 'May Day'],
    ['08-15', 'Independence Day'],
    ['10-02', 'Gandhi Jayanti'],
    ['12-25', 'Christmas'],
  ];
  // Ids are built from month and day without the year, so they stay the same when a date moves on
  // to next year.
  const list: Holiday[] = fixed.map(([md, name]) => ({
    id: `hol-${md}`,
    name,
    date: nextOccurrence(today, md),
    isCompanyLeave: false,
  }));
  // These two are counted from today, 9 and 23 days ahead, so the list holds upcoming company days
  // whatever the date.
  list.push(
    {
      id: 'hol-foundation',
      name: 'Company Foundation Day',
      date: addDays(today, 9),
      isCompanyLeave: true,
    },
    {
      id: 'hol-offsite',
      name: 'Annual Sales Offsite',
      date: addDays(today, 23),
      isCompanyLeave: true,
    },
  );
  // Date strings in this form sort by time, which puts the nearest holiday first, where
  // seedNotifications looks for it.
  return list.sort((a, b) => a.date.localeCompare(b.date));
}

export function seedNotifications(
  now: Date,
  holidays: Holiday[],
): Map<string, ServerNotification[]> {
  // Negative offsets lie in the past, positive ones in the future.
  const t = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();
  // Undefined for an empty holiday list; the holiday notice then uses its general wording.
  const next = holidays[0];
  // The caller supplies the id, so the same notice can go to several users without sharing an id.
  const holiday = (id: string): ServerNotification => ({
    id,
    type: 'HOLIDAY',
    title: `Upcoming holiday: ${next?.name ?? 'Company holiday'}`,
    body: next ? `The office is closed on ${next.date}.` : 'See the holiday calendar.',
    createdAt: t(-26 * HOUR),
  });
  const workReport = (id: string): ServerNotification => ({
    id,
    type: 'WORK_REPORT_REMINDER',
    title: "Submit yesterday's work report",
    body: 'Your work report for yesterday is still missing.',
    createdAt: t(-4 * HOUR),
  });

  // The entries are not in time order: the first lies two hours ahead, the next 20 minutes back, a
  // later one three hours back. The leave notices match the seeded requests: approval 19 days ago
  // and rejection 26 days ago are the review times of lr-rep-3 and lr-rep-4.
  const rep: ServerNotification[] = [
    {
      id: 'n-rep-followup-due',
      type: 'FOLLOW_UP',
      title: 'Follow-up: Green Leaf Stores',
      body: 'Call back Mr. Prakash about the herbal tea order.',
      createdAt: t(2 * HOUR),
    },
    {
      id: 'n-rep-attendance',
      type: 'ATTENDANCE_REMINDER',
      title: 'Mark your attendance',
      body: 'You have not checked in yet today.',
      createdAt: t(-20 * 60 * 1000),
    },
    {
      id: 'n-rep-followup-overdue',
      type: 'FOLLOW_UP',
      title: 'Follow-up overdue: Sharma Medicals',
      body: 'Visit planned for this morning is overdue.',
      createdAt: t(-3 * HOUR),
    },
    workReport('n-rep-work-report'),
    {
      id: 'n-rep-booking',
      type: 'BOOKING_REMINDER',
      title: 'Booking awaiting dispatch',
      body: 'Two billed bookings have not been dispatched yet.',
      createdAt: t(-5 * HOUR),
    },
    {
      id: 'n-rep-tracking',
      type: 'TRACKING_REMINDER',
      title: 'Route tracking stopped',
      body: 'Tracking stopped yesterday while you were on duty. Open the app to restart it.',
      createdAt: t(-22 * HOUR),
    },
    holiday('n-rep-holiday'),
    {
      id: 'n-rep-approval',
      type: 'APPROVAL_REMINDER',
      title: 'Discount approval pending',
      body: 'Your discount request for Nature Basket is waiting for manager approval.',
      createdAt: t(-30 * HOUR),
    },
    {
      id: 'n-rep-leave-approved',
      type: 'LEAVE_UPDATE',
      title: 'Leave Approved',
      body: 'Your Casual Leave request was approved.',
      createdAt: t(-19 * DAY),
    },
    {
      id: 'n-rep-leave-rejected',
      type: 'LEAVE_UPDATE',
      title: 'Leave Rejected',
      body: 'Your Earned Leave request was rejected: quarter-end targets.',
      createdAt: t(-26 * DAY),
    },
    {
      id: 'n-rep-device-approved',
      type: 'DEVICE_APPROVED',
      title: 'Device approved',
      body: 'Your phone is approved for attendance.',
      createdAt: t(-40 * DAY),
    },
    {
      id: 'n-rep-device-blocked',
      type: 'DEVICE_BLOCKED',
      title: 'Old device blocked',
      body: 'Your previous phone was blocked by the admin after you reported it lost.',
      createdAt: t(-41 * DAY),
    },
    {
      id: 'n-rep-price-list',
      type: 'ANNOUNCEMENT',
      title: 'New price list',
      body: 'The price list for the new quarter is live.',
      createdAt: t(-45 * DAY),
    },
  ];

  const map = new Map<string, ServerNotification[]>();
  map.set('u-rep', rep);
  // Each short name forms both the user id and the notification ids: "staff" gives "u-staff" and
  // "n-staff-work-report".
  for (const id of ['admin', 'staff', 'newphone', 'faceonly', 'medrep', 'notrack']) {
    // The helpers run once per user, so no two users share a notification object.
    map.set(`u-${id}`, [workReport(`n-${id}-work-report`), holiday(`n-${id}-holiday`)]);
  }
  return map;
}
