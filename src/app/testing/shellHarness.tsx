// Shared steps of the shell's screen tests: a reference server, the app on screen, and what a
// user does and reads there.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import { fakeAppState } from '../../platform/fakes/appState';
import { fakeBuildConfig } from '../../platform/fakes/buildConfig';
import App from '../App';

export interface Account {
  email: string;
  password: string;
}

export const REP: Account = { email: 'rep@melvora.test', password: 'rep123' };
export const STAFF: Account = { email: 'staff@melvora.test', password: 'staff123' };
export const INACTIVE: Account = { email: 'inactive@melvora.test', password: 'inactive123' };
export const NEW_PHONE: Account = { email: 'newphone@melvora.test', password: 'newphone123' };

export const ALL_TABS = ['Today', 'My Route', 'Leads', 'Sales', 'Leave', 'Profile'];

/** Real HTTP to loopback; generous, since a loaded CI machine can be slow. */
export const NETWORK = { timeout: 8000 };

export const BOOTSTRAP = '/api/mobile/bootstrap';
export const NOTIFICATIONS = '/api/mobile/notifications';
export const LOGIN = '/api/mobile/auth/login';

/** One server for the file, reset before each test; the build points the app at it. */
export function withReferenceServer(): () => ReferenceServer {
  jest.setTimeout(20000);
  let server: ReferenceServer | undefined;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await server?.reset();
    fakeBuildConfig.setApiBaseUrl(server?.url);
  });
  return () => {
    if (!server) throw new Error('The reference server has not started.');
    return server;
  };
}

/** A token in secure storage, as a sign-in on an earlier run of the app left it. */
export function storeTokenOf(server: ReferenceServer, account: Account): Promise<string> {
  return signInAs(server.url, account.email, account.password);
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

export async function requestsTo(server: ReferenceServer, path: string) {
  return (await server.requests()).filter((request) => request.path === path);
}

export function renderApp(): void {
  render(<App />);
}

// Taken before any test fakes the clock: waits below need real time to pass for real HTTP.
const realSetTimeout = globalThis.setTimeout;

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
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 15));
    });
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

// Only the interval and the clock are faked: network, the server and waitFor keep real timers.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
] as const;

export function fakeIntervalAndClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
