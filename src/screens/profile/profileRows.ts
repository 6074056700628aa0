import { originOf } from '../../api';
import type { Profile, ProfileDocument } from '../../api';
import { fmtDate } from '../../ui';

/** A profile as it may arrive: every field can be missing from an older or sparse record. */
export type ProfileRecord = Partial<Profile>;

export interface PillRow {
  label: string;
  value: string;
}

export const NO_CONTACT_TEXT = 'No contact details on record.';
export const LOAD_FAILED_TEXT = 'Failed to load profile.';

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

function joinNames(first?: string | null, last?: string | null): string {
  return [first, last].filter(present).join(' ');
}

export function fullName(profile: ProfileRecord): string {
  return joinNames(profile.firstName, profile.lastName);
}

/** Shown in place of a missing photo; empty when there is no first name. */
export function initialOf(profile: ProfileRecord): string {
  return (profile.firstName?.trim().charAt(0) ?? '').toUpperCase();
}

/** The job pills in order, each only when its value is on record; "Work Mode" always. */
export function jobPills(profile: ProfileRecord): PillRow[] {
  const rows: (PillRow | null)[] = [
    pill('Designation', profile.designation?.name),
    pill('Department', profile.department?.name),
    pill('Branch', profile.branch?.name),
    { label: 'Work Mode', value: profile.workMode ?? '' },
    pill('Shift', shiftText(profile.shiftSchedule)),
    pill(
      'Manager',
      profile.manager ? joinNames(profile.manager.firstName, profile.manager.lastName) : '',
    ),
    pill('Joined', present(profile.joiningDate) ? fmtDate(profile.joiningDate) : ''),
  ];
  return rows.filter((row): row is PillRow => row !== null);
}

function shiftText(shift: Profile['shiftSchedule'] | null | undefined): string {
  if (!shift || !present(shift.name)) return '';
  return `${shift.name} (${shift.startTime ?? ''}–${shift.endTime ?? ''})`;
}

function pill(label: string, value: string | null | undefined): PillRow | null {
  return present(value) ? { label, value } : null;
}

export function contactPills(profile: ProfileRecord | null): PillRow[] {
  if (!profile) return [];
  const rows = [
    pill('Email', profile.email),
    pill('Phone', profile.phone),
    pill('Alt. Phone', profile.alternatePhone),
    pill('Address', profile.address),
  ];
  return rows.filter((row): row is PillRow => row !== null);
}

/** The no-contact line shows while neither a phone nor an e-mail address is on record. */
export function lacksContact(profile: ProfileRecord | null): boolean {
  return !profile || !(present(profile.phone) || present(profile.email));
}

/** The footer: the build's server, then the app version ("1.0" when the platform has none). */
export function footerText(buildBaseUrl: string, version: string | undefined): string {
  return `${buildBaseUrl}  ·  v${present(version) ? version : '1.0'}`;
}

export function loadFailureText(message: string | undefined): string {
  return present(message) ? message : LOAD_FAILED_TEXT;
}

/**
 * A document's link, when the server gives one, and only for the web schemes: anything else
 * (javascript:, file:, intent:, a bare path) would hand the phone something it should not run.
 */
export function documentLink(document: ProfileDocument): string | undefined {
  const record = document as unknown as Record<string, unknown>;
  for (const key of ['url', 'fileUrl']) {
    const value = record[key];
    if (typeof value === 'string' && originOf(value) !== null) return value.trim();
  }
  return undefined;
}
