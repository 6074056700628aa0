// Pieces that several records hold alike.

import type { DistributorRef, PersonName } from '../types';
import { id, may, need, record, text } from './core';

export const readPersonName = record<PersonName>({ firstName: need(text), lastName: need(text) });

export const readDistributorRef = record<DistributorRef>({ id: need(id), name: need(text) });

/** Where a lead, a booking, a customer or a distributor is reached, all optional. */
export const contactFields = {
  email: may(text),
  place: may(text),
  pinCode: may(text),
  fullAddress: may(text),
};
