/*
 * Drives the whole app through its sign-in screen against a reference server, then checks three
 * sides of each outcome: the requests the server logged, the values left in the fake secure store,
 * and the alert or screen shown. Sign-in runs in two steps, a login request and then a session
 * load, and the cases break one or the other to see what is left behind. Faults, fake clocks and
 * spies have to be in place before the step they affect, so most tests arrange first, render next
 * and type last.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_CONNECTION_MESSAGE } from '../api/errors';
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '../api/http';
import type { Fault } from '../api/testing/referenceServer';
import * as alerts from '../platform/alerts';
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeBuildConfig } from '../platform/fakes/buildConfig';
import { fakeNativeTracker } from '../platform/fakes/nativeTracker';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import { sharedServerImageToken } from '../ui/serverImage';
import { closedPortUrl } from './testing/closedPort';
import {
  advance,
  ALL_TABS,
  eventually,
  fakeOnlyTimeouts,
  findMainFrame,
  findSignIn,
  INACTIVE,
  LOGIN,
  NETWORK,
  NEW_PHONE,
  renderApp,
  REP,
  requestsTo,
  shownTabs,
  signInOnScreen,
  STAFF,
  withReferenceServer,
  BOOTSTRAP,
  jsonError,
  settle,
} from './testing/shellHarness';

/**
 * A getter rather than the server itself: it is called inside the tests and inside the arrange
 * functions, not while the tables are built at load time.
 */
const server = withReferenceServer();

// The held sign-in test fakes the timers and the new phone test spies on showAlert. Undoing both
// here, even after a failed assertion, keeps them out of the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Polls the alert now showing, not the history, so an alert that has already been dismissed does
 * not satisfy it.
 */
function waitForAlert(title: string) {
  return waitFor(() => expect(fakeAlerts.current()?.title).toBe(title), NETWORK);
}

