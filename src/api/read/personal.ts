// Leave, profile, duty, attendance marks and uploads.

import type {
  AttendanceHistoryAnswer,
  AttendanceToday,
  DutyStateAnswer,
  GeoBatchAnswer,
  LeaveAnswer,
  LeaveRequest,
  LeaveType,
  NamedRef,
  Profile,
  ProfileAnswer,
  ProfileDocument,
  UploadAnswer,
} from '../types';
import {
  answerItems,
  answerObject,
  recordAnswer,
  unreadableAnswer,
  unreadableCount,
  wholeAnswer,
} from './answers';
import { anyRecord, bool, id, list, may, need, num, own, record, text } from './core';
import { readAttendanceToday } from './session';

export const readLeaveType = record<LeaveType>({
  id: need(id),
  name: need(text),
  maxDays: need(num),
  isPaid: need(bool),
});

export const readLeaveRequest = record<LeaveRequest>({
  id: need(id),
  leaveType: need(text),
  startDate: need(text),
  endDate: need(text),
  isPaid: need(bool),
  reason: may(text),
  createdAt: need(text),
  status: need(text),
});

/**
 * Either list may be missing and then counts as empty; an answer holding neither is not the
 * server's leave answer.
 */
export function readLeaveAnswer(body: unknown): LeaveAnswer {
  const answer = answerObject(body);
  const given = (key: string) => own(answer, key) !== undefined;
  if (!given('leaveTypes') && !given('requests')) throw unreadableAnswer();
  const listOf = <T>(key: string, read: (value: unknown) => T | undefined) =>
    given(key) ? answerItems(answer, key, read) : { items: [], skipped: 0 };
  const types = listOf('leaveTypes', readLeaveType);
  const requests = listOf('requests', readLeaveRequest);
  return {
    leaveTypes: types.items,
    requests: requests.items,
    ...unreadableCount(types.skipped + requests.skipped),
  };
}

const readNamedRef = record<NamedRef>({ name: may(text) });

export const readProfileDocument = record<ProfileDocument>({
  id: need(id),
  name: need(text),
  type: need(text),
});

export const readProfile = record<Profile>({
  profilePhotoUrl: may(text),
  firstName: need(text),
  lastName: need(text),
  employeeCode: need(text),
  status: need(text),
  designation: may(readNamedRef),
  department: may(readNamedRef),
  branch: may(readNamedRef),
  workMode: need(text),
  shiftSchedule: may(
    record<NonNullable<Profile['shiftSchedule']>>({
      name: need(text),
      startTime: need(text),
      endTime: need(text),
    }),
  ),
  manager: may(
    record<NonNullable<Profile['manager']>>({ firstName: need(text), lastName: need(text) }),
  ),
  joiningDate: may(text),
  email: may(text),
  phone: may(text),
  alternatePhone: may(text),
  address: may(text),
  documents: may(list(readProfileDocument)),
});

export const readProfileAnswer: (body: unknown) => ProfileAnswer = recordAnswer(
  'profile',
  readProfile,
);

export const readDutyAnswer = wholeAnswer(record<DutyStateAnswer>({ onDuty: may(bool) }));

export const readAttendanceHistory: (body: unknown) => AttendanceHistoryAnswer = (body) =>
  answerObject(body) as AttendanceHistoryAnswer;

export interface AttendanceMark {
  attendance?: AttendanceToday;
}

/**
 * A check-in or check-out counts as recorded only when the server says so: `ok: true` or the
 * attendance record it made. A 2xx of anything else (a sign-in page, `{}`) recorded nothing.
 */
export function readAttendanceMark(body: unknown): AttendanceMark {
  const answer = answerObject(body);
  const ok = own(answer, 'ok');
  const attendance = own(answer, 'attendance');
  const recorded = ok === true || (ok !== false && anyRecord(attendance) !== undefined);
  if (!recorded) throw refusalOf(answer) ?? unreadableAnswer();
  const read = readAttendanceToday(attendance);
  return read ? { attendance: read } : {};
}

// A 2xx that says `ok: false` with words of its own is a refusal, not an unreadable answer.
function refusalOf(answer: Record<string, unknown>): Error | undefined {
  const words = own(answer, 'error');
  return own(answer, 'ok') === false && typeof words === 'string' && words.trim() !== ''
    ? new Error(words)
    : undefined;
}

/** The ids the server took are the keys of `results`; an answer without it took none. */
export function readBatchAnswer(body: unknown): GeoBatchAnswer {
  const results = anyRecord(own(answerObject(body), 'results'));
  return results === undefined ? {} : { results };
}

export function readUploadAnswer(body: unknown): UploadAnswer {
  if (body === undefined) return {};
  const url = text(own(answerObject(body), 'url'));
  return url === undefined ? {} : { url };
}
