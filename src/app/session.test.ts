import type { Session } from '../api';
import { localDayOf, onDuty } from './session';
import { repSession } from './testing/sessions';

function sessionWith(
  today: Session['attendance']['today'],
  tracking?: Session['tracking'],
): Session {
  return repSession({ today, canCheckIn: false, canCheckOut: false }, tracking);
}

const IN = '2025-03-05T03:45:00.000Z';
const OUT = '2025-03-05T12:45:00.000Z';

describe('onDuty', () => {
  it.each<[string, Session | null, boolean]>([
    ['no session', null, false],
    ['not checked in', sessionWith(undefined), false],
    ['a record without a check-in', sessionWith({ id: 1, status: 'ABSENT' }), false],
    ['checked in, tracking not mentioned', sessionWith({ id: 1, checkIn: IN }), true],
    ['checked in, tracking record empty', sessionWith({ id: 1, checkIn: IN }, {}), true],
    ['checked in, tracking on', sessionWith({ id: 1, checkIn: IN }, { enabled: true }), true],
    ['checked in, tracking off', sessionWith({ id: 1, checkIn: IN }, { enabled: false }), false],
    ['checked in and out', sessionWith({ id: 1, checkIn: IN, checkOut: OUT }), false],
    [
      'checked in on a blocked phone',
      { ...sessionWith({ id: 1, checkIn: IN }), device: { status: 'BLOCKED' } },
      false,
    ],
    [
      'checked in on a pending phone',
      { ...sessionWith({ id: 1, checkIn: IN }), device: { status: 'PENDING' } },
      true,
    ],
  ])('%s → %s', (_name, session, expected) => {
    expect(onDuty(session)).toBe(expected);
  });
});

describe('localDayOf', () => {
  it('reads the phone clock, padding month and day', () => {
    expect(localDayOf(new Date(2025, 0, 5, 23, 59, 59))).toBe('2025-01-05');
    expect(localDayOf(new Date(2025, 0, 6, 0, 0, 0))).toBe('2025-01-06');
    expect(localDayOf(new Date(2024, 11, 31, 12))).toBe('2024-12-31');
  });
});
