import type { Account, DeviceStatus } from './accounts';
import type { SignInFailures } from './signInThrottle';

export interface Device {
  key: string;
  userId: string;
  deviceId: string;
  deviceName?: string;
  osVersion?: string;
  status: DeviceStatus;
  registeredAt: string;
  lastSeenAt: string;
}

export interface TokenRecord {
  userId: string;
  deviceKey: string;
  issuedAt: string;
  revoked: boolean;
}

export interface AttendanceMark {
  at: string;
  latitude: number;
  longitude: number;
  accuracy?: number;
  batteryPercent?: number;
  faceEvidenceUrl?: string;
}

export interface AttendanceRecord {
  id: string;
  userId: string;
  date: string;
  status: string;
  checkIn?: AttendanceMark;
  checkOut?: AttendanceMark;
}

export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  speed?: number;
  heading?: number;
  capturedAt: string;
  batteryPercent?: number;
  activityType?: string;
}

export type FixTransport = 'socket' | 'http-batch' | 'http-single';

export interface ReceivedFix {
  userId: string;
  email: string;
  fix: GeoFix;
  /** Epoch ms of capturedAt, for day lookups. */
  capturedMs: number;
  /** Absent for the seed's history, which was never received over the wire. */
  transport?: FixTransport;
  at: string;
  itemId?: string;
  appVersion?: string;
  platformVersion?: string;
}

export interface StoredFile {
  path: string;
  ownerId: string;
  folder: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: string;
}

export interface LeaveType {
  id: string;
  name: string;
  maxDays: number;
  isPaid: boolean;
}

export interface LeaveRequest {
  id: string;
  userId: string;
  leaveTypeId: string;
  leaveType: string;
  startDate: string;
  endDate: string;
  days: number;
  isPaid: boolean;
  reason?: string;
  createdAt: string;
  status: string;
  reviewedAt?: string;
  reviewerNote?: string;
}

export interface ServerNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
}

export interface Holiday {
  id: string;
  name: string;
  date: string;
  isCompanyLeave: boolean;
}

export interface WorkReport {
  id: string;
  userId: string;
  date: string;
  createdAt: string;
  report: Record<string, unknown>;
}

export interface ServerState {
  accounts: Map<string, Account>;
  devices: Map<string, Device>;
  /** Keyed by the SHA-256 of the token, so the tokens themselves are never held. */
  tokens: Map<string, TokenRecord>;
  attendance: AttendanceRecord[];
  fixes: ReceivedFix[];
  /** Item ids already stored, per account: a fix sent again under its id is kept once. */
  fixIds: Map<string, Set<string>>;
  files: Map<string, StoredFile>;
  leaveTypes: LeaveType[];
  leaveRequests: LeaveRequest[];
  notifications: Map<string, ServerNotification[]>;
  holidays: Holiday[];
  workReports: WorkReport[];
  /** Times of recent wrong passwords, per e-mail as typed (trimmed, lower case). */
  signInFailures: SignInFailures;
  nextSeq: number;
}

export function nextId(state: ServerState, prefix: string): string {
  state.nextSeq += 1;
  return `${prefix}-${state.nextSeq}`;
}
