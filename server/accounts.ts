/*
 * Defines the shape of an employee account, produces the seed accounts for a given clock and
 * checks permissions on them. Each seed combines shared pieces (login fields, a copy of the common
 * policy, a shift, a manager, a list of documents) with the overrides that make it differ. Between
 * them the seeds cover approved and pending phones, required and already enrolled faces, an
 * inactive login and tracking switched off, and the attendance tests rely on those differences.
 */
import { addDays, istDay } from './ist';

export type DeviceStatus = 'PENDING' | 'APPROVED' | 'BLOCKED';
/**
 * Runtime counterpart of the type, which does not exist once the code runs. A status added to the
 * type has to be added here by hand: the compiler rejects a wrong entry but not a missing one.
 */
export const DEVICE_STATUSES: readonly DeviceStatus[] = ['PENDING', 'APPROVED', 'BLOCKED'];

/**
 * Per-account rules for a check-in. They interact: the attendance tests expect a blocked phone to
 * be refused even where a selfie can stand in for approval.
 */
export interface AttendancePolicy {
  /**
   * With this on, the tests expect a 403 until a face is enrolled, and afterwards still a 400 for
   * a check-in without a selfie.
   */
  requireFace: boolean;
  requireApprovedDevice: boolean;
  /**
   * Lets a phone that is still PENDING check in with a selfie although requireApprovedDevice stays
   * true.
   */
  allowFaceOnlyWithoutDevice: boolean;
  captureSelfieAlways: boolean;
  /**
   * Inclusive upper bound: with 50, a fix of 50 passes and one of 50.4 is refused, so a larger
   * number is the looser rule.
   */
  maxLocationAccuracyMeters: number;
}

export interface NamedRef {
  name: string;
}

/**
 * Readers must cope with any optional field being absent, as some seeds leave several out. Status
 * and documents are required, so a person without documents has an empty list.
 */
export interface ProfileDetails {
  status: string;
  designation?: NamedRef;
  department?: NamedRef;
  branch?: NamedRef;
  shiftSchedule?: { name: string; startTime: string; endTime: string };
  manager?: { firstName: string; lastName: string };
  joiningDate?: string;
  /**
   * Independent of the account's login e-mail, which is required; a seed may have that one and
   * leave this out.
   */
  email?: string;
  phone?: string;
  alternatePhone?: string;
  address?: string;
  documents: { id: string; name: string; type: string }[];
}

export interface Account {
  id: string;
  email: string;
  password: string;
  employeeId: string;
  firstName: string;
  lastName: string;
  /** How the ERP shows the person, titles included. */
  displayName: string;
  employeeCode: string;
  workMode: string;
  permissions: string[];
  active: boolean;
  /**
   * Does not affect attendance: with this off a check-in still succeeds, but the tests expect duty
   * to stay off.
   */
  trackingEnabled: boolean;
  policy: AttendancePolicy;
  faceEnrolled: boolean;
  /**
   * May be absent while faceEnrolled is true, as in the face-only seed, so the flag and not this
   * URL tells whether a face is enrolled.
   */
  faceEvidenceUrl?: string;
  /** Status given to a phone that signs in for the first time. */
  newDeviceStatus: DeviceStatus;
  profilePhotoUrl?: string;
  profile: ProfileDetails;
}

/**
 * Each seed spreads this into a new object, so changing one account's policy at run time leaves
 * the others alone.
 */
const fieldPolicy: AttendancePolicy = {
  requireFace: false,
  requireApprovedDevice: true,
  allowFaceOnlyWithoutDevice: false,
  captureSelfieAlways: false,
  maxLocationAccuracyMeters: 50,
};

/**
 * Handed out by reference to several profiles and kept between calls of seedAccounts, so it must
 * stay unmodified: a change would show in each of them and outlive a reseed.
 */
const generalShift = { name: 'General Shift', startTime: '09:30', endTime: '18:30' };
const manager = { firstName: 'Rahul', lastName: 'Mehta' };
/**
 * Builds a new list per call, with ids kept apart by the code: 'rep' gives doc-rep-id, doc-rep-pan
 * and doc-rep-offer.
 */