describe('sign-in', () => {
  it('signs the rep in with the exact request and opens the main frame on Today', async () => {
    renderApp();
    await signInOnScreen('  Rep@Melvora.TEST ', REP.password);
    await findMainFrame();

    expect(shownTabs()).toEqual(ALL_TABS);
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    const [login] = await requestsTo(server(), LOGIN);
    // The server's log masks the password but keeps its length.
    expect(login.body).toEqual({
      email: 'rep@melvora.test',
      password: '******',
      deviceId: fakeSecureStore.entries.get('mobile_device_id'),
      deviceName: 'Melvora ERP Mobile',
      osVersion: '1.0.0',
      registerDevice: true,
    });
    // The login request must go out without a bearer token; the token is stored as a result of it.
    expect(login.bearer).toBe(false);
    expect(fakeSecureStore.entries.get('mobile_user_email')).toBe('rep@melvora.test');
    expect(fakeSecureStore.entries.get('geo_auth_token')).toBeTruthy();
    expect(fakeAlerts.history).toHaveLength(0);
  });

  it('shows four tabs to an account without sales rights', async () => {
    renderApp();
    await signInOnScreen(STAFF.email, STAFF.password);
    await findMainFrame();
    expect(shownTabs()).toEqual(['Today', 'My Route', 'Leave', 'Profile']);
  });

  it('opens the main frame first and then says a new phone awaits approval', async () => {
    // Whether the main frame was already on screen at the moment the alert was raised.
    const frameShownAtAlert: boolean[] = [];
    // Taken before the spy goes in. Calling alerts.showAlert from inside the replacement would
    // call the replacement again, without end.
    const realShowAlert = alerts.showAlert;
    jest.spyOn(alerts, 'showAlert').mockImplementation((title, message, buttons) => {
      // The bell labelled Notifications belongs to the header of the main frame, so finding it
      // means the frame is drawn. The query gives null when it is absent, where a get would throw
      // inside the app's own call.
      frameShownAtAlert.push(screen.queryByRole('button', { name: 'Notifications' }) !== null);
      realShowAlert(title, message, buttons);
    });
    renderApp();
    await signInOnScreen(NEW_PHONE.email, NEW_PHONE.password);
    await waitForAlert('Device Registered');
    expect(fakeAlerts.current()?.message).toBe(
      'Your device is registered and awaiting admin approval. All features will be available once approved.',
    );
    // One entry, and it is true: showAlert was called a single time, with the frame already up. A
    // second alert would add an entry and fail this as well.
    expect(frameShownAtAlert).toEqual([true]);
    expect(screen.getByText('Meena Iyer')).toBeOnTheScreen();
  });

  it.each([
    [
      'a wrong password',
      REP.email,
      'not-the-password',
      'Sign In Failed',
      'Invalid email or password.',
    ],
    [
      'a deactivated account',
      INACTIVE.email,
      INACTIVE.password,
      'Profile Deactivated',
      'Your profile has been deactivated. Please contact your administrator.',
    ],
  ])(
    'refuses %s with its alert and stays on the sign-in screen',
    async (_name, email, password, title, message) => {
      renderApp();
      await signInOnScreen(email, password);
      await waitForAlert(title);
      // toMatchObject compares arrays by length too, so OK has to be the sole button.
      expect(fakeAlerts.current()).toMatchObject({ message, buttons: [{ text: 'OK' }] });
      fakeAlerts.press('OK');
      expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
      expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
    },
  );

  // The second column holds functions because a fault needs the running server and the closed port
  // has to be awaited; neither can be done while the table is being built.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a server refusal as it was worded',
      () => server().fault({ path: LOGIN, status: 503, ...jsonError('Down for upkeep') }),
      'HTTP 503: Down for upkeep',
    ],
    [
      'no server to reach in our own words',
      async () => fakeBuildConfig.setApiBaseUrl(await closedPortUrl()),
      NO_CONNECTION_MESSAGE,
    ],
  ])('shows %s', async (_name, arrange, message) => {
    // Arranged before the render, so the app already starts with the changed base URL or the
    // waiting fault.
    await arrange();
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    await waitForAlert('Sign In Failed');
    expect(fakeAlerts.current()?.message).toBe(message);
  });

  // The answer is due 5000 ms after the limit. Advancing by the limit makes the request give up
  // with 5000 ms still to run on the server, and advancing by those 5000 ms releases the answer to
  // a sign-in that has already failed.
  it('gives up on a held sign-in after the request limit, and a late answer signs nobody in', async () => {
    fakeOnlyTimeouts();
    // The server's own delay runs on the faked clock too, so it answers once the test says.
    await server().fault({ path: LOGIN, delayMs: REQUEST_TIMEOUT_MS + 5000, times: 1 });
    try {
      renderApp();
      await signInOnScreen(REP.email, REP.password);
      // The login must have reached the server before the clock moves, or its delay would not yet
      // be counting and the two steps below would no longer line up.
      await eventually(async () => expect(await requestsTo(server(), LOGIN)).toHaveLength(1));
      expect(fakeAlerts.history).toHaveLength(0);

      await advance(REQUEST_TIMEOUT_MS);
      await eventually(() =>
        expect(fakeAlerts.current()).toMatchObject({
          title: 'Sign In Failed',
          message: TIMEOUT_MESSAGE,
        }),
      );
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();

      // The server answers now; the sign-in it belonged to has given up.
      await advance(5000);
      // The checks that follow look for things that must not happen, so they would pass too early
      // without some time for the late answer to arrive and be handled.
      await settle(300);
      expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
      expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(0);
    } finally {
      // A held answer would keep the server from closing after a failure above.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + 5000);
    }
  });

  // The three asks follow one another with no await between them, so no reply can arrive in
  // between and the second and third meet a sign-in still under way.
  it('sends one login however often the keyboard and the button ask', async () => {
    renderApp();
    await findSignIn();
    fireEvent.changeText(screen.getByLabelText('Email Address'), REP.email);
    fireEvent.changeText(screen.getByLabelText('Password'), REP.password);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await findMainFrame();
    expect(await requestsTo(server(), LOGIN)).toHaveLength(1);
  });

  // Both values consist of blanks, not empty strings, so the check has to trim before it decides
  // that something is missing.
  it.each([
    ['an empty e-mail', '  ', REP.password],
    ['a password of blanks', REP.email, '   '],
  ])('asks for the missing details on %s and sends nothing', async (_name, email, password) => {
    renderApp();
    await signInOnScreen(email, password);
    // Read without waiting: no request is involved, so the alert is expected as soon as the form
    // has been submitted.
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Missing Details',
      message: 'Please enter your email and password.',
    });
    expect(await requestsTo(server(), LOGIN)).toHaveLength(0);
  });

  // The 400 ms delay keeps the login open long enough for the disabled state to be read before the
  // main frame replaces the form.
  it('disables the button while a sign-in runs', async () => {
    await server().fault({ path: LOGIN, delayMs: 400, times: 1 });
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    await findMainFrame();
    expect(fakeSecureStore.entries.get('geo_auth_token')).toBeTruthy();
  });

  // Both faults sit on the session load, so the login itself succeeds and hands out a token. The
  // app then has to undo a sign-in that is half done.
  it.each<[string, Fault, string]>([
    ['a server error', { path: BOOTSTRAP, status: 500, ...jsonError('Boom') }, 'HTTP 500: Boom'],
    ['a lost connection', { path: BOOTSTRAP, mode: 'lose-reply' }, NO_CONNECTION_MESSAGE],
  ])(
    'says why and takes the token off the phone when the session will not load after %s',
    async (_name, fault, message) => {
      // Installed before the render so that its record covers the whole sign-in.
      const tracker = fakeNativeTracker.installScripted();
      await server().fault(fault);
      renderApp();
      await signInOnScreen('REP@melvora.test', REP.password);
      await waitForAlert('Sign In Failed');
      expect(fakeAlerts.current()?.message).toBe(message);

      expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
      // The field keeps the address as it was typed, capitals included, while the store holds the
      // lower-case form. The password is emptied and has to be typed again.
      expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('REP@melvora.test');
      expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
      expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
      expect(fakeSecureStore.entries.get('mobile_user_email')).toBe('rep@melvora.test');
      // Nothing else holds on to the token either.
      expect(tracker.callsOf('configure')).toHaveLength(1);
      // Configured once and yet without a config: the tracker was given its settings during the
      // sign-in and they were cleared when the session failed to load.
      expect(tracker.config).toBeNull();
      expect(sharedServerImageToken()).toBeUndefined();
    },
  );

  it('reveals and hides the password with Show and Hide', async () => {
    renderApp();
    await findSignIn();
    const password = screen.getByLabelText('Password');
    expect(password).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    // Finding a button named Hide also proves that the label changed with the first press.
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
