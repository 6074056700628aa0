import { fireEvent, screen } from '@testing-library/react-native';

import { fetchNotifications } from '../api';
import { fakeNotifications } from '../platform/fakes/notifications';
import * as notifications from '../platform/notifications';
import {
  eventually,
  findMainFrame,
  findSignIn,
  notify,
  pullToRefresh,
  renderApp,
  REP,
  storeTokenOf,
  withReferenceServer,
} from './testing/shellHarness';

const server = withReferenceServer();

afterEach(() => jest.restoreAllMocks());

/** Every attempt to raise a reminder fails, as a busy notification service would. */
function refuseReminders(): string[] {
  const attempted: string[] = [];
  const refuse = async (notification: { id: string }) => {
    attempted.push(notification.id);
    throw new Error('The notification service is busy.');
  };
  jest.spyOn(notifications, 'presentNow').mockImplementation(refuse);
  jest.spyOn(notifications, 'scheduleAt').mockImplementation(refuse);
  return attempted;
}

describe('reminders', () => {
  // The set-up runs once a process, so this must stay the first test of the file to see it.
  it('sets the reminder channel up at launch, before anyone signs in', async () => {
    renderApp();
    await findSignIn();
    await eventually(() =>
      expect(fakeNotifications.channels.get('reminders')).toMatchObject({ name: 'Reminders' }),
    );
  });

  it('gets the whole list of each refresh, entries cleared from the panel included', async () => {
    await notify(server(), REP.email, 'Leave Approved', 'LEAVE_UPDATE');
    await storeTokenOf(server(), REP);
    const listed = (await fetchNotifications()).notifications ?? [];
    const leave = listed.find((entry) => entry.title === 'Leave Approved');
    expect(leave).toBeDefined();
    const leaveId = String(leave?.id);

    renderApp();
    await findMainFrame();
    // The first refresh's list reaches the reminders, but raising fails: nothing is seen yet.
    const attempted = refuseReminders();
    await pullToRefresh();
    await eventually(() => expect(attempted).toContain(leaveId));
    jest.restoreAllMocks();
    expect(fakeNotifications.presented.has(leaveId)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.getByText('No notifications right now')).toBeOnTheScreen();

    // Hidden from the panel, still raised as a reminder by the next refresh.
    await pullToRefresh();
    await eventually(() =>
      expect(fakeNotifications.presented.get(leaveId)?.title).toBe('Leave Approved'),
    );
    expect(screen.getByText('No notifications right now')).toBeOnTheScreen();
  });
});
