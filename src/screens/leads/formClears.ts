import type { Lead, LeadPayload } from '../../api';
import type { EditStart, LeadForm } from './formFields';

/** A text field of the form, the key it goes out under, and the lead field it comes back in. */
interface ClearableText {
  field: keyof LeadForm;
  key: keyof LeadPayload;
  /** Absent when the server never sends the field back. */
  answer?: keyof Lead;
  label: string;
}

const CLEARABLE_TEXTS: readonly ClearableText[] = [
  { field: 'phone', key: 'phone', answer: 'phone', label: 'Phone' },
  { field: 'email', key: 'email', answer: 'email', label: 'Email' },
  { field: 'company', key: 'company', answer: 'company', label: 'Company' },
  { field: 'place', key: 'place', answer: 'place', label: 'City' },
  { field: 'state', key: 'state', label: 'State' },
  { field: 'pinCode', key: 'pinCode', answer: 'pinCode', label: 'PIN code' },
  { field: 'fullAddress', key: 'fullAddress', answer: 'fullAddress', label: 'Full address' },
  { field: 'notes', key: 'notes', answer: 'remarks', label: 'Notes' },
  { field: 'callStatus', key: 'callStatus', answer: 'callStatus', label: 'Lead status' },
];

/** What an edit has emptied, each under the key it is sent with. */
export interface Cleared {
  key: keyof LeadPayload;
  answer?: keyof Lead;
  label: string;
}

export interface EditNow {
  form: LeadForm;
  distributor: EditStart['distributor'];
  products: readonly string[];
}

/**
 * The optional fields that held a value when the edit opened and are empty now. Left out of the
 * body they would simply stay on the server, so each goes out as the empty text.
 */
export function clearedByEdit(start: EditStart, now: EditNow): Cleared[] {
  const cleared: Cleared[] = CLEARABLE_TEXTS.filter(
    ({ field }) => start.form[field].trim() !== '' && now.form[field].trim() === '',
  ).map(({ key, answer, label }) => (answer ? { key, answer, label } : { key, label }));
  if (start.products.length > 0 && now.products.length === 0) {
    cleared.push({ key: 'interestedProducts', answer: 'interestedProducts', label: 'Products' });
  }
  if (start.distributor && !now.distributor) {
    cleared.push({ key: 'distributorId', answer: 'distributor', label: 'Distributor' });
  }
  return cleared;
}

function stillHeld(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/** The cleared fields the server's answer still holds: those were not cleared. */
export function keptByServer(
  cleared: readonly Cleared[],
  answer: Partial<Lead> | undefined,
): string[] {
  if (!answer) return [];
  return cleared
    .filter(({ answer: field }) => field !== undefined && stillHeld(answer[field]))
    .map(({ label }) => label);
}

export function notClearedMessage(labels: readonly string[]): string {
  return `The server did not clear ${labels.join(', ')}.`;
}
