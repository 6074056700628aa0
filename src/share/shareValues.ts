import type { PersonName } from '../api';
import { instantMs } from '../ui/istDays';

const LOCALE = 'en-IN';

// No zone is forced: shared texts and files are read by people in the phone's own zone.
const dayFormat = new Intl.DateTimeFormat(LOCALE, {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat(LOCALE, {
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

function formatted(format: Intl.DateTimeFormat, instant: string | null | undefined): string {
  if (!instant) return '';
  const ms = instantMs(instant);
  if (!Number.isFinite(ms)) return '';
  // Newer locale data puts narrow no-break spaces in; chat apps and spreadsheets want blanks.
  return format.format(ms).replace(/[\u202f\u00a0]/g, ' ');
}

/** "05 Mar 2025"; '' when there is no moment. A bare day text is read as midnight UTC. */
export function shareDay(instant?: string | null): string {
  return formatted(dayFormat, instant);
}

/** "10:00 am"; '' when there is no moment. */
export function shareTime(instant?: string | null): string {
  return formatted(timeFormat, instant);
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
