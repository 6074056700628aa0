// The signed-in state, the branding, the notification list and the sign-in answer.

import type {
  AttendancePolicy,
  AttendanceToday,
  Branding,
  Holiday,
  LoginAnswer,
  NotificationsAnswer,
  ServerNotification,
  Session,
  SessionAttendance,
  SessionUser,
} from '../types';
import { answerObject, listAnswer, wholeAnswer } from './answers';
import { bool, id, idText, list, listOrNone, may, need, num, own, record, text } from './core';

export const readBranding = record<Branding>({
  companyName: need(text),
  appName: need(text),
  tagline: may(text),
  logoUrl: may(text),
});

export const readBrandingAnswer = wholeAnswer(readBranding);

const readUser = record<SessionUser>({
  name: need(text),
  employeeCode: need(text),
  workMode: need(text),
  profilePhotoUrl: may(text),
});

export const readAttendanceToday = record<AttendanceToday>({
  id: may(id),
  checkIn: may(text),
  checkOut: may(text),
  status: may(text),
});

const readAttendance = record<SessionAttendance>({
  today: may(readAttendanceToday),
  canCheckIn: need(bool),
  canCheckOut: need(bool),
});

const readPolicy = record<AttendancePolicy>({
  requireFace: need(bool),
  requireApprovedDevice: need(bool),
  allowFaceOnlyWithoutDevice: need(bool),
  captureSelfieAlways: need(bool),
  maxLocationAccuracyMeters: may(num),
});

export const readHoliday = record<Holiday>({
  id: need(id),
  name: need(text),
  date: need(text),
  isCompanyLeave: need(bool),
});

export const readSession = record<Session>({
  user: need(readUser),
  company: may(readBranding),
  permissions: may(list(text)),
  tracking: may(record<{ enabled?: boolean }>({ enabled: may(bool) })),
  attendance: need(readAttendance),
  policy: need(readPolicy),
  face: may(record<{ enrolled: boolean }>({ enrolled: need(bool) })),
  device: need(record<{ status: string }>({ status: need(text) })),
  // The holidays card is not worth a refused session: a holiday list that does not read is none.
  holidays: need(listOrNone(readHoliday)),
  tokenClaims: may(record<{ employeeId?: string }>({ employeeId: may(text) })),
});

/** The bootstrap answer is the session itself; one that does not read is no session. */
export const readSessionAnswer = wholeAnswer(readSession);

export const readNotification = record<ServerNotification>({
  id: need(idText),
  type: need(text),
  title: need(text),
  body: need(text),
  createdAt: need(text),
});

const readNotificationList = listAnswer('notifications', readNotification);

/** A missing list is an empty one here: the panel then keeps what it shows. */
export function readNotificationsAnswer(body: unknown): NotificationsAnswer {
  const answer = answerObject(body);
  return own(answer, 'notifications') === undefined
    ? { notifications: [] }
    : readNotificationList(answer);
}

const readLogin = record<LoginAnswer>({
  token: need(text),
  device: may(
    record<NonNullable<LoginAnswer['device']>>({
      requiresAdminApproval: need(bool),
      status: may(text),
    }),
  ),
});

export const readLoginAnswer = wholeAnswer(readLogin);
