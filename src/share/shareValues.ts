import type { PersonName } from '../api';
import { formatOnFirstUse } from '../ui/formatOnFirstUse';
import { instantMs } from '../ui/istDays';

const LOCALE = 'en-IN';

// No zone is forced: shared texts and files are read by people in the phone's own zone.
const dayFormat = formatOnFirstUse(LOCALE, { day: '2-digit', month: 'short', year: 'numeric' });
const timeFormat = formatOnFirstUse(LOCALE, { hour: '2-digit', minute: '2-digit', hour12: true });

// A list of thousands of records holds a few dozen days and at most 1440 minutes of the day, so
// each text is made once: an export of 10 000 rows spends most of its time formatting otherwise.
const dayTexts = new Map<number, string>();
const timeTexts = new Map<number, string>();
const MOST_DAYS_KEPT = 4000;

// A row writes the day and then the time of one moment: the moment is read once for both.
let lastRead: { instant: string; date: Date | undefined } | undefined;

function localDate(instant: string | null | undefined): Date | undefined {
  if (!instant) return undefined;
  if (lastRead?.instant !== instant) {
    const ms = instantMs(instant);
    lastRead = { instant, date: Number.isFinite(ms) ? new Date(ms) : undefined };
  }
  return lastRead.date;
}

// Newer locale data puts narrow no-break spaces in; chat apps and spreadsheets want blanks.
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/** "05 Mar 2025"; '' when there is no moment. A bare day text is read as midnight UTC. */
export function shareDay(instant?: string | null): string {
  const date = localDate(instant);
  if (!date) return '';
  const key = date.getFullYear() * 512 + date.getMonth() * 32 + date.getDate();
  let text = dayTexts.get(key);
  if (text === undefined) {
    text = plainBlanks(dayFormat().format(date));
    if (dayTexts.size >= MOST_DAYS_KEPT) dayTexts.clear();
    dayTexts.set(key, text);
  }
  return text;
}

/** "10:00 am"; '' when there is no moment. */
export function shareTime(instant?: string | null): string {
  const date = localDate(instant);
  if (!date) return '';
  const key = date.getHours() * 60 + date.getMinutes();
  let text = timeTexts.get(key);
  if (text === undefined) {
    text = plainBlanks(timeFormat().format(date));
    timeTexts.set(key, text);
  }
  return text;
}

export function fullName(person?: Partial<PersonName> | null): string {
  if (!person) return '';
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
}

export function addressForm(fullAddress?: string | null, pinCode?: string | null): string {
  return [fullAddress, pinCode].filter((part): part is string => !!part).join(' - ');
}

export type LabelledValue = readonly [label: string, value: string | number | null | undefined];

function present(value: LabelledValue[1]): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** "{label}: {value}" for each pair with something to say, one per line. */
export function lines(pairs: readonly LabelledValue[]): string {
  return pairs
    .filter(([, value]) => present(value))
    .map(([label, value]) => `${label}: ${String(value)}`)
    .join('\n');
}
