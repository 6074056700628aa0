/*
 * Checks the leave list's helpers as plain functions, with no screen drawn: sample requests and
 * raw answers go in, and the order of ids, the texts, the colours and the list lengths are
 * compared. A small factory fills in the fields a case does not care about. The filter and sort
 * cases share one sample list, so no call may reorder it, and one test guards exactly that.
 */
import type { LeaveRequest } from '../../api';
import { Palette } from '../../ui';
import {
  emptyListText,
  filterColor,
  flipOrder,
  leaveStatusColor,
  readLeaveAnswer,
  requestSpan,
  sortLabel,
  typeChipText,
  visibleRequests,
  type SortOrder,
  type StatusFilter,
} from './leaveList';

/**
 * Each request lasts one day and is paid. A test that needs a longer span or unpaid leave spreads
 * the result and overrides those fields.
 */
function leave(id: string, startDate: string, status: string): LeaveRequest {
  return {
    id,
    leaveType: 'Casual Leave',
    startDate,
    endDate: startDate,
    isPaid: true,
    createdAt: '2025-03-01T04:00:00Z',
    status,
  };
}

/**
 * The list is out of order on purpose, and "b" and "c" start on the same day. A tie compares as 0
 * and the sort is stable, so "b" stays ahead of "c" in both directions: newest gives a, b, c, d,
 * e, while oldest gives e, d, b, c, a rather than the exact reverse.
 */
const REQUESTS = [
  leave('b', '2025-03-05', 'PENDING'),
  leave('d', '2025-02-10', 'REJECTED'),
  leave('a', '2025-03-20', 'APPROVED'),
  leave('c', '2025-03-05', 'APPROVED'),
  leave('e', '2025-01-02', 'CANCELLED'),
];

describe('visibleRequests', () => {
  it.each<[StatusFilter, SortOrder, string[]]>([
    ['ALL', 'newest', ['a', 'b', 'c', 'd', 'e']],
    ['ALL', 'oldest', ['e', 'd', 'b', 'c', 'a']],
    ['APPROVED', 'newest', ['a', 'c']],
    ['APPROVED', 'oldest', ['c', 'a']],
    ['PENDING', 'newest', ['b']],
    ['REJECTED', 'oldest', ['d']],
  ])('%s, %s first', (filter, order, ids) => {
    expect(visibleRequests(REQUESTS, filter, order).map((r) => r.id)).toEqual(ids);
  });

  // Array sort works in place, so the function has to copy the list when "ALL" lets everything
  // through. Without that copy the shared sample would be reordered here.
  it('leaves the list it was given untouched', () => {
    const before = REQUESTS.map((r) => r.id);
    visibleRequests(REQUESTS, 'ALL', 'oldest');
    expect(REQUESTS.map((r) => r.id)).toEqual(before);
  });

  it('matches the status as written, so a lower-case status passes only "ALL"', () => {
    const odd = [leave('x', '2025-03-01', 'pending')];
    expect(visibleRequests(odd, 'PENDING', 'newest')).toEqual([]);
    expect(visibleRequests(odd, 'ALL', 'newest')).toHaveLength(1);
  });
});

describe('labels and colours', () => {
  it.each<[StatusFilter, string, string]>([
    ['ALL', Palette.green, 'No leave requests yet. Tap + to apply.'],
    ['PENDING', Palette.warn, 'No pending requests.'],
    ['APPROVED', Palette.success, 'No approved requests.'],
    ['REJECTED', Palette.danger, 'No rejected requests.'],
  ])('%s', (filter, color, empty) => {
    expect(filterColor(filter)).toBe(color);
    expect(emptyListText(filter)).toBe(empty);
  });

  // Only the first three statuses have an entry in the colour table. The others, undefined
  // included, fall through to the neutral text colour.
  it.each([
    ['APPROVED', Palette.success],
    ['REJECTED', Palette.danger],
    ['PENDING', Palette.warn],
    ['CANCELLED', Palette.textMed],
    // Attendance codes have colours of their own elsewhere, not on a leave request.
    ['LATE', Palette.textMed],
    [undefined, Palette.textMed],
  ])('a request with status %s is drawn in %s', (status, color) => {
    expect(leaveStatusColor(status)).toBe(color);
  });

  it('flips the sort order and names it', () => {
    expect(sortLabel('newest')).toBe('↓ Newest');
    expect(sortLabel(flipOrder('newest'))).toBe('↑ Oldest');
    expect(flipOrder(flipOrder('oldest'))).toBe('oldest');
  });

  it('writes the span of days with the paid mark', () => {
    const paid = { ...leave('p', '2025-01-05', 'PENDING'), endDate: '2025-01-07' };
    expect(requestSpan(paid)).toBe('5 Jan – 7 Jan  ·  Paid');
    expect(requestSpan({ ...paid, isPaid: false })).toBe('5 Jan – 7 Jan  ·  Unpaid');
  });

  it('marks unpaid types in the form', () => {
    expect(typeChipText({ id: 1, name: 'Unpaid Leave', maxDays: 30, isPaid: false })).toBe(
      'Unpaid Leave (Unpaid)',
    );
    expect(typeChipText({ id: 2, name: 'Sick Leave', maxDays: 10, isPaid: true })).toBe(
      'Sick Leave',
    );
  });
});

describe('readLeaveAnswer', () => {
  // The two numbers are the expected lengths of the leave types and the requests. In the mixed
  // list null and 7 are dropped and the one object stays, which gives 1; an object passes whatever
  // its fields hold.
  it.each<[string, unknown, number, number]>([
    ['a full answer', { leaveTypes: [{ id: 1 }], requests: [{ id: 2 }, { id: 3 }] }, 1, 2],
    ['no lists', {}, 0, 0],
    ['lists of the wrong kind', { leaveTypes: 'none', requests: { id: 1 } }, 0, 0],
    ['entries that are not records', { requests: [null, 7, { id: 1 }] }, 0, 1],
    ['no answer at all', null, 0, 0],
  ])('%s', (_case, answer, types, requests) => {
    const data = readLeaveAnswer(answer);
    expect([data.leaveTypes.length, data.requests.length]).toEqual([types, requests]);
  });
});
