import { buildBooking } from './seedBookings';
import { fillerBooking, DAY } from './seedBookingRows';
import { buildLead, buildLog } from './seedLeads';
import { FILLER_NAMES, fillerLead } from './seedLeadRows';
import type { CrmStore } from './store';

export const VOLUME_KINDS = ['leads', 'bookings'] as const;
export type VolumeKind = (typeof VOLUME_KINDS)[number];

/** The most records one call may ask for; enough for any list a phone is expected to hold. */
export const VOLUME_LIMIT = 20_000;

// Everything falls inside the lists' default range, the last 30 IST days: up to 28 days back and
// at most a day's spread on top.
const SPAN_DAYS = 28;
const SPREAD_SLOTS = 96;
// Invoice and tracking numbers are counted from the serial; past the hand-written seed's own.
const FIRST_SERIAL = 1000;

/**
 * Puts `count` records of one kind in place of every record of that kind, all of them the
 * employee's, built like the seed's fillers and the same for the same store state.
 */
export function seedVolume(
  store: CrmStore,
  now: Date,
  kind: VolumeKind,
  count: number,
  employeeId: string,
): void {
  if (kind === 'leads') {
    store.leads = [];
    store.visits = [];
    for (let i = 0; i < count; i++) {
      const seed = {
        ...fillerLead(FILLER_NAMES[i % FILLER_NAMES.length], i),
        owner: employeeId,
        ageDays: (i * 7) % SPAN_DAYS,
      };
      const lead = buildLead(store, now, seed, i % SPREAD_SLOTS);
      store.leads.push(lead);
      store.visits.push(...buildLog(store, now, lead, seed));
    }
    return;
  }
  store.bookings = Array.from({ length: count }, (_, i) => {
    const seed = {
      ...fillerBooking(i),
      owner: employeeId,
      ageMinutes: 1 + ((i * 53) % SPAN_DAYS) * DAY + ((i * 97) % (DAY - 1)),
    };
    return buildBooking(store, now, seed, FIRST_SERIAL + i);
  });
}
