import type { HealthKey, TrackingHealth } from '../../tracking/healthTypes';
import { attendanceConditions, dayPhase } from './conditions';
import { FACE_ONLY, makeSession, type SessionChanges } from './testing/sessions';
import {
  countToCheck,
  dayStatus,
  deviceNotices,
  formatDuration,
  lastSyncedText,
  mainButton,
  markWarning,
  photoNote,
  queuedPingsTitle,
  runningMinutes,
  setupPill,
  showsFaceEnrolment,
  trackingBadge,
  trackingStatusBox,
  upcomingHolidays,
} from './todayRules';

// 09:30 am IST.
const IN = '2025-03-05T04:00:00.000Z';
const at = (h: number, m: number, s = 0) => Date.parse(IN) + ((h * 60 + m) * 60 + s) * 1000;

describe('running duration', () => {
  it.each([
    ['8h 29m 40s rounds up', IN, undefined, at(8, 29, 40), '8h 30m'],
    ['29 s rounds down', IN, undefined, at(0, 0, 29), '0h 00m'],
    ['minutes are two digits', IN, undefined, at(0, 7), '0h 07m'],
    ['a clock behind the check-in', IN, undefined, at(-1, 0), '0h 00m'],
    ['the check-out ends it, not the clock', IN, '2025-03-05T12:15:00.000Z', at(20, 0), '8h 15m'],
    ['a check-out before the check-in', IN, '2025-03-05T03:00:00.000Z', at(1, 0), '0h 00m'],
    ['an unreadable check-in', 'soon', undefined, at(1, 0), '0h 00m'],
  ])('%s', (_name, checkIn, checkOut, now, text) => {
    expect(formatDuration(runningMinutes(checkIn, checkOut, now))).toBe(text);
  });

  it('writes long days in hours', () => {
    expect(formatDuration(125)).toBe('2h 05m');
  });
});

describe('dayStatus', () => {
  it.each([
    [undefined, 'Not checked in', 'Check in to start your day and route tracking'],
    [{ id: 1, checkIn: IN }, 'On duty', 'Since 09:30 am · 8h 30m'],
    [
      { id: 1, checkIn: IN, checkOut: '2025-03-05T12:30:00.000Z' },
      'Day complete',
      '09:30 am – 06:00 pm · 8h 30m',
    ],
  ])('%j', (today, label, line) => {
    expect(dayStatus(dayPhase(today), today, at(8, 29, 40))).toMatchObject({ label, line });
  });
});

describe('main button', () => {
  const button = (changes: SessionChanges, busy = false) => {
    const session = makeSession(changes);
    const phase = dayPhase(session.attendance.today);
    return mainButton(phase, session, attendanceConditions(session), busy);
  };
  const onDuty = { today: { id: 1, checkIn: IN }, canCheckIn: false, canCheckOut: true };

  it.each([
    ['not checked in', {}, false, { label: '📍  Check In', action: 'checkIn', enabled: true }],
    ['while busy', {}, true, { label: '📍  Check In', enabled: false }],
    ['server refuses the check-in', { canCheckIn: false }, false, { enabled: false }],
    ['pending device', { deviceStatus: 'PENDING' }, false, { enabled: false }],
    ['face-only mode on a pending device', FACE_ONLY, false, { enabled: true }],
    ['on duty', onDuty, false, { label: '🏁  Check Out', action: 'checkOut', enabled: true }],
    ['on duty, server refuses', { ...onDuty, canCheckOut: false }, false, { enabled: false }],
    ['blocked device', { deviceStatus: 'BLOCKED' }, false, { action: 'checkIn', enabled: false }],
    ['on duty, blocked device', { ...onDuty, deviceStatus: 'BLOCKED' }, false, { enabled: true }],
    [
      'on duty, blocked face-only device',
      { ...onDuty, ...FACE_ONLY, deviceStatus: 'BLOCKED' },
      false,
      { enabled: true },
    ],
    [
      'on duty, blocked, server refuses',
      { ...onDuty, deviceStatus: 'BLOCKED', canCheckOut: false },
      false,
      { enabled: false },
    ],
    [
      'on duty, blocked, face required and not enrolled',
      { ...onDuty, deviceStatus: 'BLOCKED', policy: { requireFace: true } },
      false,
      { enabled: false },
    ],
    ['on duty, blocked, busy', { ...onDuty, deviceStatus: 'BLOCKED' }, true, { enabled: false }],
  ])('%s', (_name, changes, busy, expected) => {
    expect(button(changes, busy)).toMatchObject(expected);
  });

  it('is gone once the day is complete', () => {
    expect(button({ today: { id: 1, checkIn: IN, checkOut: IN } })).toBeNull();
  });
});

