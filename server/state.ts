/*
 * Builds the whole in-memory state from one moment in time and finds accounts by e-mail. The
 * seeding order follows the data: leave types before requests, accounts and requests before
 * attendance, attendance before the route, and holidays before notifications.
 */
import { randomBytes } from 'node:crypto';

import { seedAccounts } from './accounts';
import { badgePng } from './png';
import { seedAttendanceHistory, seedRouteHistory } from './seedAttendance';
import { seedHolidays, seedLeaveRequests, seedLeaveTypes, seedNotifications } from './seedPersonal';
import type { ServerState, StoredFile } from './types';

export const FILES_PREFIX = '/api/files/';

/** An unguessable address for a stored file; the owner check is what guards it. */
export function newFilePath(folder: string, filename: string): string {
  // Twelve random bytes become 16 URL-ready characters, so the same folder and filename give a
  // different path on each call.
  return `${FILES_PREFIX}${folder}/${randomBytes(12).toString('base64url')}/${filename}`;
}

export function createState(now: Date): ServerState {
  const accounts = seedAccounts(now);
  const leaveTypes = seedLeaveTypes();
  const leaveRequests = seedLeaveRequests(now, leaveTypes);
  const holidays = seedHolidays(now);
  const attendance = seedAttendanceHistory(now, accounts, leaveRequests);
  const files = new Map<string, StoredFile>();

  const rep = accounts.find((a) => a.id === 'u-rep');
  if (rep) {
    // The path is generated once and used as both the map key and the account's photo address; a
    // second call would give an address that matches no file.
    const photo: StoredFile = {
      path: newFilePath('profile-photos', 'asha-verma.png'),
      ownerId: rep.id,
      folder: 'profile-photos',
      filename: 'asha-verma.png',
      contentType: 'image/png',
      bytes: badgePng(96, [37, 99, 235, 255], [239, 246, 255, 255]),
      uploadedAt: now.toISOString(),
    };
    files.set(photo.path, photo);
    rep.profilePhotoUrl = photo.path;
  }

  return {
    accounts: new Map(accounts.map((a) => [a.id, a])),
    devices: new Map(),
    tokens: new Map(),
    attendance,
    fixes: seedRouteHistory(attendance),
    fixIds: new Map(),
    files,
    leaveTypes,
    leaveRequests,
    notifications: seedNotifications(now, holidays),
    holidays,
    workReports: [],
    signInFailures: new Map(),
    nextSeq: 1000,
  };
}

export function accountByEmail(state: ServerState, email: string) {
  // Only the wanted e-mail is normalised, so stored e-mails must already be lower-case and without
  // outer blanks to match.
  const wanted = email.trim().toLowerCase();
  for (const account of state.accounts.values()) if (account.email === wanted) return account;
  return undefined;
}
