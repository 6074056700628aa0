import type { Customer, Distributor, DistributorRef, Lead, LeadPayload } from '../../api';
import { istDayOf } from '../../ui';
import { readPhone } from '../forms/phoneReader';
import type { Cleared } from './formClears';
import { followUpISO } from './followUps';
import { DEFAULT_LEAD_SOURCE, leadTemperatures } from './leadVocabulary';

export interface LeadForm {
  name: string;
  phone: string;
  email: string;
  company: string;
  source: string;
  place: string;
  state: string;
  pinCode: string;
  fullAddress: string;
  type: string;
  notes: string;
  callStatus: string;
  /** An IST day, or '' for none. */
  nextFollowUp: string;
  rejectionReason: string;
}

export type LeadFormField = keyof LeadForm;

export const PIN_CODE_LENGTH = 6;

export function emptyLeadForm(): LeadForm {
  return {
    name: '',
    phone: '',
    email: '',
    company: '',
    source: DEFAULT_LEAD_SOURCE,
    place: '',
    state: '',
    pinCode: '',
    fullAddress: '',
    type: 'B2C',
    notes: '',
    callStatus: '',
    nextFollowUp: '',
    rejectionReason: '',
  };
}

const TEMPERATURE_VALUES: readonly string[] = leadTemperatures.map((option) => option.value);

/** A lead's products as a list of names, whichever form the server sent them in. */
export function productsOfLead(lead: Pick<Lead, 'interestedProducts'>): string[] {
  const products = lead.interestedProducts;
  if (products === undefined || products === null) return [];
  if (typeof products === 'string') {
    return products
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > 0);
  }
  return products
    .map((item) => (typeof item === 'string' ? item : (item.name ?? item.productName ?? '')))
    .filter((name) => name.length > 0);
}

export interface EditStart {
  form: LeadForm;
  distributor: DistributorRef | null;
  products: string[];
}

/** What the form holds when it opens on an existing lead. */
export function formFromLead(lead: Lead): EditStart {
  const callStatus = lead.callStatus ?? '';
  return {
    form: {
      name: lead.name ?? '',
      phone: lead.phone ?? '',
      email: lead.email ?? '',
      company: lead.company ?? '',
      source: lead.source ? lead.source : DEFAULT_LEAD_SOURCE,
      place: lead.place ?? '',
      // The server never sends a lead's state back, so there is nothing to show.
      state: '',
      pinCode: lead.pinCode ?? '',
      fullAddress: lead.fullAddress ?? '',
      type: lead.type,
      notes: lead.remarks ?? '',
      callStatus: TEMPERATURE_VALUES.includes(callStatus) ? callStatus : '',
      nextFollowUp: lead.nextFollowUpAt ? istDayOf(lead.nextFollowUpAt) : '',
      rejectionReason: lead.rejectionReason ?? '',
    },
    distributor: lead.distributor ? { id: lead.distributor.id, name: lead.distributor.name } : null,
    products: productsOfLead(lead),
  };
}

/** Fields taken from an earlier customer; a field the record lacks keeps the form's text. */
export function withCustomer(form: LeadForm, customer: Customer): LeadForm {
  return {
    ...form,
    name: customer.customerName,
    phone: customer.phone ?? '',
    email: customer.email ?? form.email,
    place: customer.place ?? form.place,
    pinCode: customer.pinCode ?? form.pinCode,
    fullAddress: customer.fullAddress ?? form.fullAddress,
  };
}

const filled = (value: string | undefined, fallback: string): string => (value ? value : fallback);

/** Fields taken from a distributor; its empty values never wipe what the form holds. */
export function withDistributor(form: LeadForm, distributor: Distributor): LeadForm {
  return {
    ...form,
    name: filled(distributor.contactPerson, distributor.name),
    company: distributor.name,
    phone: distributor.phone ?? '',
    email: filled(distributor.email, form.email),
    place: filled(distributor.city, filled(distributor.place, form.place)),
    state: filled(distributor.state, form.state),
    pinCode: filled(distributor.pinCode, form.pinCode),
    fullAddress: filled(distributor.fullAddress, form.fullAddress),
  };
}

export interface FormFailure {
  title: string;
  message: string;
}

export const NAME_REQUIRED: FormFailure = {
  title: 'Validation',
  message: 'Customer name is required.',
};

export const PHONE_INVALID: FormFailure = {
  title: 'Validation',
  message: 'Enter a 10-digit mobile number.',
};

export const REASON_NEEDED: FormFailure = {
  title: 'Reason needed',
  message: 'Say why this lead was rejected.',
};

/** Why the form cannot be sent, or null when it can. */
export function checkLeadForm(form: LeadForm): FormFailure | null {
  if (!form.name.trim()) return NAME_REQUIRED;
  // A lead may come without a phone, but one that is written must be a mobile number.
  if (form.phone.trim() && readPhone(form.phone) === null) return PHONE_INVALID;
  if (form.callStatus === 'LOST' && !form.rejectionReason.trim()) return REASON_NEEDED;
  return null;
}

export interface PayloadContext {
  distributor: DistributorRef | null;
  products: readonly string[];
  /** An edit sends an empty follow-up to clear the lead's; a new lead leaves it out. */
  editing: boolean;
  /** Fields the edit emptied: they go out as the empty text so that the server drops them. */
  cleared?: readonly Cleared[];
}

/** The body of a create or an edit: texts trimmed, empty ones left out unless cleared. */
export function leadPayload(form: LeadForm, context: PayloadContext): LeadPayload {
  const payload: LeadPayload = { name: form.name.trim(), type: form.type };
  const put = <K extends keyof LeadPayload>(key: K, value: LeadPayload[K] | undefined) => {
    if (value !== undefined && value !== '') payload[key] = value;
  };
  put('phone', readPhone(form.phone) ?? form.phone.trim());
  put('email', form.email.trim());
  put('company', form.company.trim());
  if (context.distributor) {
    payload.distributorId = context.distributor.id;
    payload.distributorName = context.distributor.name;
  }
  payload.source = form.source;
  put('place', form.place.trim());
  put('state', form.state.trim());
  put('pinCode', form.pinCode.trim());
  put('fullAddress', form.fullAddress.trim());
  put('interestedProducts', context.products.join(', '));
  put('notes', form.notes.trim());
  put('callStatus', form.callStatus.trim());
  if (form.callStatus === 'LOST') put('rejectionReason', form.rejectionReason.trim());
  // A follow-up chosen before the lead was settled still goes out, although its picker hides.
  const day = form.nextFollowUp.trim();
  if (day) payload.nextFollowUpAt = followUpISO(day);
  else if (context.editing) payload.nextFollowUpAt = '';
  for (const { key } of context.cleared ?? []) {
    if (payload[key] === undefined) Object.assign(payload, { [key]: '' });
  }
  return payload;
}

/** The chosen products with one more name, never the same name twice. */
export function withProduct(products: readonly string[], name: string): string[] {
  return products.includes(name) ? [...products] : [...products, name];
}
