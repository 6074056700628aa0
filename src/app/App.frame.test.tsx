/*
 * Drives the signed-in frame by pressing what a user would press, and checks the notification
 * panel with its badge, the tab bar and sign-out. Tests enter with a stored token or through the
 * sign-in form, and answer questions through the fake alerts. Entries added on the server reach
 * the screen with a pull to refresh, so that step comes between adding one and looking for it.
 * Sign-out is also judged by what lies outside the screens, such as the secure store, cached
 * exports, the shared image token and the server's request log, because these could outlast the
 * frame.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetchNotifications } from '../api';
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeAppState } from '../platform/fakes/appState';
import { FAKE_CACHE_DIR, fakeFiles } from '../platform/fakes/files';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { shareCsv } from '../share/shareFiles';
import { sharedServerImageToken } from '../ui/serverImage';
import {
  badgeShown,
  eventually,
  findMainFrame,
  findSignIn,
  notify,
  NOTIFICATIONS,
  offScreen,
  pullToRefresh,
  renderApp,
  REP,
  requestsTo,
  signInOnScreen,
  STAFF,
  storeTokenOf,
  tabButton,
  withReferenceServer,
} from './testing/shellHarness';

const server = withReferenceServer();

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the second non-empty text of a row as its title, so another text placed before it in the
 * row would break the title checks.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId('notification-row')
    .map((row) => String(within(row).getAllByText(/./)[1].props.children));
const newDots = () => screen.queryAllByTestId('notification-new-dot').length;

/**
 * Enters the frame without the sign-in form, because the token is stored before the app renders.
 */
async function openFromStoredToken() {
  await storeTokenOf(server(), REP);
  renderApp();
  await findMainFrame();
}

const LOGOUT = '/api/mobile/auth/logout';

async function signOutOnScreen() {
  fireEvent.press(tabButton('Profile'));
  // Waits for the button, as the Profile screen may not show it right after the tab press.
  fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
  act(() => fakeAlerts.press('Sign Out'));
  await findSignIn();
}

/**
 * Looks only at CSV files in the cache folder, so other cached files do not disturb the count.
 */
const cachedExports = () =>
  fakeFiles.paths().filter((path) => path.startsWith(FAKE_CACHE_DIR) && path.endsWith('.csv'));

describe('notifications', () => {
  it('counts unseen entries, marks late arrivals, and keeps cleared ones out', async () => {
    await openFromStoredToken();
    // The expected list comes from the API itself, so the checks do not depend on how many entries
    // the server starts with.
    const serverList = (await fetchNotifications()).notifications ?? [];
    expect(serverList.length).toBeGreaterThan(1);

    await pullToRefresh();
    expect(badgeShown()).toBe(String(serverList.length));

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(screen.getByText('\u{1F514} Notifications')).toBeOnTheScreen();
    // Opening the panel counts as seeing its entries, so the badge goes out without any row being
    // pressed.
    expect(badgeShown()).toBeNull();
    expect(rowTitles()[0]).toBe(serverList[0].title);
    // The dot marks what arrives after the panel was opened, not what it opened with.
    expect(newDots()).toBe(0);

    // One more entry while the panel stays open: it is the only new row.
    await notify(server(), REP.email, 'Leave Approved', 'LEAVE_UPDATE');
    await pullToRefresh();
    // An open panel does not mark a new arrival as seen by itself, so it counts in the badge and
    // carries the dot.
    expect(badgeShown()).toBe('1');
    expect(rowTitles()[0]).toBe('Leave Approved');
    expect(newDots()).toBe(1);
    const firstRow = screen.getAllByTestId('notification-row')[0];
    expect(within(firstRow).getByText('\u2705')).toBeOnTheScreen();
    expect(within(firstRow).getByTestId('notification-new-dot')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.getByText('No notifications right now')).toBeOnTheScreen();
    expect(screen.getByText('\u{1F515}')).toBeOnTheScreen();
    // With an empty list there is nothing left to clear, so the button goes as well.
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(badgeShown()).toBeNull();

    // The server lists the same entries again: they stay cleared.
    await pullToRefresh();
    expect(screen.getByText('No notifications right now')).toBeOnTheScreen();

    // Clearing covers the entries held at that time; a later one shows up alone and counts as
    // unseen.
    await notify(server(), REP.email, 'Device approved', 'DEVICE_APPROVED');
    await pullToRefresh();
    expect(rowTitles()).toEqual(['Device approved']);
    expect(badgeShown()).toBe('1');

    fireEvent.press(screen.getByRole('button', { name: '\u2715 Close' }));
    expect(screen.queryByText('\u{1F514} Notifications')).toBeNull();
    // Closing does not mark anything as seen: this entry came while the panel was open, and it
    // still counts.
    expect(badgeShown()).toBe('1');
  });

  it('shows 99+ for more than 99 unseen entries, and opening puts the badge out', async () => {
    // Added before the app renders, so the first load already brings the count past 99, where the
    // badge stops showing exact numbers.
    for (let i = 0; i < 120; i += 1) await notify(server(), REP.email, `Circular ${i}`);
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    await findMainFrame();
    await eventually(() => expect(badgeShown()).toBe('99+'));

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(badgeShown()).toBeNull();
    // The list is virtualised: far fewer rows exist than entries.
    const rows = screen.getAllByTestId('notification-row').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(120);
  });
});

