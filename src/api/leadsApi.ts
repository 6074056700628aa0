/*
 * Sends leads and their visits to the server and fetches them back. Arguments become a query
 * string or a JSON body, and each answer passes through a reader before the caller gets a typed
 * result. No state is kept between calls, and an answer that makes its reader throw rejects the
 * promise.
 */
import { request, requestJson, type SaveOptions } from './http';
import { formQuery, percentEncode, trimmedOrUndefined } from './query';
import { readSaveAnswer } from './read/answers';
import {
  readAddLeadVisitAnswer,
  readLeadsAnswer,
  readLeadVisitsAnswer,
  readUpdateLeadAnswer,
} from './read/leads';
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

export async function fetchLeads(query: LeadQuery = {}): Promise<LeadsAnswer> {
  // Absent and empty filters drop out: type "A" with a q of two blanks gives "?type=A", because
  // trimming leaves nothing of q.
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
  return readLeadsAnswer(await request(`${LEADS_PATH}${search}`));
}

export async function createLead(lead: LeadPayload, options?: SaveOptions): Promise<void> {
  readSaveAnswer(await requestJson('POST', LEADS_PATH, lead, options));
}

export async function updateLead(id: Id, changes: LeadChanges): Promise<UpdateLeadAnswer> {
  // The id argument names the lead; an `id` among the changes must not redirect the edit.
  const { id: _ignored, ...rest } = changes as LeadChanges & { id?: Id };
  // `rest` is spread after `id`, so an `id` still inside it would win; the destructuring above
  // prevents that.
  return readUpdateLeadAnswer(await requestJson('PATCH', LEADS_PATH, { id, ...rest }));
}

export async function fetchLeadVisits(leadId: Id): Promise<LeadVisitsAnswer> {
  // Encoding keeps the id a single value: "a/b" goes out as "a%2Fb".
  const path = `${LEADS_PATH}/visits?leadId=${percentEncode(String(leadId))}`;
  return readLeadVisitsAnswer(await request(path));
}

export async function addLeadVisit(
  visit: NewLeadVisit,
  options?: SaveOptions,
): Promise<AddLeadVisitAnswer> {
  const answer = await requestJson('POST', `${LEADS_PATH}/visits`, visit, options);
  return readAddLeadVisitAnswer(answer);
}