const BLOCKED = 'This device has been blocked. Contact admin.';

describe('lines under the button', () => {
  const lines = (changes: SessionChanges) => {
    const session = makeSession(changes);
    const conditions = attendanceConditions(session);
    const phase = dayPhase(session.attendance.today);
    return {
      warning: markWarning(phase, session, conditions),
      note: photoNote(phase, session, conditions),
    };
  };

  it.each([
    ['nothing in the way', {}, null, null],
    ['pending device', { deviceStatus: 'PENDING' }, 'Waiting for device approval.', null],
    ['blocked device', { deviceStatus: 'BLOCKED' }, BLOCKED, null],
    ['blocked device in face-only mode', { ...FACE_ONLY, deviceStatus: 'BLOCKED' }, BLOCKED, null],
    [
      'blocked face-only device on duty: the check-out still takes a photo',
      { ...FACE_ONLY, deviceStatus: 'BLOCKED', today: { id: 1, checkIn: IN }, canCheckOut: true },
      BLOCKED,
      '📸  Camera opens for an attendance photo',
    ],
    [
      'blocked device on duty',
      { deviceStatus: 'BLOCKED', today: { id: 1, checkIn: IN }, canCheckOut: true },
      BLOCKED,
      null,
    ],
    [
      'face not enrolled',
      { policy: { requireFace: true } },
      'Enroll your face below before marking attendance.',
      null,
    ],
    [
      'face enrolled and required',
      { policy: { requireFace: true }, faceEnrolled: true },
      null,
      '📸  Camera opens for face verification',
    ],
    [
      'a record selfie',
      { policy: { captureSelfieAlways: true } },
      null,
      '📸  Camera opens for an attendance photo',
    ],
    [
      'day complete hides both',
      { deviceStatus: 'PENDING', today: { id: 1, checkIn: IN, checkOut: IN } },
      null,
      null,
    ],
  ])('%s', (_name, changes, warning, note) => {
    expect(lines(changes)).toEqual({ warning, note });
  });
});