describe('tabs', () => {
  it('keeps exactly one tab screen, the active one', async () => {
    await openFromStoredToken();
    expect(screen.getByTestId('today-page')).toBeOnTheScreen();

    fireEvent.press(tabButton('Sales'));
    expect(tabButton('Sales')).toBeSelected();
    expect(tabButton('Today')).not.toBeSelected();
    // Queried without waiting: the press itself removes the old screen, and it is not kept hidden
    // in the tree.
    expect(screen.queryByTestId('today-page')).toBeNull();
    await eventually(() => expect(screen.getByText('Bookings')).toBeOnTheScreen());

    fireEvent.press(tabButton('Leads'));
    expect(screen.queryByText('Bookings')).toBeNull();
    expect(screen.getByText('Loading leads…')).toBeOnTheScreen();
  });

  it('ignores a press on a tab the current session does not hold', async () => {
    await storeTokenOf(server(), STAFF);
    renderApp();
    await findMainFrame();
    // A press that reaches the shell from a bar drawn for other rights.
    const tabBar = screen.UNSAFE_root.find(
      (node: { props: Record<string, unknown> }) =>
        'activeTab' in node.props && 'permissions' in node.props,
    );
    act(() => tabBar.props.onPress('sales'));
    expect(tabButton('Today')).toBeSelected();
    expect(screen.getByTestId('today-page')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('asks first: Cancel keeps the session, Sign Out ends it and the next sign-in opens on Today', async () => {
    // The flag starts as '1' so that the '0' read later must have been written by the sign-out,
    // and the e-mail is there for the sign-in form to show again.
    fakeSecureStore.seed({ mobile_user_email: REP.email, geo_tracking_enabled: '1' });
    await openFromStoredToken();
    fireEvent.press(tabButton('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));

    // toMatchObject requires arrays of equal length, so the dialog has exactly these two buttons
    // in this order.
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Sign Out',
      message: 'Are you sure you want to sign out?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign Out', style: 'destructive' },
      ],
    });
    act(() => fakeAlerts.press('Cancel'));
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    // The logout request waits for the confirmation, so Cancel leaves the server untouched.
    expect(await requestsTo(server(), '/api/mobile/auth/logout')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    act(() => fakeAlerts.press('Sign Out'));
    const email = await findSignIn();
    // Sign-out removes the token but keeps the e-mail for the next sign-in.
    expect(email).toHaveDisplayValue(REP.email);
    const [logout] = await requestsTo(server(), '/api/mobile/auth/logout');
    // The request still carries the rep's token, so sign-out has to read the token before deleting
    // it.
    expect(logout).toMatchObject({ method: 'POST', bearerUser: REP.email });
    expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
    expect(fakeSecureStore.entries.get('geo_tracking_enabled')).toBe('0');
    // A listener left behind would go on reacting to the foreground while signed out, and another
    // would join it with each new sign-in.
    expect(fakeAppState.listenerCount()).toBe(0);

    await signInOnScreen(REP.email, REP.password);
    await findMainFrame();
    // Sign-out happened on Profile, so this shows that the last tab is not carried into the next
    // session.
    expect(tabButton('Today')).toBeSelected();
  });

  it('completes on screen even when the settings store fails', async () => {
    await openFromStoredToken();
    fireEvent.press(tabButton('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switched on only now, because opening from a stored token needs a working store. From here a
    // storage error must not keep the user in the frame.
    fakeSecureStore.setFailing(true);
    act(() => fakeAlerts.press('Sign Out'));
    await findSignIn();
  });

  it('asks once however often Sign Out is pressed, shows the wait and sends one logout', async () => {
    await openFromStoredToken();
    // The slow answer keeps the sign-out pending long enough for its progress state to be checked.
    await server().fault({ path: LOGOUT, delayMs: 1500, times: 1 });
    fireEvent.press(tabButton('Profile'));
    const signOut = await screen.findByRole('button', { name: 'Sign Out' });
    fireEvent.press(signOut);
    // Pressed again before the first question is answered, which must not open a second one.
    fireEvent.press(signOut);
    expect(fakeAlerts.open()).toHaveLength(1);

    act(() => fakeAlerts.press('Sign Out'));
    await eventually(() =>
      expect(screen.getByRole('progressbar', { name: 'Signing out' })).toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeBusy();
    // A press during the wait must do nothing: no new question now, and no second logout request
    // by the end.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(fakeAlerts.open()).toHaveLength(0);

    await findSignIn();
    expect(screen.queryByRole('progressbar', { name: 'Signing out' })).toBeNull();
    expect(await requestsTo(server(), LOGOUT)).toHaveLength(1);
    // The history also holds answered alerts, so one entry covers all three presses.
    expect(fakeAlerts.history.filter((alert) => alert.title === 'Sign Out')).toHaveLength(1);
  });

  it('asks again after a Cancel', async () => {
    await openFromStoredToken();
    fireEvent.press(tabButton('Profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    // The async form lets promise work set off by Cancel finish before the next press; the block
    // on asking twice must be released by then.
    await act(async () => fakeAlerts.press('Cancel'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(fakeAlerts.open()).toHaveLength(1);
  });

  it('leaves no image token and no exported file of the account behind', async () => {
    await openFromStoredToken();
    // The profile photo in the tab bar has read the token.
    await eventually(() => expect(sharedServerImageToken()).toBeTruthy());
    await offScreen(() => shareCsv('Leads — x', 'leads-x', ['Name'], [['Asha']]));
    // Shows that sharing leaves its file in the cache; without this the empty list after sign-out
    // would prove nothing.
    expect(cachedExports()).toHaveLength(1);

    await signOutOnScreen();
    // The token is shared outside the component tree, so taking the frame off the screen would not
    // clear it.
    expect(sharedServerImageToken()).toBeUndefined();
    expect(cachedExports()).toEqual([]);
  });

  it('hands the next account a panel of its own: its list and its unseen count', async () => {
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    await findMainFrame();
    await eventually(() => expect(badgeShown()).not.toBeNull());
    // Opening and closing marks the rep's entries as seen, which gives the next account a seen
    // state it must not inherit.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByRole('button', { name: '\u2715 Close' }));
    await signOutOnScreen();

    // The first list of the next account does not arrive.
    await server().fault({ path: NOTIFICATIONS, status: 500, times: 1 });
    await signInOnScreen(STAFF.email, STAFF.password);
    await findMainFrame();
    await eventually(async () => expect(await requestsTo(server(), NOTIFICATIONS)).not.toEqual([]));
    expect(badgeShown()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // None of the last account's entries; the panel says why it has none of its own.
    expect(screen.queryAllByTestId('notification-row')).toEqual([]);
    // The note starts with the HTTP status, which tells a failed load from a list that is really
    // empty.
    expect(screen.getByTestId('load-failure-note')).toHaveTextContent(/^HTTP 500/);
    fireEvent.press(screen.getByRole('button', { name: '\u2715 Close' }));

    // The fault was good for one request, so this load succeeds.
    await pullToRefresh();
    const staffList = (await offScreen(() => fetchNotifications())).notifications ?? [];
    expect(staffList.length).toBeGreaterThan(0);
    // The full count shows that opening the panel after the failed load marked none of these
    // entries as seen.
    expect(badgeShown()).toBe(String(staffList.length));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // A load that succeeds also takes the failure note away.
    expect(screen.queryByTestId('load-failure-note')).toBeNull();
  });
});
