import { dayParts, instantMs, type Instant } from './istDays';

const LOCALE = 'en-IN';
const TIME_ZONE = 'Asia/Kolkata';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type FormatName = 'time' | 'date' | 'dateTime' | 'dateShort' | 'monthYear';

const OPTIONS: Record<FormatName, Intl.DateTimeFormatOptions> = {
  time: { hour: '2-digit', minute: '2-digit', hour12: true },
  date: { weekday: 'short', day: 'numeric', month: 'short' },
  dateTime: { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit', hour12: true },
  dateShort: { day: 'numeric', month: 'short' },
  monthYear: { month: 'long', year: 'numeric' },
};

// Creating a formatter costs far more than using one on a low-end phone; make each once.
const formatters = new Map<FormatName, Intl.DateTimeFormat>();

function formatter(name: FormatName): Intl.DateTimeFormat {
  let made = formatters.get(name);
  if (!made) {
    made = new Intl.DateTimeFormat(LOCALE, { ...OPTIONS[name], timeZone: TIME_ZONE });
    formatters.set(name, made);
  }
  return made;
}

function format(name: FormatName, instant: Instant): string {
  const ms = instantMs(instant);
  if (!Number.isFinite(ms)) return '';
  // Newer ICU data puts narrow or no-break spaces before "am"/"pm"; screens and searches expect a
  // plain blank whatever the engine.
  return formatter(name)
    .format(ms)
    .replace(/[\u202f\u00a0]/g, ' ');
}

/** A day text as "5 Jan 25". */
export function fmtDay(day: string): string {
  const parts = dayParts(day);
  if (!parts || parts.month < 1 || parts.month > 12) return day;
  return `${parts.day} ${MONTHS[parts.month - 1]} ${String(parts.year).slice(-2)}`;
}

/** IST time of day, e.g. "09:05 am"; '' for an absent instant. */
export function fmtTime(instant?: Instant | null): string {
  if (instant === undefined || instant === null || instant === '') return '';
  return format('time', instant);
}

/** IST date, e.g. "Sun, 5 Jan". */
export function fmtDate(instant: Instant): string {
  return format('date', instant);
}

/** IST date and time, e.g. "5 Jan, 9:05 am". */
export function fmtDateTime(instant: Instant): string {
  return format('dateTime', instant);
}

/** IST day and month, e.g. "5 Jan". */
export function fmtDateShort(instant: Instant): string {
  return format('dateShort', instant);
}

/** A calendar month's name and year, e.g. "March 2025" (month 1-12). */
export function fmtMonthYear(year: number, month: number): string {
  // Midday UTC falls on the same calendar day in IST.
  return format('monthYear', Date.UTC(year, month - 1, 1, 12));
}
