/*
 * Covers the signed-in person's own data: profile, duty state, attendance, face enrolment, work
 * reports and leave. Calls either fetch through `request`, send JSON through `requestJson`, or
 * hand an image to `uploadMobileImage`, and a reader then checks the answer. Uploading an image
 * and submitting the record that refers to it are separate calls, so the caller carries the
 * address from one to the other.
 */
import type { ImageSize } from '../platform/images';
import { request, requestJson, type SaveOptions } from './http';
import { FACE_MAX_PX, FACE_QUALITY } from './photos';
import { formQuery } from './query';
import { readSaveAnswer } from './read/answers';
import {
  readAttendanceHistory,
  readAttendanceMark,
  readDutyAnswer,
  readLeaveAnswer,
  readProfileAnswer,
  readUploadAnswer,
  type AttendanceMark,
} from './read/personal';
import type {
  AttendanceHistoryAnswer,
  CheckInPayload,
  CheckOutPayload,
  DutyStateAnswer,
  LeaveAnswer,
  LeaveRequestPayload,
  ProfileAnswer,
  ProfileChanges,
  UploadAnswer,
  WorkReportPayload,
} from './types';
import { uploadMobileImage } from './uploads';

export async function fetchProfile(): Promise<ProfileAnswer> {
  return readProfileAnswer(await request('/api/mobile/profile'));
}

/**
 * Resolves with nothing, so a caller that needs the stored profile has to fetch it again.
 */
export async function updateProfile(changes: ProfileChanges): Promise<void> {
  readSaveAnswer(await requestJson('PATCH', '/api/mobile/profile', changes));
}

export async function fetchDutyState(): Promise<DutyStateAnswer> {
  return readDutyAnswer(await request('/api/mobile/geo/duty'));
}

export async function checkIn(payload: CheckInPayload): Promise<AttendanceMark> {
  // The reader throws when the answer does not show that the mark was recorded, so a resolved
  // promise means it was.
  return readAttendanceMark(await requestJson('POST', '/api/mobile/attendance/check-in', payload));
}

export async function checkOut(payload: CheckOutPayload): Promise<AttendanceMark> {
  return readAttendanceMark(await requestJson('POST', '/api/mobile/attendance/check-out', payload));
}

// The month goes out as given: the server reads it as "YYYY-MM".
export async function fetchAttendanceHistory(month?: string): Promise<AttendanceHistoryAnswer> {
  // An undefined or empty month sends no query at all; "2025-03" gives "?month=2025-03".
  const query = month ? `?month=${month}` : '';
  return readAttendanceHistory(await request(`/api/mobile/attendance/history${query}`));
}

/**
 * Sends only the address, so the image must have been uploaded beforehand.
 */
export async function enrollFace(faceEvidenceUrl: string): Promise<void> {
  readSaveAnswer(await requestJson('POST', '/api/mobile/face/enroll', { faceEvidenceUrl }));
}

export async function uploadFaceImage(
  uri: string,
  fileName: string = `face-${Date.now()}.jpg`,
  size?: ImageSize,
): Promise<UploadAnswer> {
  // Faces use a tighter limit, 640 pixels at quality 0.6, than the 1280 and 0.7 that `shrinkPhoto`
  // falls back to.
  const options = { maxPx: FACE_MAX_PX, quality: FACE_QUALITY, size };
  // The answer may come back without `url`; check for it before enrolling the face.
  return readUploadAnswer(await uploadMobileImage(uri, 'face-enrollments', fileName, options));
}

export async function uploadProfilePhoto(
  uri: string,
  fileName: string = `profile-${Date.now()}.jpg`,
): Promise<UploadAnswer> {
  return readUploadAnswer(await uploadMobileImage(uri, 'profile-photos', fileName));
}

export async function uploadWorkProof(
  uri: string,
  fileName: string = `work-proof-${Date.now()}.jpg`,
): Promise<UploadAnswer> {
  return readUploadAnswer(await uploadMobileImage(uri, 'work-reports', fileName));
}

export async function submitWorkReport(report: WorkReportPayload): Promise<void> {
  readSaveAnswer(await requestJson('POST', '/api/mobile/work-report', report));
}

export async function fetchLeaveRequests(from?: string, to?: string): Promise<LeaveAnswer> {
  // Either end may be left out: with only `to` set, the query holds just that bound.
  const query = formQuery([
    ['from', from],
    ['to', to],
  ]);
  return readLeaveAnswer(await request(`/api/mobile/leave/request${query}`));
}

export async function submitLeaveRequest(
  payload: LeaveRequestPayload,
  options?: SaveOptions,
): Promise<void> {
  readSaveAnswer(await requestJson('POST', '/api/mobile/leave/request', payload, options));
}
