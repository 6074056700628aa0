/*
 * Checks that day and time readings do not depend on the time zone the process runs in. The same
 * readings are taken once here and once per listed zone in a child process, which prints them as
 * JSON for comparison.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { fmtDate, fmtDateTime, fmtTime, istDayOf, shiftISO } from './dates';
import { monthGrid } from './monthGrid';

// A Jest worker cannot change its own time zone, so the same readings are taken in a fresh Node
// process per zone and compared with this process's.
const INSTANTS = [
  '2025-01-04T19:00:00Z',
  '2025-01-04T18:29:00Z',
  '2025-03-09T09:45:00Z',
  '2025-03-30T01:30:00',
];

/**
 * Its source text is pasted into the child script, so it may use only its argument and INSTANTS,
 * which that script declares again.
 */
function readings(api: {
  istDayOf: typeof istDayOf;
  fmtTime: typeof fmtTime;
  fmtDate: typeof fmtDate;
  fmtDateTime: typeof fmtDateTime;
  shiftISO: typeof shiftISO;
  monthGrid: typeof monthGrid;
}): { instants: string[][]; shifted: string[]; march: (string | null)[] } {
  return {
    instants: INSTANTS.map((at) => [
      api.istDayOf(at),
      api.fmtTime(at),
      api.fmtDate(at),
      api.fmtDateTime(at),
    ]),
    shifted: [api.shiftISO('2025-03-29', 2), api.shiftISO('2025-11-02', -1)],
    march: api.monthGrid(2025, 3).slice(0, 8),
  };
}

function readingsIn(timeZone: string): { offset: number; readings: unknown } {
  const dates = path.join(__dirname, 'dates');
  const grid = path.join(__dirname, 'monthGrid');
  const script = `
    import * as dates from ${JSON.stringify(dates)};
    import { monthGrid } from ${JSON.stringify(grid)};
    const INSTANTS = ${JSON.stringify(INSTANTS)};
    const readings = ${readings.toString()};
    console.log(JSON.stringify({
      offset: new Date('2025-01-04T19:00:00Z').getTimezoneOffset(),
      readings: readings({ ...dates, monthGrid }),
    }));
  `;
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  // TZ is set before the child starts, so its whole run uses that zone.
  const run = spawnSync(tsx, ['-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('days and formatters on a phone set to another zone', () => {
  const here = readings({ istDayOf, fmtTime, fmtDate, fmtDateTime, shiftISO, monthGrid });

  // Offsets are minutes from local time to UTC in January: Los Angeles is 8 hours behind, so 480;
  // Kiritimati is 14 ahead, so -840.
  it.each([
    ['America/Los_Angeles', 480],
    ['Pacific/Kiritimati', -840],
    ['Europe/London', 0],
  ])(
    '%s gives the same IST readings',
    (timeZone, offset) => {
      const there = readingsIn(timeZone);
      // The child really ran in that zone.
      expect(there.offset).toBe(offset);
      expect(there.readings).toEqual(here);
    },
    20000,
  );

  it('compares real readings, not empty ones', () => {
    // 19:00 UTC plus 5:30 is 00:30 on the next IST day.
    expect(here.instants[0]).toEqual(['2025-01-05', '12:30 am', 'Sun, 5 Jan', '5 Jan, 12:30 am']);
    expect(here.instants[3][0]).toBe('2025-03-30');
    // 1 March 2025 is a Saturday, so six blanks come before it in the eight cells kept.
    expect(here.march.filter((cell) => cell === null)).toHaveLength(6);
  });
});
