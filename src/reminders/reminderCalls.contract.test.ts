/** @jest-environment ./src/api/testing/nodeFetchEnvironment.ts */
import type { ServerNotification } from '../api/types';
import { installNodeFetch } from '../api/testing/installNodeFetch';
import { referenceServerForFile } from '../api/testing/referenceServer';

installNodeFetch();

/**
 * Written out instead of taken from RAISED_TYPES, so the expectations below do not shift along
 * with the code they check.
 */
const RAISED = [
  'FOLLOW_UP',
  'ATTENDANCE_REMINDER',
  'TRACKING_REMINDER',
  'BOOKING_REMINDER',
  'APPROVAL_REMINDER',
  'LEAVE_UPDATE',
  'DEVICE_BLOCKED',
  'WORK_REPORT_REMINDER',
];

const server = referenceServerForFile();

/**
 * The app as a new process loads it: reminders set up once per process, so each test gets its own
 * copy of every module, the platform fakes included.
 */
function newProcess() {
  // Filled inside the callback below, which isolateModules runs before it returns.
  let loaded:
    | {
        calls: typeof import('./reminderCalls');
        fakes: typeof import('../platform/fakes');
        files: typeof import('../platform/files');
        session: typeof import('../api/testing/session');
      }
    | undefined;
  // All four modules have to load in this one call to share a registry. Loaded apart, the fakes a
  // test inspects would not be the ones the reminder code writes to.
  jest.isolateModules(() => {
    loaded = {
      calls: jest.requireActual('./reminderCalls'),
      fakes: jest.requireActual('../platform/fakes'),
      files: jest.requireMock('../platform/files'),
      session: jest.requireActual('../api/testing/session'),
    };
  });
  if (!loaded) throw new Error('modules did not load');
  return loaded;
}

/**
 * setImmediate fires after the promise callbacks already queued, so one flush lets background work
 * that needs no real I/O move on.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Asks the server directly instead of through the app's client, so the expected list does not
 * depend on the code under test.
 */
async function serverList(token: string): Promise<ServerNotification[]> {
  const response = await fetch(`${server().url}/api/mobile/notifications`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { notifications: ServerNotification[] }).notifications;
}

describe('at launch', () => {
  it('sets the channel up in the background, asking for permission once per process', async () => {
    const app = newProcess();
    const notifications = app.fakes.fakeNotifications;
    // With the permission still undetermined a set-up has to ask, which makes a second request
    // visible in the count.
    notifications.setPermission('undetermined');

    // Undefined instead of a promise: the caller at launch has nothing it could wait for.
    expect(app.calls.startRemindersAtLaunch()).toBeUndefined();
    app.calls.startRemindersAtLaunch();
    await flush();

    expect(notifications.channels.has('reminders')).toBe(true);
    expect(notifications.permissionRequests()).toBe(1);
  });
});

describe('after a session refresh', () => {
  it('does nothing for an empty list', async () => {
    const app = newProcess();
    app.calls.syncRemindersAfterRefresh([]);
    await flush();

    // Not even the channel exists, because the empty list returns before syncReminders and its
    // set-up are reached.
    expect(app.fakes.fakeNotifications.channels.size).toBe(0);
    expect(app.fakes.fakeNotifications.presented.size).toBe(0);
  });

  it('raises the new entries of the list it is handed', async () => {
    const app = newProcess();
    const token = await app.session.signInAs(server().url);
    const list = await serverList(token);

    app.calls.syncRemindersAfterRefresh(list);
    // The call hands back no promise, so several turns of the event loop are given for the set-up,
    // the file reads and writes and the raising to finish.
    for (let i = 0; i < 5; i += 1) await flush();

    const raised = list.filter((entry) => RAISED.includes(entry.type)).map((entry) => entry.id);
    const notifications = app.fakes.fakeNotifications;
    // Both maps count as raised, since a follow-up that is still ahead is scheduled instead of
    // presented. Sorting removes the difference in order this causes.
    expect([...notifications.presented.keys(), ...notifications.scheduled.keys()].sort()).toEqual(
      [...raised].sort(),
    );
  });
});

describe('in the keep-alive task', () => {
  it('fetches the server list and raises each reminder once', async () => {
    const app = newProcess();
    const token = await app.session.signInAs(server().url);
    const list = await serverList(token);
    const notifications = app.fakes.fakeNotifications;

    await app.calls.syncRemindersInKeepAlive();

    const raised = list.filter((entry) => RAISED.includes(entry.type));
    // Without this, a list with no raisable entry would let the comparison below pass on two empty
    // arrays.
    expect(raised.length).toBeGreaterThan(0);
    const shown = [...notifications.presented.keys(), ...notifications.scheduled.keys()];
    expect(shown.sort()).toEqual(raised.map((entry) => entry.id).sort());
    expect(shown).not.toContain('n-rep-holiday');
    expect(shown).not.toContain('n-rep-device-approved');
    // The seed's follow-up due in two hours waits for its time.
    const due = list.find((entry) => entry.id === 'n-rep-followup-due');
    // For a follow-up, createdAt holds the time it is due, so the alarm must be set for exactly
    // that moment.
    expect(notifications.scheduled.get('n-rep-followup-due')?.at.toISOString()).toBe(
      due?.createdAt,
    );
    const seen = app.fakes.fakeFiles.get(app.files.documentPath('reminders-seen.json'));
    // Compared unsorted: the file keeps ids in the order of the server's list, even for the one
    // that was scheduled.
    expect(JSON.parse(seen ?? '[]')).toEqual(raised.map((entry) => entry.id));

    // A later wake-up of the same process finds nothing new.
    notifications.presented.clear();
    // Clearing the fakes leaves the seen file alone, so the second run has to find every id there
    // and raise nothing.
    notifications.scheduled.clear();
    await app.calls.syncRemindersInKeepAlive();
    expect(notifications.presented.size + notifications.scheduled.size).toBe(0);
  });

  it('raises nothing and marks nothing seen when the server fails', async () => {
    const app = newProcess();
    await app.session.signInAs(server().url);
    // Set after sign-in and limited to the notifications list, so the session is in place and only
    // the fetch inside the sync fails.
    await server().fault({ method: 'GET', path: '/api/mobile/notifications', status: 502 });

    // The failure is swallowed on purpose by the catch in syncRemindersInKeepAlive, so the task
    // around it carries on.
    await expect(app.calls.syncRemindersInKeepAlive()).resolves.toBeUndefined();

    const notifications = app.fakes.fakeNotifications;
    expect(notifications.presented.size + notifications.scheduled.size).toBe(0);
    // The file must be absent, not just empty: a failed fetch ends the sync before anything is
    // written.
    expect(app.fakes.fakeFiles.paths()).not.toContain(
      app.files.documentPath('reminders-seen.json'),
    );
  });
});
