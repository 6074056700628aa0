// Days and times in the phone's own zone, read through the Date getters rather than the locale
// formatter, for checking what the app writes out.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2025"; with `padDay: false`, "5 Mar 2025". */
export function localDay(iso: string, { padDay = true }: { padDay?: boolean } = {}): string {
  const at = new Date(iso);
  const day = padDay ? String(at.getDate()).padStart(2, '0') : String(at.getDate());
  return `${day} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** "09:05 am" or "12:30 PM", either case. */
export function localTime(iso: string): RegExp {
  const at = new Date(iso);
  const hour = String(at.getHours() % 12 || 12).padStart(2, '0');
  const minute = String(at.getMinutes()).padStart(2, '0');
  return new RegExp(`^${hour}:${minute} ${at.getHours() < 12 ? 'am' : 'pm'}$`, 'i');
}
