import type { Lead } from '../api';
import { leadsCsv } from './leadCsv';
import { shareCsvFile } from './shareFiles';
import { addressForm, fullName, lines, shareDay, shareTime } from './shareValues';

const LEAD_HEADING = '*Melvora Herbal — Lead details*';

// Plain words for a message; codes without a row are written as they are.
const LEAD_STATUS_LABELS: Readonly<Record<string, string>> = {
  NEW: 'New',
  HOT: 'Hot',
  WARM: 'Warm',
  CONVERTED: 'Converted',
  LOST: 'Rejected',
};

function leadStatusLabel(callStatus?: string): string | undefined {
  if (!callStatus) return undefined;
  return Object.prototype.hasOwnProperty.call(LEAD_STATUS_LABELS, callStatus)
    ? LEAD_STATUS_LABELS[callStatus]
    : callStatus;
}

/** Product names of a list; a single text is the form's own echo and is not repeated. */
function interestedIn(products: Lead['interestedProducts']): string | undefined {
  if (!Array.isArray(products)) return undefined;
  return products
    .map((item) => (typeof item === 'string' ? item : ((item?.name || item?.productName) ?? '')))
    .filter((name) => name !== '')
    .join(', ');
}

function followUpMoment(iso?: string): string | undefined {
  return iso ? `${shareDay(iso)} ${shareTime(iso)}` : undefined;
}

/** A lead as a chat message. */
export function leadText(lead: Lead): string {
  const body = lines([
    ['Name', lead.name],
    ['Type', lead.type],
    ['Status', lead.status],
    ['Lead status', leadStatusLabel(lead.callStatus)],
    ['Rejected because', lead.callStatus === 'LOST' ? lead.rejectionReason : undefined],
    ['Next follow-up', followUpMoment(lead.nextFollowUpAt)],
    ['Remarks', lead.remarks],
    ['Phone', lead.phone],
    ['Email', lead.email],
    ['Firm', lead.company],
    ['Place', lead.place],
    ['Address', addressForm(lead.fullAddress, lead.pinCode)],
    ['Source', lead.source],
    ['Interested in', interestedIn(lead.interestedProducts)],
    ['Assigned to', fullName(lead.assignedTo)],
    ['Created', shareDay(lead.createdAt)],
  ]);
  return body ? `${LEAD_HEADING}\n${body}` : LEAD_HEADING;
}

/** Exports the listed leads, in list order; the label names the range they came from. */
export function shareLeadsCsv(leads: readonly Lead[], label: string): Promise<void> {
  return shareCsvFile(`Leads — ${label}`, `leads-${label}`, leadsCsv(leads));
}
