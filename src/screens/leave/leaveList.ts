import type { LeaveRequest, LeaveType } from '../../api';
import { fmtDateShort, Palette, unreadableOf } from '../../ui';

export const STATUS_FILTERS = ['ALL', 'PENDING', 'APPROVED', 'REJECTED'] as const;
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export type SortOrder = 'newest' | 'oldest';

export interface LeaveData {
  leaveTypes: LeaveType[];
  requests: LeaveRequest[];
  /** Records of the answer that could not be read. */
  unreadable: number;
}

const STATUS_COLORS: Record<string, string> = {
  APPROVED: Palette.success,
  REJECTED: Palette.danger,
  PENDING: Palette.warn,
};

/** The colour of a leave request's status; a status the app does not know is neutral. */
export function leaveStatusColor(status: string | undefined): string {
  return (status && STATUS_COLORS[status]) || Palette.textMed;
}

/** A filter chip's colour: brand green for "ALL", else its status colour. */
export function filterColor(filter: StatusFilter): string {
  return filter === 'ALL' ? Palette.green : leaveStatusColor(filter);
}

export function sortLabel(order: SortOrder): string {
  return order === 'newest' ? '↓ Newest' : '↑ Oldest';
}

export function flipOrder(order: SortOrder): SortOrder {
  return order === 'newest' ? 'oldest' : 'newest';
}

export function emptyListText(filter: StatusFilter): string {
  return filter === 'ALL'
    ? 'No leave requests yet. Tap + to apply.'
    : `No ${filter.toLowerCase()} requests.`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

/** The server's answer as lists; a missing or malformed list counts as empty. */
export function readLeaveAnswer(answer: unknown): LeaveData {
  const body = isRecord(answer) ? answer : {};
  return {
    leaveTypes: recordsOf<LeaveType>(body.leaveTypes),
    requests: recordsOf<LeaveRequest>(body.requests),
    unreadable: unreadableOf(body),
  };
}

// Day texts order as dates when compared as texts.
function compareStart(a: LeaveRequest, b: LeaveRequest): number {
  const left = a.startDate ?? '';
  const right = b.startDate ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The requests that pass the filter, by start day in the chosen order; ties keep their order. */
export function visibleRequests(
  requests: readonly LeaveRequest[],
  filter: StatusFilter,
  order: SortOrder,
): LeaveRequest[] {
  const passing = filter === 'ALL' ? [...requests] : requests.filter((r) => r.status === filter);
  const direction = order === 'newest' ? -1 : 1;
  return passing.sort((a, b) => direction * compareStart(a, b));
}

export function paidText(isPaid: boolean | undefined): string {
  return isPaid ? 'Paid' : 'Unpaid';
}

function shortDay(day: string | undefined): string {
  return day ? fmtDateShort(day) : '';
}

/** "5 Jan – 7 Jan  ·  Paid" */
export function requestSpan(request: LeaveRequest): string {
  const days = `${shortDay(request.startDate)} – ${shortDay(request.endDate)}`;
  return `${days}  ·  ${paidText(request.isPaid)}`;
}

/** A type chip in the apply form: the name, marked when the leave is unpaid. */
export function typeChipText(type: LeaveType): string {
  return type.isPaid ? type.name : `${type.name} (Unpaid)`;
}
