/*
 * Drives the whole Today page with made-up sessions and fake phone services, and checks what a rep
 * would see on it. `makeSession` supplies what the server says, while the props given to `shown`
 * supply the app's side, such as a running action or the GPS state. `shown` renders the page and
 * waits for its first health report, so battery and device fakes have to be set before it is
 * called. Texts are matched literally, so a change of wording on the page has to be made here as
 * well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { advance, eventually, fakeIntervalAndClock } from '../../app/testing/shellHarness';
import { fakeAppState } from '../../platform/fakes/appState';
import { fakeBattery } from '../../platform/fakes/battery';
import { fakeDevice } from '../../platform/fakes/device';
import { fakeIntents } from '../../platform/fakes/intents';
import { getTrackingHealth } from '../../tracking/trackingHealth';
import { fmtTime } from '../../ui';
import { FACE_ONLY, makeSession, type SessionChanges } from './testing/sessions';
import { renderToday } from './testing/todayHarness';

/**
 * Only the duration test sets the clock to this moment; elsewhere it merely anchors times that lie
 * in the past.
 */
const NOW = new Date('2025-03-05T12:30:00.000Z');
/**
 * `minutesBefore(509, 40)` goes back 509 × 60 + 40 = 30580 seconds, which is 8 h 29 min 40 s.
 */
const minutesBefore = (m: number, s = 0) =>
  new Date(NOW.getTime() - (m * 60 + s) * 1000).toISOString();

const CHECK_IN = '📍  Check In';
const CHECK_OUT = '🏁  Check Out';
const NOT_ENABLED =
  'GPS route tracking is not enabled for your account. Ask your admin if you need it.';

/** Waits for the first health report so that later renders are settled. */
async function shown(changes: SessionChanges = {}, props = {}) {
  // `changes` alters the session and `props` the page's own props. The harness returned can change
  // props later through `update`, and records the tabs opened and the refreshes asked for.
  const harness = renderToday(makeSession(changes), props);
  // Matches either text of the set-up pill, such as "1 to check" or "All set".
  await eventually(() => screen.getByText(/to check$|^All set$/));
  return harness;
}

