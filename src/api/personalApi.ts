import type { ImageSize } from '../platform/images';
import { request, requestJson } from './http';
import { FACE_MAX_PX, FACE_QUALITY } from './photos';
import { formQuery } from './query';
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

export function fetchProfile(): Promise<ProfileAnswer> {
  return request<ProfileAnswer>('/api/mobile/profile');
}

export function updateProfile(changes: ProfileChanges): Promise<unknown> {
  return requestJson('PATCH', '/api/mobile/profile', changes);
}

export function fetchDutyState(): Promise<DutyStateAnswer> {
  return request<DutyStateAnswer>('/api/mobile/geo/duty');
}

export function checkIn(payload: CheckInPayload): Promise<unknown> {
  return requestJson('POST', '/api/mobile/attendance/check-in', payload);
}

export function checkOut(payload: CheckOutPayload): Promise<unknown> {
  return requestJson('POST', '/api/mobile/attendance/check-out', payload);
}

// The month goes out as given: the server reads it as "YYYY-MM".
export function fetchAttendanceHistory(month?: string): Promise<AttendanceHistoryAnswer> {
  const query = month ? `?month=${month}` : '';
  return request<AttendanceHistoryAnswer>(`/api/mobile/attendance/history${query}`);
}

export function enrollFace(faceEvidenceUrl: string): Promise<unknown> {
  return requestJson('POST', '/api/mobile/face/enroll', { faceEvidenceUrl });
}

export async function uploadFaceImage(
  uri: string,
  fileName: string = `face-${Date.now()}.jpg`,
  size?: ImageSize,
): Promise<UploadAnswer> {
  const options = { maxPx: FACE_MAX_PX, quality: FACE_QUALITY, size };
  return (await uploadMobileImage(uri, 'face-enrollments', fileName, options)) as UploadAnswer;
}

export async function uploadProfilePhoto(
  uri: string,
  fileName: string = `profile-${Date.now()}.jpg`,
): Promise<UploadAnswer> {
  return (await uploadMobileImage(uri, 'profile-photos', fileName)) as UploadAnswer;
}

export async function uploadWorkProof(
  uri: string,
  fileName: string = `work-proof-${Date.now()}.jpg`,
): Promise<UploadAnswer> {
  return (await uploadMobileImage(uri, 'work-reports', fileName)) as UploadAnswer;
}

export function submitWorkReport(report: WorkReportPayload): Promise<unknown> {
  return requestJson('POST', '/api/mobile/work-report', report);
}

export function fetchLeaveRequests(from?: string, to?: string): Promise<LeaveAnswer> {
  const query = formQuery([
    ['from', from],
    ['to', to],
  ]);
  return request<LeaveAnswer>(`/api/mobile/leave/request${query}`);
}

export function submitLeaveRequest(payload: LeaveRequestPayload): Promise<unknown> {
  return requestJson('POST', '/api/mobile/leave/request', payload);
}
