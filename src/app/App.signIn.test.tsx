import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '../platform/alerts';
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeSecureStore } from '../platform/fakes/secureStore';
import {
  ALL_TABS,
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
} from './testing/shellHarness';

const server = withReferenceServer();

afterEach(() => jest.restoreAllMocks());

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
    const realShowAlert = alerts.showAlert;
    jest.spyOn(alerts, 'showAlert').mockImplementation((title, message, buttons) => {
      frameShownAtAlert.push(screen.queryByRole('button', { name: 'Notifications' }) !== null);
      realShowAlert(title, message, buttons);
    });
    renderApp();
    await signInOnScreen(NEW_PHONE.email, NEW_PHONE.password);
    await waitForAlert('Device Registered');
    expect(fakeAlerts.current()?.message).toBe(
      'Your device is registered and awaiting admin approval. All features will be available once approved.',
    );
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
      expect(fakeAlerts.current()).toMatchObject({ message, buttons: [{ text: 'OK' }] });
      fakeAlerts.press('OK');
      expect(screen.getByLabelText('Email Address')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
      expect(fakeSecureStore.entries.has('geo_auth_token')).toBe(false);
    },
  );

  it('shows any other server refusal as it was worded', async () => {
    await server().fault({ path: LOGIN, status: 503, ...jsonError('Down for upkeep') });
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    await waitForAlert('Sign In Failed');
    expect(fakeAlerts.current()?.message).toContain('Down for upkeep');
  });

  it.each([
    ['an empty e-mail', '  ', REP.password],
    ['a password of blanks', REP.email, '   '],
  ])('asks for the missing details on %s and sends nothing', async (_name, email, password) => {
    renderApp();
    await signInOnScreen(email, password);
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Missing Details',
      message: 'Please enter your email and password.',
    });
    expect(await requestsTo(server(), LOGIN)).toHaveLength(0);
  });

  it('disables the button while a sign-in runs', async () => {
    await server().fault({ path: LOGIN, delayMs: 400, times: 1 });
    renderApp();
    await signInOnScreen(REP.email, REP.password);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    await findMainFrame();
    expect(fakeSecureStore.entries.get('geo_auth_token')).toBeTruthy();
  });

  it('stays on the sign-in screen without a message when the session will not load', async () => {
    await server().fault({ path: BOOTSTRAP, status: 500, ...jsonError('Boom') });
    renderApp();
    await signInOnScreen('REP@melvora.test', REP.password);
    await waitFor(
      async () => expect(await requestsTo(server(), BOOTSTRAP)).toHaveLength(1),
      NETWORK,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled());

    expect(fakeAlerts.history).toHaveLength(0);
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('REP@melvora.test');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(fakeSecureStore.entries.get('geo_auth_token')).toBeTruthy();
    expect(fakeSecureStore.entries.get('mobile_user_email')).toBe('rep@melvora.test');
  });

  it('reveals and hides the password with Show and Hide', async () => {
    renderApp();
    await findSignIn();
    const password = screen.getByLabelText('Password');
    expect(password).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