/** Lets a reload started by a tap finish inside act. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessibility state, which `ActionButton` fills from the same flag that blocks the
 * tap; a button without such a state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// Puts the real timers back, so that a faked clock does not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('attendance card', () => {
  it('runs the duration on duty with the minutes rounded, and ticks every minute', async () => {
    // Comes before the render, so that the page's first look at the clock and its interval both
    // use the fakes.
    fakeIntervalAndClock(NOW);
    // The 40 seconds matter: 8 h 29 min 40 s rounds to 8h 30m, whereas cutting the seconds off
    // would give 8h 29m.
    const checkIn = minutesBefore(8 * 60 + 29, 40);
    await shown({ today: { id: 1, checkIn }, canCheckIn: false, canCheckOut: true });
    expect(screen.getByText('On duty')).toBeTruthy();
    expect(screen.getByText(`Since ${fmtTime(checkIn)} · 8h 30m`)).toBeTruthy();
    expect(isDisabled(CHECK_OUT)).toBe(false);
    // One minute on, 8 h 30 min 40 s rounds to 8h 31m.
    await advance(60000);
    expect(screen.getByText(`Since ${fmtTime(checkIn)} · 8h 31m`)).toBeTruthy();
  });

  it('ends the day with no main button and a duration that never goes below zero', async () => {
    const checkIn = minutesBefore(60);
    // Lies 30 minutes before the check-in, so the plain difference would be −30 minutes; the card
    // must show 0h 00m.
    const checkOut = minutesBefore(90);
    await shown({ today: { id: 1, checkIn, checkOut, status: 'PRESENT' }, canCheckIn: false });
    expect(screen.getByText('Day complete')).toBeTruthy();
    expect(screen.getByText(`${fmtTime(checkIn)} – ${fmtTime(checkOut)} · 0h 00m`)).toBeTruthy();
    expect(screen.getByText('PRESENT')).toBeTruthy();
    expect(screen.queryByRole('button', { name: CHECK_IN })).toBeNull();
    expect(screen.queryByRole('button', { name: CHECK_OUT })).toBeNull();
  });

  it('offers the check-in before the day starts', async () => {
    await shown();
    expect(screen.getByText('Not checked in')).toBeTruthy();
    expect(isDisabled(CHECK_IN)).toBe(false);
  });

  it('disables the action buttons while another action runs', async () => {
    // Requiring a face brings the enrollment card onto the page, so that all three action buttons
    // are there to be checked.
    await shown({ policy: { requireFace: true } }, { busy: true });
    expect(isDisabled(CHECK_IN)).toBe(true);
    expect(isDisabled('Enroll Face')).toBe(true);
    expect(isDisabled('📡  Send Location Now')).toBe(true);
    // The spinner has taken the label's place. The button can still be found by name because the
    // name comes from its accessibility label and not from the text inside.
    expect(within(button(CHECK_IN)).queryByText(CHECK_IN)).toBeNull();
  });
});

describe('device notices', () => {
  // Each row holds the case name, the session changes, the notice titles expected, other lines
  // expected, and whether check-in is enabled. Face-only mode outranks a pending phone: its notice
  // replaces the pending one and check-in stays enabled.
  it.each<[string, SessionChanges, string[], string[], boolean]>([
    ['approved', {}, [], [], true],
    [
      'pending',
      { deviceStatus: 'PENDING' },
      ['⏳  Device Pending Approval'],
      ['Waiting for device approval.'],
      false,
    ],
    ['blocked', { deviceStatus: 'BLOCKED' }, ['🚫  Device Blocked'], [], false],
    [
      'face-only mode on a pending phone',
      FACE_ONLY,
      ['Face-Only Mode Active'],
      ['📸  Camera opens for an attendance photo'],
      true,
    ],
    [
      'face required, not enrolled',
      { policy: { requireFace: true } },
      [],
      ['Enroll your face below before marking attendance.', 'Face Enrollment'],
      false,
    ],
  ])('%s', async (_name, changes, notices, lines, enabled) => {
    await shown(changes);
    const all = ['⏳  Device Pending Approval', '🚫  Device Blocked', 'Face-Only Mode Active'];
    // Checks each title both ways, so that a notice that should be absent fails the case just as a
    // missing one does.
    for (const title of all) {
      expect(screen.queryByText(title) !== null).toBe(notices.includes(title));
    }
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(isDisabled(CHECK_IN)).toBe(!enabled);
  });
});

describe('shortcuts', () => {
  it('open the leads and sales tabs for a seller', async () => {
    const harness = await shown({}, { canSell: true });
    // The name joins the tile's title and line, as its accessibility label does.
    fireEvent.press(button('Leads: Visits, follow-ups, new leads'));
    fireEvent.press(button('Sales: Bookings & order status'));
    expect(harness.openedTabs).toEqual(['leads', 'sales']);
  });

  it('are not offered to anyone else', async () => {
    // `canSell` is not passed here, which is the one difference from the test above.
    await shown();
    expect(screen.queryByRole('button', { name: /^Leads/ })).toBeNull();
  });
});

describe('tracking card', () => {
  it('says tracking is not enabled, with an idle badge, and keeps the set-up and ping controls', async () => {
    // The two `trackingEnabled` flags disagree here: the session's is off and the page's own is
    // on. The session's must win, whatever position the phone has.
    await shown(
      { trackingEnabled: false, today: { id: 1, checkIn: minutesBefore(5) }, canCheckOut: true },
      { trackingEnabled: true, gpsStatus: 'ok', gpsAccuracy: 12 },
    );
    expect(screen.getByText(NOT_ENABLED)).toBeTruthy();
    expect(screen.queryByText('Tracking active')).toBeNull();
    expect(screen.getByText('GPS idle')).toBeTruthy();
    // The attendance card's badge still shows the last position.
    expect(screen.getByText('GPS ±12m')).toBeTruthy();
    expect(button('Background tracking setup')).toBeTruthy();
    expect(button('📡  Send Location Now')).toBeTruthy();
  });

  it.each([
    [true, 'Tracking active', 'GPS ready'],
    [false, 'Tracking not running', 'GPS idle'],
  ])('on duty with the tracking flag %s: %s', async (flag, title, badge) => {
    // The session leaves tracking allowed, so only the page's flag varies. This card's badge
    // follows that flag: a fix as weak as ±80 m still reads "GPS ready" when it is on, and "GPS
    // idle" when it is off.
    await shown(
      { today: { id: 1, checkIn: minutesBefore(5) }, canCheckOut: true },
      { trackingEnabled: flag, gpsStatus: 'low', gpsAccuracy: 80 },
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByText(NOT_ENABLED)).toBeNull();
  });

  it('counts the queued pings in the singular and the plural', async () => {
    const harness = await shown({}, { queueCount: 0 });
    expect(screen.queryByText(/queued offline/)).toBeNull();
    // Changes the count on the page already shown, so the card has to follow it.
    harness.update({ queueCount: 1 });
    expect(screen.getByText('⚠  1 ping queued offline')).toBeTruthy();
    harness.update({ queueCount: 2 });
    expect(screen.getByText('⚠  2 pings queued offline')).toBeTruthy();
    expect(screen.getByText('Will sync automatically when network is available.')).toBeTruthy();
  });

  it('shows when the last manual ping went', async () => {
    // Built from local parts with months counted from 0, so this is 5 March, 14:03:09, in the
    // machine's own time zone.
    const time = new Date(2025, 2, 5, 14, 3, 9).getTime();
    await shown({}, { lastPingTime: time });
    expect(screen.getByText('Last synced')).toBeTruthy();
    // Ignores the case of "pm"; the anchors ask for the time with its seconds and nothing around
    // it.
    expect(screen.getByText(/^02:03:09 pm$/i)).toBeTruthy();
  });

  it('warns about battery optimisation on duty and opens its settings', async () => {
    fakeBattery.setOptimizationEnabled(true);
    await shown({ today: { id: 1, checkIn: minutesBefore(5) }, canCheckOut: true });
    // Waited for, because the battery state may arrive later than the health report that `shown`
    // waits for.
    const warning = await eventually(() => button('⚠ Battery saver may stop tracking'));
    expect(
      screen.getByText(
        "Your phone can suspend tracking when the screen is off. Tap here, find Melvora, and choose “Don't optimise”.",
      ),
    ).toBeTruthy();
    fireEvent.press(warning);
    // Expects the system's list of apps, where the rep still makes the choice as the text
    // describes, and not a direct request for an exemption.
    await eventually(() =>
      expect(fakeIntents.started.map((i) => i.action)).toContain(
        'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
      ),
    );
  });

  it('does not warn about the battery off duty', async () => {
    // The phone is set as in the test above, so the missing check-in alone must keep the warning
    // away.
    fakeBattery.setOptimizationEnabled(true);
    await shown();
    expect(screen.queryByText('⚠ Battery saver may stop tracking')).toBeNull();
  });
});

describe('set-up panel', () => {
  // Checked in and not checked out, which is what the page takes as being on duty.
  const onDuty: SessionChanges = { today: { id: 1, checkIn: minutesBefore(5) }, canCheckOut: true };

  it('opens by itself once on duty when something needs checking, and lists the report', async () => {
    // This brand hides background work behind a switch nobody can read, so a row always counts.
    fakeDevice.setDeviceFacts({ brand: 'xiaomi', manufacturer: 'Xiaomi', apiLevel: 34 });
    // Taken from the same function that makes the page's report, so the test need not fix how many
    // rows there are or what they say.
    const report = await getTrackingHealth();
    const toCheck = report.filter((row) => row.state !== 'ok');
    // Guards the steps below: with nothing to check the panel would not open by itself.
    expect(toCheck.length).toBeGreaterThan(0);

    await shown(onDuty);
    // On duty each row that is not ok counts; off duty some are left out, as a later test shows.
    await eventually(() => screen.getByText(`${toCheck.length} to check`));
    expect(button('Allow all permissions')).toBeTruthy();
    await eventually(() => screen.getByText('▲'));
    for (const row of report) expect(screen.getByText(row.label)).toBeTruthy();
    expect(
      screen.getByText(
        'After changing any setting, come back and tap this panel to re-check. While you are on duty a “Melvora Tracking Active” notification should stay in the status bar — if it disappears, tracking has been stopped by the phone.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ek baar dabaiye, har screen par “Allow” chuniye')).toBeTruthy();
    expect(screen.getByTestId('health-autostart')).toBeTruthy();
    // The question mark stands for a setting that cannot be read, as opposed to one known to be
    // wrong.
    expect(within(screen.getByTestId('health-autostart')).getByText('❔')).toBeTruthy();
    const fixable = toCheck.filter((row) => row.fix);
    // `SetupPanel` puts "Open" only on rows that are not ok and bring a fix, so the numbers must
    // agree.
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(fixable.length);

    // Closed by hand, it stays closed when the report is loaded again.
    fireEvent.press(button('Background tracking setup'));
    expect(screen.getByText('▼')).toBeTruthy();
    await eventually(() => expect(screen.queryByText(report[0].label)).toBeNull());
    // Coming back to the app loads the report again, still with rows to check. The panel opens by
    // itself only once and must not undo what the rep chose.
    await eventually(() => fakeAppState.leaveAndReturn());
    expect(screen.getByText('▼')).toBeTruthy();
  });

  it('stays closed off duty until its header is tapped', async () => {
    await shown();
    expect(screen.getByText('▼')).toBeTruthy();
    // Off duty this tap is the only thing that opens the panel.
    fireEvent.press(button('Background tracking setup'));
    expect(screen.getByText('▲')).toBeTruthy();
    await settled();
    expect(screen.getByText('Location permission')).toBeTruthy();
  });

  it('off duty leaves out the rows that wait for a running tracker', async () => {
    // Autostart cannot be read on this brand, and the stopped tracker's rows are not ok either.
    fakeDevice.setDeviceFacts({ brand: 'xiaomi', manufacturer: 'Xiaomi', apiLevel: 34 });
    const report = await getTrackingHealth();
    const waiting = report.filter((row) => row.state !== 'ok').map((row) => row.key);
    // Makes sure the report does hold rows that are not ok; otherwise "All set" would prove
    // nothing. Other such rows may be there too.
    expect(waiting).toEqual(expect.arrayContaining(['autostart', 'service']));

    await shown();
    expect(screen.getByText('All set')).toBeTruthy();
    // The button goes by the count, so it is gone although the report is not all ok.
    expect(screen.queryByRole('button', { name: 'Allow all permissions' })).toBeNull();
  });

  it('off duty still counts a permission the rep can grant now', async () => {
    fakeBattery.setOptimizationEnabled(true);
    await shown();
    // Battery optimisation can be changed before duty starts, so it counts, while the stopped
    // tracker's own rows do not; hence exactly 1.
    expect(screen.getByText('1 to check')).toBeTruthy();
  });

  it('runs a row\'s fix from "Open"', async () => {
    fakeDevice.setDeviceFacts({ brand: 'xiaomi', manufacturer: 'Xiaomi', apiLevel: 34 });
    await shown(onDuty);
    // No tap on the header is needed, since on duty the panel opens by itself.
    await eventually(() => screen.getByTestId('health-autostart'));
    // Other rows may have an "Open" button as well, so the search stays inside this one.
    fireEvent.press(
      within(screen.getByTestId('health-autostart')).getByRole('button', { name: 'Open' }),
    );
    // The row starts its fix without awaiting it, so the intent may come after the press has
    // returned.
    await eventually(() => expect(fakeIntents.started.length).toBeGreaterThan(0));
  });
});

describe('holidays and refresh', () => {
  it('lists the first six holidays with company leave marked', async () => {
    // Seven holidays, from 11 to 17 April, are one more than the page shows; only the second is
    // company leave.
    const holidays = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
      id: n,
      name: `Holiday ${n}`,
      date: `2025-04-1${n}`,
      isCompanyLeave: n === 2,
    }));
    await shown({ holidays });
    expect(screen.getByText('Upcoming Holidays')).toBeTruthy();
    expect(screen.getByText('Holiday 6')).toBeTruthy();
    // The page makes this cut, for `HolidaysCard` draws whatever it is given.
    expect(screen.queryByText('Holiday 7')).toBeNull();
    expect(screen.getAllByText('Company leave')).toHaveLength(1);
  });

  // Leaving the card out is the page's doing too, as the card itself would draw a bare heading.
  it('has no holidays card without holidays', async () => {
    await shown();
    expect(screen.queryByText('Upcoming Holidays')).toBeNull();
  });

  it('pulls to a visible refresh', async () => {
    const harness = await shown();
    // Calls the control's handler directly in place of a pull gesture.
    screen.getByTestId('today-page').props.refreshControl.props.onRefresh();
    // Exactly one refresh, recorded with `false`, the value a visible one passes.
    expect(harness.refreshes).toEqual([false]);
  });
});
