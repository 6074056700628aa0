// Records as the server sends and receives them, as the readers at the edge hand them on. Fields
// the server may leave out are optional; screens test optional fields before use.

/** Server identifiers are only compared for equality and sent back. */
export type Id = string | number;

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// ---- Session and sign-in ----

export interface Branding {
  companyName: string;
  appName: string;
  tagline?: string;
  logoUrl?: string;
}

export interface SessionUser {
  name: string;
  employeeCode: string;
  workMode: string;
  profilePhotoUrl?: string;
}

export interface AttendanceToday {
  /** Absent: still checked in or out; the check-out goes without `attendanceId`. */
  id?: Id;
  checkIn?: string;
  checkOut?: string;
  status?: string;
}

export interface SessionAttendance {
  today?: AttendanceToday;
  canCheckIn: boolean;
  canCheckOut: boolean;
}

export interface AttendancePolicy {
  requireFace: boolean;
  requireApprovedDevice: boolean;
  allowFaceOnlyWithoutDevice: boolean;
  captureSelfieAlways: boolean;
  /** Absent: any accuracy is accepted. */
  maxLocationAccuracyMeters?: number;
}

export interface Holiday {
  id: Id;
  name: string;
  date: string;
  isCompanyLeave: boolean;
}

export interface Session {
  user: SessionUser;
  company?: Branding;
  permissions?: string[];
  tracking?: { enabled?: boolean };
  attendance: SessionAttendance;
  policy: AttendancePolicy;
  face?: { enrolled: boolean };
  /** "PENDING", "APPROVED" or "BLOCKED". */
  device: { status: string };
  holidays: Holiday[];
  tokenClaims?: { employeeId?: string };
}

export interface ServerNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
}

