import { Palette, withAlpha } from '../../ui';

export type LeadTemperature = 'HOT' | 'WARM' | 'CONVERTED' | 'LOST';

export interface LeadTemperatureOption {
  value: LeadTemperature;
  label: string;
  color: string;
}

/** The lead statuses a user can set, in the order they are offered. */
export const leadTemperatures: readonly LeadTemperatureOption[] = [
  { value: 'HOT', label: '🔥 Hot', color: '#dc2626' },
  { value: 'WARM', label: '\u2600\uFE0F Warm', color: '#d97706' },
  { value: 'CONVERTED', label: '✅ Converted', color: '#16a34a' },
  { value: 'LOST', label: '✕ Rejected', color: '#64748b' },
];

export interface LeadBadgeStyle {
  label: string;
  color: string;
}

/** Every callStatus the server may send: the user's four plus the server's own five. */
export const leadBadgeStyles: Readonly<Record<string, LeadBadgeStyle>> = {
  NEW: { label: 'New', color: '#2563eb' },
  COLD: { label: 'Cold', color: '#0891b2' },
  CALLBACK: { label: 'Call back', color: '#7c3aed' },
  NEGOTIATION: { label: 'Negotiation', color: '#9333ea' },
  NOT_INTERESTED: { label: 'Not interested', color: '#64748b' },
  ...Object.fromEntries(
    leadTemperatures.map(({ value, label, color }) => [value, { label, color }]),
  ),
};

/** The badge of a callStatus; none counts as NEW, and an unknown code shows itself. */
export function leadBadgeStyle(callStatus?: string | null): LeadBadgeStyle {
  const code = callStatus ? callStatus : 'NEW';
  return Object.prototype.hasOwnProperty.call(leadBadgeStyles, code)
    ? leadBadgeStyles[code]
    : { label: code, color: Palette.textMed };
}

/** Leads in these states are settled: no follow-up is shown or asked for. */
export const SETTLED_CALL_STATUSES: readonly string[] = ['CONVERTED', 'LOST'];

export function isSettled(callStatus?: string | null): boolean {
  return !!callStatus && SETTLED_CALL_STATUSES.includes(callStatus);
}

export interface CodeOption {
  value: string;
  label: string;
}

export type LoggedEntryType = 'VISIT' | 'CALL' | 'NOTE';

/** The entry types a user can log, as the form writes them. */
export const entryTypes: readonly { value: LoggedEntryType; label: string }[] = [
  { value: 'VISIT', label: '🚶 Visit' },
  { value: 'CALL', label: '📞 Call' },
  { value: 'NOTE', label: '📝 Note' },
];

const LOG_ENTRY_LABELS: Readonly<Record<string, string>> = {
  VISIT: '🚶 Visit',
  CALL: '📞 Call',
  NOTE: '📝 Note',
  INTAKE: '➕ Registered',
  FOLLOW_UP: '🔁 Follow-up',
  // The server writes one of these whenever the lead status changes.
  STATUS: '🏷 Status',
};

/** How the log names an entry's type; a type the app does not know reads as a note. */
export function entryTypeLabel(entryType?: string | null): string {
  return entryType && Object.prototype.hasOwnProperty.call(LOG_ENTRY_LABELS, entryType)
    ? LOG_ENTRY_LABELS[entryType]
    : LOG_ENTRY_LABELS.NOTE;
}

/** The outcomes offered per entry type; a note has none. */
export const visitOutcomes: Readonly<Record<'VISIT' | 'CALL', readonly CodeOption[]>> = {
  VISIT: [
    { value: 'MET', label: 'Met' },
    { value: 'NOT_AVAILABLE', label: 'Not available' },
    { value: 'INTERESTED', label: 'Interested' },
    { value: 'NOT_INTERESTED', label: 'Not interested' },
    { value: 'ORDER_PLACED', label: 'Order placed' },
  ],
  CALL: [
    { value: 'CONNECTED', label: 'Connected' },
    { value: 'NO_ANSWER', label: 'No answer' },
    { value: 'INTERESTED', label: 'Interested' },
    { value: 'NOT_INTERESTED', label: 'Not interested' },
  ],
};

export const leadSources: readonly string[] = [
  'Mobile App',
  'Social Media',
  'Cold Call',
  'Referral',
  'Website',
  'Exhibition',
  'Walk-in',
];

/** A new lead, and an edited one without a source, start from here. */
export const DEFAULT_LEAD_SOURCE = 'Mobile App';

export type FollowUpTone = 'overdue' | 'today' | 'soon' | 'later';

export interface ToneColors {
  background: string;
  text: string;
  border: string;
}

export const followUpTones: Readonly<Record<FollowUpTone, ToneColors>> = {
  overdue: { background: '#fee2e2', text: '#b91c1c', border: '#fca5a5' },
  today: { background: '#ffedd5', text: '#c2410c', border: '#fdba74' },
  soon: { background: '#fef9c3', text: '#a16207', border: '#fde047' },
  later: { background: '#e0f2fe', text: '#0369a1', border: '#7dd3fc' },
};

/** B2B leads are purple; anything else is drawn as a consumer lead. */
export function leadTypeColor(type?: string | null): string {
  return type === 'B2B' ? Palette.purple : Palette.blue;
}

export interface BadgeColors {
  border: string;
  background: string;
  text: string;
}

/** A badge draws its edge and text in its colour over a faint wash of the same colour. */
export function badgeColors(color: string): BadgeColors {
  return { border: color, background: withAlpha(color, '18'), text: color };
}
