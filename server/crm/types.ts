/*
 * Describes the CRM's data as plain records, plus the two functions its routes need from the
 * server around them. Records point to each other by id, and often carry a copy of the name beside
 * it, so a renamed person or distributor does not change the records by itself. Moments are held
 * as text rather than Date objects.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface CrmUser {
  id: string;
  email: string;
  employeeId: string;
  name: string;
  employeeCode: string;
  permissions: string[];
}

/**
 * A route that gets null from `requireUser` has to stop there, because the reply is already sent.
 */
export interface CrmDeps {
  // Resolves the bearer token to its user; on failure it has already sent the 401 answer and returns null.
  requireUser(req: FastifyRequest, reply: FastifyReply): CrmUser | null;
  // The current time (tests may move it); seed dates are relative to it.
  now(): Date;
}

export type SaleType = 'B2C' | 'B2B';

/**
 * Both parts are required texts: a one-word name goes into `firstName` and leaves `lastName`
 * empty.
 */
export interface PersonName {
  firstName: string;
  lastName: string;
}

export interface DistributorRef {
  id: string;
  name: string;
}

export interface LeadRecord {
  id: string;
  name: string;
  type: SaleType;
  /**
   * Open text, not a union, so the compiler will not catch a misspelt status.
   */
  status: string;
  callStatus?: string;
  rejectionReason?: string;
  nextFollowUpAt?: string;
  phone?: string;
  email?: string;
  company?: string;
  place?: string;
  state?: string;
  pinCode?: string;
  fullAddress?: string;
  distributor?: DistributorRef;
  source?: string;
  interestedProducts?: string | string[];
  remarks?: string;
  /**
   * The id is what counts as ownership; `assignedTo` is only the name found for it, and is missing
   * when the employee is unknown to the store.
   */
  assignedToId: string;
  assignedTo?: PersonName;
  createdAt: string;
  updatedAt: string;
}

/**
 * Visits sit in one list of their own in the store and are tied to a lead by `leadId` alone, so
 * replacing the leads means replacing these too.
 */
export interface LeadVisitRecord {
  id: string;
  leadId: string;
  entryType: string;
  outcome?: string;
  remark: string;
  at: string;
  nextFollowUpAt?: string;
  /**
   * Can be missing, so whatever shows the log must cope with an entry without a name.
   */
  recordedByName?: string;
  latitude?: number;
  longitude?: number;
}

export interface Product {
  id: string;
  name: string;
  sku: string;
  price: number;
  gstPercentage: number;
  stock: number;
}

export interface Distributor {
  id: string;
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

export interface BookingItem {
  id: string;
  /**
   * A small copy of the product, without its price or stock; the price of this sale is in
   * `unitPrice`.
   */
  product: { id: string; name: string; sku: string };
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  returnedQuantity?: number;
  gstPercentage?: number;
}

export interface TrackingEvent {
  id: string;
  location: string;
  createdAt: string;
  recordedBy: string;
}

export interface BookingReturn {
  id: string;
  itemName: string;
  quantity: number;
  amount: number;
  reason: string;
}

export interface BookingRecord {
  id: string;
  status: string;
  saleType: SaleType;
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
  courier?: 'INDIA_POST' | 'OTHER';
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
  // Newest first: the app reads the first one as the parcel's current position.
  trackingEvents: TrackingEvent[];
  /**
   * Required like `trackingEvents`: a booking without returns holds an empty list.
   */
  returns: BookingReturn[];
  assignedToId: string;
  assignedTo?: PersonName;
  notes?: string;
  // Consumer sales are tied to the customer of their mobile number.
  customerId?: string;
  createdAt: string;
  updatedAt: string;
}

export interface CustomerRecord {
  id: string;
  customerName: string;
  phone: string;
  email?: string;
  place?: string;
  pinCode?: string;
  fullAddress?: string;
  notes?: string;
  addedBy?: string;
  createdAt: string;
}
