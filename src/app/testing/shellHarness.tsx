// Shared steps of the shell's screen tests: a reference server, the app on screen, and what a
// user does and reads there.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchBookings, fetchBootstrap, type Booking, type Session } from '../../api';
import {
  referenceServerForFile,
  type ReceivedRequest,
  type ReferenceServer,
} from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import { fakeAppState } from '../../platform/fakes/appState';
import { fakeBuildConfig } from '../../platform/fakes/buildConfig';
import App from '../App';
import { settle } from './timers';

export { advance, fakeIntervalAndClock, fakeOnlyTimeouts, settle } from './timers';

export interface Account {
  email: string;
  password: string;
}

export const REP: Account = { email: 'rep@melvora.test', password: 'rep123' };
export const STAFF: Account = { email: 'staff@melvora.test', password: 'staff123' };
export const INACTIVE: Account = { email: 'inactive@melvora.test', password: 'inactive123' };
export const NEW_PHONE: Account = { email: 'newphone@melvora.test', password: 'newphone123' };
/** Sales rights alone, no customer permission. */
export const MEDREP: Account = { email: 'medrep@melvora.test', password: 'medrep123' };

export const ALL_TABS = ['Today', 'My Route', 'Leads', 'Sales', 'Leave', 'Profile'];

/** Real HTTP to loopback; generous, since a loaded CI machine can be slow. */
export const NETWORK = { timeout: 15000 };

export const BOOTSTRAP = '/api/mobile/bootstrap';
export const NOTIFICATIONS = '/api/mobile/notifications';
export const LOGIN = '/api/mobile/auth/login';

/** One server for the file, reset before each test; the build points the app at it. */
export function withReferenceServer(): () => ReferenceServer {
  jest.setTimeout(20000);
  const server = referenceServerForFile();
  beforeEach(() => {
    fakeBuildConfig.setApiBaseUrl(server().url);
  });
  return server;
}

/** A token in secure storage, as a sign-in on an earlier run of the app left it. */
export function storeTokenOf(server: ReferenceServer, account: Account): Promise<string> {
  return signInAs(server.url, account.email, account.password);
}

/** Signs `account` in and gives its session, with the server's request log emptied after. */
export async function sessionOf(server: ReferenceServer, account: Account): Promise<Session> {
  await signInAs(server.url, account.email, account.password);
  const session = await fetchBootstrap();
  await server.clearRequests();
  return session;
}

/** A seeded booking of the rep's own, in this status and for this customer. */
export async function seededRepBooking(status: string, customerName: string): Promise<Booking> {
  const { bookings } = await fetchBookings({ status, search: customerName });
  const found = bookings.find(
    (booking) => booking.customerName === customerName && booking.assignedToId === 'e-rep',
  );
  if (!found) throw new Error(`No seeded ${status} booking of ${customerName}`);
  return found;
}

export async function notify(
  server: ReferenceServer,
  email: string,
  title: string,
  type = 'HOLIDAY',
): Promise<void> {
  const response = await fetch(`${server.url}/__control/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, type, title, body: `About ${title}` }),
  });
  if (!response.ok) throw new Error(`notify: HTTP ${response.status}`);
}

/** The body of an error answer in the server's usual JSON form. */
export function jsonError(error: string): { body: string; contentType: string } {
  return { body: JSON.stringify({ error }), contentType: 'application/json' };
}

/** What the server received on `path`, in order; only the requests of `method` when given. */
export async function requestsTo(
  server: ReferenceServer,
  path: string,
  method?: string,
): Promise<ReceivedRequest[]> {
  return (await server.requests()).filter(
    (request) => request.path === path && (method === undefined || request.method === method),
  );
}

/** The bodies of the `method` requests the server received on `path`, in order. */
export async function bodiesSent(
  server: ReferenceServer,
  path: string,
  method: string,
): Promise<Record<string, unknown>[]> {
  return (await requestsTo(server, path, method)).map(
    (request) => request.body as Record<string, unknown>,
  );
}

// Calls to the server while a screen is up run inside act: its render batches may land meanwhile.
export const offScreen = <T,>(work: () => Promise<T>): Promise<T> => act(work);

export function renderApp(): void {
  render(<App />);
}

function elapsedMs(since: [number, number]): number {
  const [seconds, nanos] = process.hrtime(since);
  return seconds * 1000 + nanos / 1e6;
}

/**
 * Retries `check` until it passes, letting real time and network run between tries. Unlike
 * waitFor it works while the interval is faked, because it polls with a real timer.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  timeoutMs = NETWORK.timeout,
): Promise<T> {
  const started = process.hrtime();
  for (;;) {
    // Inside act, so that answers arriving meanwhile are rendered with their effects.
    const outcome = await act(async () => {
      try {
        return { passed: true as const, value: await check() };
      } catch (error) {
        return { passed: false as const, error };
      }
    });
    if (outcome.passed) return outcome.value;
    if (elapsedMs(started) > timeoutMs) throw outcome.error;
    await settle(15);
  }
}

export function findSignIn() {
  return eventually(() => screen.getByLabelText('Email Address'));
}

export function findMainFrame() {
  return eventually(() => screen.getByRole('button', { name: 'Notifications' }));
}

export async function signInOnScreen(email: string, password: string): Promise<void> {
  await findSignIn();
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/** What the bell's badge reads, or null while it is out. */
export function badgeShown(): string | null {
  const badge = screen.queryByTestId('notification-badge');
  if (!badge) return null;
  return within(badge)
    .getAllByText(/./)
    .map((text) => String(text.props.children))
    .join('');
}

/** The tab bar's buttons, in the order drawn. */
export function shownTabs(): string[] {
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => ALL_TABS.includes(label));
}

/** The one button labelled exactly so (a card or row may show the same words in a longer label). */
export function exactButton(name: string) {
  const found = screen
    .getAllByRole('button', { name })
    .filter((candidate) => candidate.props.accessibilityLabel === name);
  expect(found).toHaveLength(1);
  return found[0];
}

/** A pull on the Today tab: a refresh that no timer or foreground return brings about. */
export async function pullToRefresh(): Promise<void> {
  const refreshControl = () => screen.getByTestId('today-page').props.refreshControl.props;
  await act(async () => refreshControl().onRefresh());
  await eventually(() => expect(refreshControl().refreshing).toBe(false));
}

/** One tab of the bar, told apart from screen buttons that share its words. */
export function tabButton(label: string) {
  const found = screen
    .getAllByRole('button')
    .find((button) => button.props.accessibilityLabel === label);
  if (!found) throw new Error(`No tab button labelled ${label}`);
  return found;
}

/** The user leaves the app for another screen and comes back to it. */
export async function returnToForeground(): Promise<void> {
  await act(async () => fakeAppState.leaveAndReturn());
}
