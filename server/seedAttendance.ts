/*
 * Makes up past attendance and, from it, a location route. The attendance comes first, because the
 * route takes its start and end times from the check-ins and check-outs. Variation comes from a
 * seeded formula instead of a random source, so the same day, accounts and leave give the same
 * records.
 */
import type { Account } from './accounts';
import { addDays, istAt, istDay, weekday } from './ist';
import type { AttendanceRecord, LeaveRequest, ReceivedFix } from './types';

const HISTORY_DAYS = 45;

// Small deterministic jitter so every reset gives the same history.
function jitter(seed: number, span: number): number {
  // The fractional part lies from 0 up to but not including 1, also for a negative x, so the
  // result is a whole number from 0 to span - 1.
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return Math.floor((x - Math.floor(x)) * span);
}

/**
 * Days are compared as strings, which orders YYYY-MM-DD dates correctly. Both end days count as
 * leave, and requests that are not approved are ignored.
 */
function onLeave(leave: LeaveRequest[], userId: string, day: string): boolean {
  return leave.some(
    (r) => r.userId === userId && r.status === 'APPROVED' && r.startDate <= day && day <= r.endDate,
  );
}

/** Past attendance for the active accounts; today is left open for the user to mark. */
export function seedAttendanceHistory(
  now: Date,
  accounts: Account[],
  leave: LeaveRequest[],
): AttendanceRecord[] {
  const today = istDay(now);
  const base = { latitude: 12.9716, longitude: 77.5946, accuracy: 12, batteryPercent: 88 };
  const records: AttendanceRecord[] = [];
  accounts
    .filter((a) => a.active)
    .forEach((account, ai) => {
      // Counting down to 1 puts each account's oldest day first, an order the route seeding
      // depends on, and stops at yesterday.
      for (let back = HISTORY_DAYS; back >= 1; back--) {
        const date = addDays(today, -back);
        if (weekday(date) === 0) continue; // Sundays off
        const id = `att-${account.id}-${date}`;
        if (onLeave(leave, account.id, date)) {
          records.push({ id, userId: account.id, date, status: 'ON_LEAVE' });
          continue;
        }
        // The roll runs from 0 to 19: 0 makes an absence, 1 a half day, and the rest are full
        // days.
        const roll = jitter(back * 31 + ai, 20);
        if (roll === 0) {
          records.push({ id, userId: account.id, date, status: 'ABSENT' });
          continue;
        }
        // Minutes after midnight, from 9:05 to 9:59. Check-in at 9:45 is still PRESENT and 9:46 is
        // LATE, but a half day keeps its own status however late it began.
        const inMinute = 9 * 60 + 5 + jitter(back + ai * 7, 55);
        const halfDay = roll === 1;
        // A half day ends at 13:40, a full one between 18:10 and 19:19.
        const outMinute = halfDay ? 13 * 60 + 40 : 18 * 60 + 10 + jitter(back * 3 + ai, 70);
        const status = halfDay ? 'HALF_DAY' : inMinute > 9 * 60 + 45 ? 'LATE' : 'PRESENT';
        records.push({
          id,
          userId: account.id,
          date,
          status,
          checkIn: { ...base, at: istAt(date, 0, inMinute).toISOString() },
          checkOut: { ...base, at: istAt(date, 0, outMinute).toISOString(), batteryPercent: 41 },
        });
      }
    });
  return records;
}

function activityFor(speed: number): string {
  if (speed < 0.5) return 'STILL';
  if (speed < 2.2) return 'WALKING';
  if (speed < 4.5) return 'RUNNING';
  return speed < 8 ? 'CYCLING' : 'AUTOMOTIVE';
}

/** A plausible day's route for the rep on the last two worked days, as the track page shows it. */
export function seedRouteHistory(attendance: AttendanceRecord[]): ReceivedFix[] {
  // Taking the last two works because the records run from oldest to newest; absences and leave
  // have no check-in and drop out.
  const worked = attendance
    .filter((r) => r.userId === 'u-rep' && r.checkIn && r.checkOut)
    .slice(-2);
  const fixes: ReceivedFix[] = [];
  worked.forEach((record, dayIndex) => {
    const start = Date.parse(record.checkIn!.at);
    const end = Date.parse(record.checkOut!.at);
    // One fix every five minutes, rounded down so that none falls after check-out: 9:10 to 13:40
    // is 270 minutes, so 54 steps and 55 fixes.
    const steps = Math.floor((end - start) / (5 * 60 * 1000));
    for (let i = 0; i <= steps; i++) {
      // Runs from 0 at check-in to 1 at the last fix; the maximum avoids dividing zero by zero
      // when the day is shorter than one step.
      const t = i / Math.max(steps, 1);
      const ms = start + i * 5 * 60 * 1000;
      // The day index changes the curve's frequency, 1.2 on the first day and 1.5 on the second,
      // so the two routes differ.
      const latitude =
        12.9716 + 0.045 * Math.sin(t * Math.PI * (1.2 + dayIndex * 0.3)) + 0.004 * Math.sin(t * 23);
      const longitude =
        77.5946 + 0.06 * t - 0.02 * Math.sin(t * Math.PI * 2) + 0.003 * Math.cos(t * 17);
      const capturedAt = new Date(ms).toISOString();
      // Gives 0.0 to 13.9 in tenths, which reaches every band of activityFor.
      const speed = Number((jitter(i * 5 + dayIndex, 140) / 10).toFixed(1));
      fixes.push({
        userId: 'u-rep',
        email: 'rep@melvora.test',
        capturedMs: ms,
        at: capturedAt,
        fix: {
          latitude: Number(latitude.toFixed(6)),
          longitude: Number(longitude.toFixed(6)),
          accuracy: 8 + jitter(i + dayIndex, 14),
          speed,
          capturedAt,
          batteryPercent: Math.max(20, 95 - Math.floor(t * 60)),
          activityType: activityFor(speed),
        },
      });
    }
  });
  return fixes;
}