describe('device notices', () => {
  const titles = (changes: SessionChanges) => {
    const session = makeSession(changes);
    return deviceNotices(session, attendanceConditions(session)).map((notice) => notice.title);
  };

  it.each([
    ['approved', {}, []],
    ['pending', { deviceStatus: 'PENDING' }, ['⏳  Device Pending Approval']],
    ['blocked', { deviceStatus: 'BLOCKED' }, ['🚫  Device Blocked']],
    ['face-only on a pending phone', FACE_ONLY, ['Face-Only Mode Active']],
    ['face-only on an approved phone', { ...FACE_ONLY, deviceStatus: 'APPROVED' }, []],
    [
      'face-only on a blocked phone',
      { ...FACE_ONLY, deviceStatus: 'BLOCKED' },
      ['🚫  Device Blocked'],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(titles(changes)).toEqual(expected);
  });

  it('colours the pending notice as a warning with its own border', () => {
    const session = makeSession({ deviceStatus: 'PENDING' });
    expect(deviceNotices(session, attendanceConditions(session))[0]).toMatchObject({
      body: 'Your device is registered but awaiting admin approval. You cannot mark attendance until approved.',
      color: '#d97706',
      border: '#fde68a',
    });
  });
});

describe('face enrolment card', () => {
  it.each([
    ['no face rules', {}, false],
    ['face required, not enrolled', { policy: { requireFace: true } }, true],
    ['face required, enrolled', { policy: { requireFace: true }, faceEnrolled: true }, false],
    ['face-only allowed, not enrolled', { ...FACE_ONLY, faceEnrolled: false }, true],
  ])('%s', (_name, changes, shown) => {
    const session = makeSession(changes);
    expect(showsFaceEnrolment(session, attendanceConditions(session))).toBe(shown);
  });
});

describe('tracking card', () => {
  it.each([
    [undefined, true, 'ok'],
    [true, false, 'idle'],
    [false, true, 'idle'],
  ] as const)('account tracking %s with the flag %s shows %s', (enabled, flag, badge) => {
    expect(trackingBadge(makeSession({ trackingEnabled: enabled }), flag)).toBe(badge);
  });

  it.each([
    ['onDuty', true, 'Tracking active', 'success'],
    ['onDuty', false, 'Tracking not running', 'warn'],
    ['notCheckedIn', true, 'Tracking off duty', 'grey'],
    ['dayComplete', false, 'Tracking off duty', 'grey'],
  ] as const)('%s with the flag %s: %s', (phase, flag, title, tone) => {
    expect(trackingStatusBox(phase, flag)).toMatchObject({ title, tone });
  });

  const row = (state: 'ok' | 'warn' | 'unknown') =>
    ({ key: 'battery', label: 'x', detail: 'y', state }) as const;

  it('counts every row that is not ok, unknown ones included', () => {
    const health: TrackingHealth = [row('ok'), row('warn'), row('unknown'), row('ok')];
    expect(countToCheck(health, true)).toBe(2);
    expect(setupPill(2).text).toBe('2 to check');
    expect(setupPill(countToCheck([row('ok')], true))).toEqual({
      text: 'All set',
      color: '#15803d',
      bg: '#dcfce7',
    });
  });

  describe('off duty only what the rep can set now counts', () => {
    const of = (key: HealthKey, state: 'ok' | 'warn' | 'unknown') =>
      ({ key, label: key, detail: '-', state }) as const;
    // Off duty the tracker is stopped: its rows read as not ok until the next check-in.
    const waiting: TrackingHealth = [
      of('service', 'warn'),
      of('link', 'unknown'),
      of('delivery', 'unknown'),
      of('fixes', 'warn'),
      of('autostart', 'unknown'),
    ];
    it.each<[string, TrackingHealth, number, number]>([
      ['only rows waiting for duty', waiting, 0, 5],
      [
        'location and background missing',
        [of('location', 'warn'), of('background', 'warn'), ...waiting],
        2,
        7,
      ],
      [
        'battery, saver and data',
        [of('battery', 'warn'), of('saver', 'warn'), of('data', 'warn')],
        3,
        3,
      ],
      ['everything granted', [of('location', 'ok'), of('battery', 'ok'), ...waiting], 0, 5],
    ])('%s', (_name, health, offDuty, onDuty) => {
      expect(countToCheck(health, false)).toBe(offDuty);
      expect(countToCheck(health, true)).toBe(onDuty);
    });
  });

  it.each([
    [1, '⚠  1 ping queued offline'],
    [2, '⚠  2 pings queued offline'],
    [12, '⚠  12 pings queued offline'],
  ])('%i queued pings', (count, title) => {
    expect(queuedPingsTitle(count)).toBe(title);
  });

  it('writes the last sync with two-digit hours, minutes and seconds', () => {
    expect(lastSyncedText(new Date(2025, 2, 5, 9, 4, 7).getTime())).toMatch(/^09:04:07 am$/i);
  });
});

describe('holidays', () => {
  const holiday = (n: number) => ({
    id: n,
    name: `Day ${n}`,
    date: `2025-04-0${n}`,
    isCompanyLeave: false,
  });

  it('shows the first six in the order given', () => {
    const list = [7, 1, 2, 3, 4, 5, 6].map(holiday);
    expect(upcomingHolidays(list).map((h) => h.id)).toEqual([7, 1, 2, 3, 4, 5]);
  });

  it('survives a missing list', () => {
    expect(upcomingHolidays(undefined)).toEqual([]);
  });
});