const idDocs = (code: string) => [
  { id: `doc-${code}-id`, name: 'Aadhaar Card', type: 'ID_PROOF' },
  { id: `doc-${code}-pan`, name: 'PAN Card', type: 'TAX_ID' },
  { id: `doc-${code}-offer`, name: 'Offer Letter', type: 'EMPLOYMENT' },
];

/** The seed accounts; the password is the part before "@" followed by "123". */
export function seedAccounts(now: Date): Account[] {
  const today = istDay(now);
  // Takes a positive count and negates it: joined(40) is the day 40 days before today, so seeds
  // keep their length of service whatever the clock says.
  const joined = (daysAgo: number) => addDays(today, -daysAgo);
  // Spread first in each entry, so a key written after it wins; that is how the inactive account
  // turns active to false.
  const base = (email: string) => ({ email, password: `${email.split('@')[0]}123`, active: true });

  return [
    {
      ...base('rep@melvora.test'),
      id: 'u-rep',
      employeeId: 'e-rep',
      firstName: 'Asha',
      lastName: 'Verma',
      displayName: 'Asha Verma',
      employeeCode: 'EMP-014',
      workMode: 'FIELD',
      permissions: [
        'sales:manage',
        'booking:bill',
        'booking:dispatch',
        'booking:in_transit',
        'booking:mark_paid',
        'booking:cancel',
        'customer:view',
        'customer:edit',
      ],
      trackingEnabled: true,
      policy: { ...fieldPolicy },
      faceEnrolled: false,
      newDeviceStatus: 'APPROVED',
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Senior Sales Executive' },
        department: { name: 'Field Sales' },
        branch: { name: 'Bengaluru North' },
        shiftSchedule: generalShift,
        manager,
        joiningDate: joined(1130),
        email: 'rep@melvora.test',
        phone: '+91 98450 12345',
        alternatePhone: '+91 80 4123 9876',
        address: '14, 2nd Cross, Sahakar Nagar, Bengaluru 560092',
        documents: idDocs('rep'),
      },
    },
    {
      ...base('admin@melvora.test'),
      id: 'u-admin',
      employeeId: 'e-admin',
      firstName: 'Rahul',
      lastName: 'Mehta',
      displayName: 'Rahul Mehta',
      employeeCode: 'EMP-001',
      workMode: 'OFFICE',
      permissions: ['admin:all'],
      trackingEnabled: true,
      policy: { ...fieldPolicy, maxLocationAccuracyMeters: 100 },
      faceEnrolled: false,
      newDeviceStatus: 'APPROVED',
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Regional Sales Manager' },
        department: { name: 'Sales' },
        branch: { name: 'Bengaluru Head Office' },
        shiftSchedule: generalShift,
        joiningDate: joined(2600),
        email: 'admin@melvora.test',
        phone: '+91 99000 11223',
        documents: idDocs('admin'),
      },
    },
    {
      ...base('staff@melvora.test'),
      id: 'u-staff',
      employeeId: 'e-staff',
      firstName: 'Kiran',
      lastName: 'Das',
      displayName: 'Kiran Das',
      employeeCode: 'EMP-031',
      workMode: 'FIELD',
      permissions: [],
      trackingEnabled: true,
      policy: { ...fieldPolicy, requireFace: true },
      faceEnrolled: false,
      newDeviceStatus: 'APPROVED',
      // Deliberately sparse: no shift, manager or joining date on record.
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Merchandiser' },
        email: 'staff@melvora.test',
        phone: '+91 90080 55443',
        documents: [],
      },
    },
    {
      ...base('newphone@melvora.test'),
      id: 'u-newphone',
      employeeId: 'e-newphone',
      firstName: 'Meena',
      lastName: 'Iyer',
      displayName: 'Meena Iyer',
      employeeCode: 'EMP-022',
      workMode: 'FIELD',
      permissions: ['sales:view'],
      trackingEnabled: true,
      policy: { ...fieldPolicy },
      faceEnrolled: false,
      newDeviceStatus: 'PENDING',
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Sales Executive' },
        department: { name: 'Field Sales' },
        branch: { name: 'Chennai' },
        shiftSchedule: generalShift,
        manager,
        joiningDate: joined(40),
        email: 'newphone@melvora.test',
        phone: '+91 94440 22110',
        documents: idDocs('newphone').slice(0, 1),
      },
    },
    {
      ...base('faceonly@melvora.test'),
      id: 'u-faceonly',
      employeeId: 'e-faceonly',
      firstName: 'Vikram',
      lastName: 'Rao',
      displayName: 'Vikram Rao',
      employeeCode: 'EMP-027',
      workMode: 'FIELD',
      permissions: ['sales:view'],
      trackingEnabled: true,
      policy: { ...fieldPolicy, allowFaceOnlyWithoutDevice: true },
      faceEnrolled: true,
      newDeviceStatus: 'PENDING',
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Sales Executive' },
        department: { name: 'Field Sales' },
        branch: { name: 'Hyderabad' },
        shiftSchedule: generalShift,
        manager,
        joiningDate: joined(300),
        email: 'faceonly@melvora.test',
        phone: '+91 98490 33221',
        documents: idDocs('faceonly'),
      },
    },
    {
      ...base('medrep@melvora.test'),
      id: 'u-medrep',
      employeeId: 'e-medrep',
      firstName: 'Sana',
      lastName: 'Khan',
      displayName: 'Dr. Sana Khan',
      employeeCode: 'EMP-040',
      workMode: 'FIELD',
      permissions: ['sales:manage', 'sales:medical_rep'],
      trackingEnabled: true,
      policy: { ...fieldPolicy },
      faceEnrolled: false,
      newDeviceStatus: 'APPROVED',
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Medical Representative' },
        department: { name: 'Medical Sales' },
        branch: { name: 'Bengaluru South' },
        shiftSchedule: { name: 'Clinic Shift', startTime: '10:00', endTime: '19:00' },
        manager,
        joiningDate: joined(700),
        email: 'medrep@melvora.test',
        phone: '+91 97400 44556',
        documents: idDocs('medrep'),
      },
    },
    {
      ...base('inactive@melvora.test'),
      active: false,
      id: 'u-inactive',
      employeeId: 'e-inactive',
      firstName: 'Ravi',
      lastName: 'Kumar',
      displayName: 'Ravi Kumar',
      employeeCode: 'EMP-009',
      workMode: 'FIELD',
      permissions: [],
      trackingEnabled: true,
      policy: { ...fieldPolicy },
      faceEnrolled: false,
      newDeviceStatus: 'APPROVED',
      profile: { status: 'INACTIVE', documents: [] },
    },
    {
      ...base('notrack@melvora.test'),
      id: 'u-notrack',
      employeeId: 'e-notrack',
      firstName: 'Joseph',
      lastName: 'Paul',
      displayName: 'Joseph Paul',
      employeeCode: 'EMP-050',
      workMode: 'FIELD',
      permissions: [],
      trackingEnabled: false,
      policy: { ...fieldPolicy },
      faceEnrolled: false,
      newDeviceStatus: 'APPROVED',
      // An address but neither phone nor e-mail on record.
      profile: {
        status: 'ACTIVE',
        designation: { name: 'Delivery Associate' },
        branch: { name: 'Kochi' },
        address: 'Door 7/112, Market Road, Ernakulam, Kochi 682011',
        documents: [],
      },
    },
  ];
}

/**
 * One match among the listed permissions is enough. Matching is exact: an account with
 * 'sales:manage' but not 'sales:view' fails a check for 'sales:view' alone and passes one that
 * lists both. With nothing listed, some() is false and just 'admin:all' passes.
 */
export function hasPermission(account: Account, ...anyOf: string[]): boolean {
  return (
    account.permissions.includes('admin:all') || anyOf.some((p) => account.permissions.includes(p))
  );
}