export interface NotificationsAnswer {
  notifications?: ServerNotification[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface LoginRequest {
  email: string;
  password: string;
  deviceId: string;
  deviceName: string;
  osVersion: string;
  registerDevice: boolean;
}

export interface LoginAnswer {
  token: string;
  /** Absent: nothing says the device awaits approval. */
  device?: { requiresAdminApproval: boolean; status?: string };
}

export interface UploadAnswer {
  url?: string;
}

// ---- Positions ----

export type ActivityType = 'UNKNOWN' | 'STILL' | 'WALKING' | 'RUNNING' | 'CYCLING' | 'AUTOMOTIVE';

export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  speed?: number;
  heading?: number;
  /** ISO-8601 UTC with milliseconds, e.g. 2025-03-05T04:30:00.000Z. */
  capturedAt: string;
  batteryPercent?: number;
  activityType?: ActivityType;
}

/** A fix in a batch carries an id so the answer can say which ones were taken. */
export interface BatchFix extends GeoFix {
  id: string;
}

export interface GeoBatchAnswer {
  /** Keys are the ids of accepted fixes; the values are the server's own. */
  results?: Record<string, unknown>;
}

export interface DutyStateAnswer {
  /** Absent: off duty. */
  onDuty?: boolean;
}

// ---- Attendance, face, work reports ----

export interface CheckInPayload {
  latitude: number;
  longitude: number;
  accuracy?: number;
  batteryPercent?: number;
  faceEvidenceUrl?: string;
}

export interface CheckOutPayload extends CheckInPayload {
  attendanceId?: Id;
}

export type AttendanceHistoryAnswer = { [key: string]: JsonValue | undefined };

export type WorkReportPayload = { [key: string]: JsonValue | undefined };

// ---- Leave ----

export interface LeaveType {
  id: Id;
  name: string;
  maxDays: number;
  isPaid: boolean;
}

export interface LeaveRequest {
  id: Id;
  leaveType: string;
  startDate: string;
  endDate: string;
  isPaid: boolean;
  reason?: string;
  createdAt: string;
  /** "PENDING", "APPROVED", "REJECTED" or another text of the server's. */
  status: string;
}

export interface LeaveAnswer {
  leaveTypes?: LeaveType[];
  requests?: LeaveRequest[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface LeaveRequestPayload {
  leaveTypeName: string;
  startDate: string;
  endDate: string;
  reason: string;
}

// ---- Profile ----

export interface NamedRef {
  name?: string;
}

export interface ProfileDocument {
  id: Id;
  name: string;
  type: string;
}

export interface Profile {
  profilePhotoUrl?: string;
  firstName: string;
  lastName: string;
  employeeCode: string;
  status: string;
  designation?: NamedRef;
  department?: NamedRef;
  branch?: NamedRef;
  workMode: string;
  shiftSchedule?: { name: string; startTime: string; endTime: string };
  manager?: { firstName: string; lastName: string };
  joiningDate?: string;
  email?: string;
  phone?: string;
  alternatePhone?: string;
  address?: string;
  documents?: ProfileDocument[];
}

export interface ProfileAnswer {
  profile: Profile;
}

export interface ProfileChanges {
  email?: string;
  phone?: string;
  alternatePhone?: string;
  address?: string;
  profilePhotoUrl?: string;
}

// ---- Leads ----

export interface PersonName {
  firstName: string;
  lastName: string;
}

export interface DistributorRef {
  id: Id;
  name: string;
}

export interface Lead {
  id: Id;
  name: string;
  /** "B2C" or "B2B". */
  type: string;
  status: string;
  callStatus?: string;
  rejectionReason?: string;
  nextFollowUpAt?: string;
  phone?: string;
  email?: string;
  company?: string;
  place?: string;
  pinCode?: string;
  fullAddress?: string;
  distributor?: DistributorRef;
  source?: string;
  /** One text of names joined by ", ", or a list (of names, or of records naming a product). */
  interestedProducts?: string | (string | { name?: string; productName?: string })[];
  remarks?: string;
  assignedTo?: PersonName;
  createdAt: string;
}

export interface LeadVisit {
  id: Id;
  /** "VISIT", "CALL", "NOTE", or "INTAKE" and "FOLLOW_UP" added by the server. */
  entryType: string;
  outcome?: string;
  remark: string;
  at: string;
  nextFollowUpAt?: string;
  recordedByName?: string;
}

export interface LeadQuery {
  from?: string;
  to?: string;
  type?: string;
  status?: string;
  callStatus?: string;
  followUp?: string;
  cursor?: string;
  q?: string;
}

/** The fields of a new lead; `nextFollowUpAt` as the empty text clears it on an edit. */
export interface LeadPayload {
  name: string;
  type: string;
  phone?: string;
  email?: string;
  company?: string;
  distributorId?: Id;
  distributorName?: string;
  source?: string;
  place?: string;
  state?: string;
  pinCode?: string;
  fullAddress?: string;
  interestedProducts?: string;
  notes?: string;
  callStatus?: string;
  rejectionReason?: string;
  nextFollowUpAt?: string;
}

export type LeadChanges = Partial<LeadPayload>;

export interface LeadsAnswer {
  leads: Lead[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface UpdateLeadAnswer {
  lead?: Partial<Lead>;
}

export interface NewLeadVisit {
  leadId: Id;
  entryType: string;
  remark: string;
  outcome?: string;
  latitude?: number;
  longitude?: number;
  nextFollowUpAt?: string;
}

export interface LeadVisitsAnswer {
  visits: LeadVisit[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface AddLeadVisitAnswer {
  /** Absent when the saved entry did not come back readable; it is saved all the same. */
  visit?: LeadVisit;
}

// ---- Bookings and products ----

export interface BookingProductRef {
  id: Id;
  name: string;
  sku: string;
}

export interface BookingItem {
  id: Id;
  product: BookingProductRef;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  returnedQuantity?: number;
}

export interface TrackingEvent {
  id: Id;
  location: string;
  createdAt: string;
  recordedBy: string;
}

export interface BookingReturn {
  id: Id;
  itemName: string;
  quantity: number;
  amount: number;
  reason: string;
}

export interface Booking {
  id: Id;
  status: string;
  /** "B2C" or "B2B". */
  saleType: string;
  customerName: string;
  phone: string;
  email?: string;
  place?: string;
  pinCode?: string;
  fullAddress?: string;
  distributor?: DistributorRef;
  distributorName?: string;
  items: BookingItem[];
  totalAmount: number;
  returnedAmount?: number;
  returnedQuantity?: number;
  paymentMode?: string;
  paymentRefNumber?: string;
  chequeNumber?: string;
  chequeUrl?: string;
  invoiceNumber?: string;
  invoiceFileUrl?: string;
  /** "INDIA_POST" or "OTHER". */
  courier?: string;
  transportName?: string;
  trackingNumber?: string;
  trackingUrl?: string;
  biltyNumber?: string;
  lrBiltyUrl?: string;
  transportDate?: string;
  transportFromCity?: string;
  transportToCity?: string;
  transitLocation?: string;
  expectedDeliveryDate?: string;
  trackingEvents?: TrackingEvent[];
  returns?: BookingReturn[];
  canRecordReturn?: boolean;
  canUpdateTracking?: boolean;
  assignedToId?: Id;
  assignedTo?: PersonName;
  notes?: string;
  createdAt: string;
}

export interface Product {
  id: Id;
  name: string;
  sku: string;
  /** Rupees per unit before GST. */
  price: number;
  gstPercentage: number;
  stock: number;
}

export interface BookingQuery {
  from?: string;
  to?: string;
  saleType?: string;
  status?: string;
  cursor?: string;
  search?: string;
}

export interface BookingItemPayload {
  productId: Id;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  gstPercentage: number;
}

export interface NewBooking {
  saleType: string;
  customerName: string;
  phone: string;
  email?: string;
  place?: string;
  fullAddress?: string;
  pinCode?: string;
  distributorId?: Id;
  distributorName?: string;
  totalAmount: number;
  paymentMode?: string;
  paymentRefNumber?: string;
  notes?: string;
  items: BookingItemPayload[];
}

/** Changes to a booking's details; `distributorId` null unlinks the distributor. */
export interface BookingDetailsChanges {
  customerName?: string;
  phone?: string;
  email?: string;
  place?: string;
  fullAddress?: string;
  pinCode?: string;
  distributorId?: Id | null;
  distributorName?: string;
  totalAmount?: number;
  paymentMode?: string;
  notes?: string;
  items?: BookingItemPayload[];
}

/** The inputs of one workflow step (invoice, dispatch, transit, payment, cancellation). */
export interface BookingStepFields {
  invoiceNumber?: string;
  totalAmount?: number;
  courier?: string;
  transportName?: string;
  trackingNumber?: string;
  biltyNumber?: string;
  transportDate?: string;
  transportFromCity?: string;
  transportToCity?: string;
  transitLocation?: string;
  expectedDeliveryDate?: string;
  paymentMode?: string;
  paymentRefNumber?: string;
  chequeNumber?: string;
  notes?: string;
}

export interface BookingReturnPayload {
  id: Id;
  returnScope: 'whole';
  reason: string;
}

export interface BookingsAnswer {
  bookings: Booking[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface BookingStatusAnswer {
  booking?: Partial<Booking>;
}

export interface ProductsAnswer {
  products: Product[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

// ---- Customers and distributors ----

export interface CustomerSaleItem {
  name: string;
  quantity: number;
}

export interface CustomerSale {
  id: Id;
  createdAt: string;
  status: string;
  totalAmount: number;
  items: CustomerSaleItem[];
  trackingNumber?: string;
  bookedBy?: string;
}

export interface AgentTotal {
  agent: string;
  orders: number;
  totalAmount: number;
}

export interface Customer {
  id: Id;
  customerName: string;
  phone: string;
  email?: string;
  place?: string;
  pinCode?: string;
  fullAddress?: string;
  notes?: string;
  /** Figures the server works out; a customer without them is still one to look up and call. */
  purchases?: number;
  totalAmount?: number;
  lastAt?: string;
  createdAt?: string;
  addedBy?: string;
  /** Only in the answers about one customer. */
  sales?: CustomerSale[];
  byAgent?: AgentTotal[];
}

export interface CustomerForm {
  customerName: string;
  phone: string;
  email: string;
  place: string;
  fullAddress: string;
  pinCode: string;
  notes: string;
}

export interface Distributor {
  id: Id;
  name: string;
  distributorCode?: string;
  contactPerson?: string;
  phone: string;
  email?: string;
  city?: string;
  place?: string;
  state?: string;
  pinCode?: string;
  fullAddress?: string;
}

export interface CustomersAnswer {
  customers: Customer[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface CustomerListAnswer {
  customers: Customer[];
  canEdit?: boolean;
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}

export interface CustomerAnswer {
  customer: Customer;
}

export interface DistributorsAnswer {
  distributors: Distributor[];
  /** Records of the answer that could not be read and were left out; absent when none. */
  unreadable?: number;
}
