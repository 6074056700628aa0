import { request, requestJson } from './http';
import { formQuery, percentEncode, trimmedOrUndefined } from './query';
import type {
  AddLeadVisitAnswer,
  Id,
  LeadChanges,
  LeadPayload,
  LeadQuery,
  LeadsAnswer,
  LeadVisitsAnswer,
  NewLeadVisit,
  UpdateLeadAnswer,
} from './types';

const LEADS_PATH = '/api/mobile/crm/leads';

export function fetchLeads(query: LeadQuery = {}): Promise<LeadsAnswer> {
  const search = formQuery([
    ['from', query.from],
    ['to', query.to],
    ['type', query.type],
    ['status', query.status],
    ['callStatus', query.callStatus],
    ['followUp', query.followUp],
    ['cursor', query.cursor],
    ['q', trimmedOrUndefined(query.q)],
  ]);
  return request<LeadsAnswer>(`${LEADS_PATH}${search}`);
}

export function createLead(lead: LeadPayload): Promise<unknown> {
  return requestJson('POST', LEADS_PATH, lead);
}

export function updateLead(id: Id, changes: LeadChanges): Promise<UpdateLeadAnswer> {
  // The id argument names the lead; an `id` among the changes must not redirect the edit.
  const { id: _ignored, ...rest } = changes as LeadChanges & { id?: Id };
  return requestJson<UpdateLeadAnswer>('PATCH', LEADS_PATH, { id, ...rest });
}

export function fetchLeadVisits(leadId: Id): Promise<LeadVisitsAnswer> {
  return request<LeadVisitsAnswer>(`${LEADS_PATH}/visits?leadId=${percentEncode(String(leadId))}`);
}

export function addLeadVisit(visit: NewLeadVisit): Promise<AddLeadVisitAnswer> {
  return requestJson<AddLeadVisitAnswer>('POST', `${LEADS_PATH}/visits`, visit);
}
