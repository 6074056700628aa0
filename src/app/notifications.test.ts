import type { ServerNotification } from '../api';
import {
  badgeText,
  initialPanel,
  isNewRow,
  notificationIcon,
  panelReducer,
  unseenCount,
  type PanelAction,
  type PanelState,
} from './notifications';

const note = (id: string, type = 'HOLIDAY', title = `Note ${id}`): ServerNotification => ({
  id,
  type,
  title,
  body: `Body ${id}`,
  createdAt: '2025-03-05T04:30:00.000Z',
});

const run = (actions: PanelAction[], from: PanelState = initialPanel) =>
  actions.reduce(panelReducer, from);
const received = (...ids: string[]): PanelAction => ({
  type: 'received',
  notifications: ids.map((id) => note(id)),
  unreadable: 0,
});
const receivedUnreadable = (unreadable: number, ...ids: string[]): PanelAction => ({
  type: 'received',
  notifications: ids.map((id) => note(id)),
  unreadable,
});
const ids = (state: PanelState) => state.list.map((entry) => entry.id);

describe('notificationIcon', () => {
  it.each([
    ['LEAVE_UPDATE', 'Leave Approved', '\u2705'],
    ['LEAVE_UPDATE', 'Your leave was approved', '\u274C'],
    ['LEAVE_UPDATE', 'Leave Rejected', '\u274C'],
    ['DEVICE_APPROVED', 'Device approved', '\u{1F4F1}'],
    ['DEVICE_BLOCKED', 'Device blocked', '\u{1F6AB}'],
    ['HOLIDAY', 'Holi', '\u{1F389}'],
    ['WORK_REPORT_REMINDER', 'Report due', '\u{1F4DD}'],
    ['FOLLOW_UP', 'Call back', '\u2139\uFE0F'],
    ['leave_update', 'Leave Approved', '\u2139\uFE0F'],
  ])('%s "%s" shows %s', (type, title, icon) => {
    expect(notificationIcon({ type, title })).toBe(icon);
  });
});

describe('panelReducer', () => {
  it('takes the server list in its order and keeps it when an answer lists nothing', () => {
    const state = run([received('b', 'a'), received()]);
    expect(ids(state)).toEqual(['b', 'a']);
  });

  it('replaces the list with each non-empty answer', () => {
    expect(ids(run([received('a', 'b'), received('c')]))).toEqual(['c']);
  });

  it('keeps cleared entries out for good, and shows a new one alone with one unseen', () => {
    const cleared = run([received('a', 'b'), { type: 'opened' }, { type: 'clearedAll' }]);
    expect(cleared.list).toEqual([]);
    expect(cleared.seenCount).toBe(0);

    expect(ids(run([received('a', 'b')], cleared))).toEqual([]);
    const later = run([received('c', 'a', 'b')], cleared);
    expect(ids(later)).toEqual(['c']);
    expect(unseenCount(later)).toBe(1);
  });

  it('clears only what was listed; ids cleared earlier stay cleared', () => {
    const state = run([
      received('a'),
      { type: 'clearedAll' },
      received('b'),
      { type: 'clearedAll' },
      received('a', 'b', 'c'),
    ]);
    expect(ids(state)).toEqual(['c']);
  });

  it('opening sets the seen count to the list length, so nothing is unseen', () => {
    const opened = run([received('a', 'b', 'c'), { type: 'opened' }]);
    expect(opened.seenCount).toBe(3);
    expect(unseenCount(opened)).toBe(0);
    // One more entry arrives while the panel is open: only the first row is new.
    const grown = run([received('d', 'a', 'b', 'c')], opened);
    expect(unseenCount(grown)).toBe(1);
    expect([0, 1, 2, 3].map((i) => isNewRow(i, unseenCount(grown)))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('never counts below zero when the list shrinks after opening', () => {
    const shrunk = run([received('a', 'b', 'c'), { type: 'opened' }, received('a')]);
    expect(unseenCount(shrunk)).toBe(0);
  });

  it.each<[string, PanelAction[], string[], number]>([
    ['an answer with entries', [receivedUnreadable(2, 'a')], ['a'], 2],
    ['an answer of unreadable entries only', [received('a'), receivedUnreadable(3)], ['a'], 3],
    ['a later answer read whole', [receivedUnreadable(2, 'a'), received('b')], ['b'], 0],
    ['a later empty answer', [receivedUnreadable(2, 'a'), received()], ['a'], 0],
    ['Clear All', [receivedUnreadable(2, 'a'), { type: 'clearedAll' }], [], 0],
    ['a sign-out', [receivedUnreadable(2, 'a'), { type: 'signedOut' }], [], 0],
  ])('counts what could not be read from the newest answer: %s', (_case, actions, list, count) => {
    const state = run(actions);
    expect([ids(state), state.unreadable]).toEqual([list, count]);
  });

  const failed: PanelAction = { type: 'failed', failure: 'HTTP 500: Request failed.' };
  it.each<[string, PanelAction[], string[], string | null]>([
    ['a failed load', [received('a'), failed], ['a'], 'HTTP 500: Request failed.'],
    ['an answer after it', [received('a'), failed, received('b')], ['b'], null],
    ['an empty answer after it', [received('a'), failed, received()], ['a'], null],
    ['Clear All after it', [received('a'), failed, { type: 'clearedAll' }], [], null],
    ['a sign-out after it', [failed, { type: 'signedOut' }], [], null],
  ])('keeps why the newest load failed: %s', (_case, actions, list, failure) => {
    const state = run(actions);
    expect([ids(state), state.failure]).toEqual([list, failure]);
  });

  it('a sign-out forgets the list, the count at opening and the cleared ids', () => {
    const leaving = run([
      received('a', 'b'),
      { type: 'clearedAll' },
      received('c', 'd', 'e'),
      { type: 'opened' },
    ]);
    const next = run([{ type: 'signedOut' }], leaving);
    expect(next.list).toEqual([]);
    expect(unseenCount(next)).toBe(0);
    // The next account's list, even entries with ids cleared before, all count as unseen.
    const nextList = run([received('a', 'c')], next);
    expect(ids(nextList)).toEqual(['a', 'c']);
    expect(unseenCount(nextList)).toBe(2);
  });
});

describe('badgeText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i unseen reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
