// Leads and their log.

import type {
  AddLeadVisitAnswer,
  Lead,
  LeadsAnswer,
  LeadVisit,
  LeadVisitsAnswer,
  UpdateLeadAnswer,
} from '../types';
import { listAnswer, optionalRecordAnswer } from './answers';
import {
  firstOf,
  id,
  list,
  may,
  need,
  partial,
  record,
  text,
  type Reader,
  type Shape,
} from './core';
import { contactFields, readDistributorRef, readPersonName } from './shared';

type ProductNameRecord = { name?: string; productName?: string };

const textOrList = firstOf(
  text,
  list(firstOf(text, record<ProductNameRecord>({ name: may(text), productName: may(text) }))),
);

// Text or list, so a null says nothing of which: it is no products rather than an empty list.
const readInterestedProducts: Reader<NonNullable<Lead['interestedProducts']>> = (value) =>
  value === null ? undefined : textOrList(value);

const leadShape: Shape<Lead> = {
  id: need(id),
  name: need(text),
  type: need(text),
  status: need(text),
  callStatus: may(text),
  rejectionReason: may(text),
  nextFollowUpAt: may(text),
  phone: may(text),
  company: may(text),
  ...contactFields,
  distributor: may(readDistributorRef),
  source: may(text),
  interestedProducts: may(readInterestedProducts),
  remarks: may(text),
  assignedTo: may(readPersonName),
  createdAt: need(text),
};

export const readLead = record(leadShape);

export const readLeadsAnswer: (body: unknown) => LeadsAnswer = listAnswer('leads', readLead);

/** The lead after a change, as far as its fields read; the change is made either way. */
export const readUpdateLeadAnswer: (body: unknown) => UpdateLeadAnswer = optionalRecordAnswer(
  'lead',
  partial(leadShape),
);

export const readLeadVisit = record<LeadVisit>({
  id: need(id),
  entryType: need(text),
  outcome: may(text),
  remark: need(text),
  at: need(text),
  nextFollowUpAt: may(text),
  recordedByName: may(text),
});

export const readLeadVisitsAnswer: (body: unknown) => LeadVisitsAnswer = listAnswer(
  'visits',
  readLeadVisit,
);

/** A saved entry whose record does not read is still saved: the answer then holds no visit. */
export const readAddLeadVisitAnswer: (body: unknown) => AddLeadVisitAnswer = optionalRecordAnswer(
  'visit',
  readLeadVisit,
);
