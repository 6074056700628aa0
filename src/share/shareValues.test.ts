import { shareDay, shareTime } from './shareValues';

// What the texts must read, made afresh for every instant: the kept texts must never stand for
// another day or minute.
const freshDay = (ms: number) =>
  new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric' })
    .format(ms)
    .replace(/[\u202f\u00a0]/g, ' ');
const freshTime = (ms: number) =>
  new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true })
    .format(ms)
    .replace(/[\u202f\u00a0]/g, ' ');

describe('shared day and time texts', () => {
  it('read every moment as a fresh formatter does, month ends and year ends included', () => {
    const start = Date.UTC(2024, 11, 28);
    // Steps of 31 h 13 min run over two years, so days of one month in two years meet too.
    for (let i = 0; i < 600; i += 1) {
      const ms = start + i * (31 * 60 + 13) * 60_000;
      const iso = new Date(ms).toISOString();
      expect([shareDay(iso), shareTime(iso)]).toEqual([freshDay(ms), freshTime(ms)]);
    }
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', 'soon'],
  ])('are empty for an %s moment', (_name, instant) => {
    expect([shareDay(instant), shareTime(instant)]).toEqual(['', '']);
  });

  it('read a bare day text as midnight UTC', () => {
    expect(shareDay('2025-03-05')).toBe(freshDay(Date.UTC(2025, 2, 5)));
  });
});
