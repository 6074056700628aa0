/*
 * Drives the whole route screen through its buttons and checks which page the web view is given,
 * with which headers, and which links leave the app. Web view, link opener and secure store are
 * fakes whose state the tests read or trigger. Settings are stored before rendering and read
 * asynchronously, so assertions on the page wait with eventually. The last group uses a reference
 * server to show that the address and header are really accepted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveApiBaseUrl, saveAuthToken } from '../../api';
import {
  eventually,
  fakeIntervalAndClock,
  REP,
  storeTokenOf,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeLinks } from '../../platform/fakes/links';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { fakeWebView } from '../../platform/fakes/webView';
import { RouteScreen } from './RouteScreen';

const BASE = 'https://erp.example';
const route = (day: string, base = BASE) => `${base}/m/track?date=${day}`;

/**
 * The bar is drawn ahead of the calendar, so the first match is the bar's own arrow.
 */
const arrow = (symbol: '‹' | '›') => screen.getAllByRole('button', { name: symbol })[0];
const forwardDisabled = () => arrow('›').props.accessibilityState?.disabled === true;
/**
 * Matches the end of the label because its beginning changes with the day.
 */
const dayButton = () => screen.getByRole('button', { name: /tap to pick a day$/ });
const shownPage = () => fakeWebView.latest().uri;

/** The page shown once the stored settings were read for the day. */
async function pageFor(day: string, base = BASE): Promise<void> {
  await eventually(() => expect(shownPage()).toBe(route(day, base)));
}

/**
 * Null leaves that setting unstored. Saving comes before rendering so that the screen's first read
 * finds the values.
 */
async function openWith(base: string | null, token: string | null): Promise<void> {
  if (base !== null) await saveApiBaseUrl(base);
  if (token !== null) await saveAuthToken(token);
  render(<RouteScreen />);
}

// Some tests fix the clock; the others need the real one back.
afterEach(() => jest.useRealTimers());

describe('RouteScreen', () => {
  it("opens on today's page with the bearer header; the loading mark ends with the load", async () => {
    // 06:00 UTC is 11:30 IST, so today is 3 March in both zones.
    fakeIntervalAndClock(new Date('2025-03-03T06:00:00Z'));
    // The base is stored with a trailing slash, yet the expected address has a single slash before
    // "m/track".
    await openWith(`${BASE}/`, 'tok-1');
    await pageFor('2025-03-03');
    expect(fakeWebView.latest().headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(dayButton().props.accessibilityLabel).toBe('📅 Today 2025-03-03 · tap to pick a day');
    expect(screen.getByText('📅 Today')).toBeOnTheScreen();
    expect(forwardDisabled()).toBe(true);

    expect(screen.getByTestId('route-page-loading')).toBeOnTheScreen();
    act(() => fakeWebView.finishLoading());
    expect(screen.queryByTestId('route-page-loading')).toBeNull();
  });

  it('a failed load also hides the loading mark, and "Refresh" loads afresh', async () => {
    // The clock is not fixed here, so the reloaded address is compared with the first view's and
    // not with a written date.
    await openWith(BASE, 'tok-1');
    await eventually(() => expect(fakeWebView.mounted).toHaveLength(1));
    const first = fakeWebView.latest();
    act(() => fakeWebView.failLoading());
    expect(screen.queryByTestId('route-page-loading')).toBeNull();

    // A sign-in meanwhile stored a new token: the reload reads it again.
    await saveAuthToken('tok-2');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Identity is compared, not content: a reload changes the key in RouteScreen, which must
    // replace the view even though the address is the same.
    await eventually(() => expect(fakeWebView.latest()).not.toBe(first));
    expect(fakeWebView.mounted).toHaveLength(1);
    expect(fakeWebView.latest().uri).toBe(first.uri);
    expect(fakeWebView.latest().headers).toEqual({ Authorization: 'Bearer tok-2' });
    expect(screen.getByTestId('route-page-loading')).toBeOnTheScreen();
  });

  it('steps and picks days: back without limit, forward up to today only', async () => {
    fakeIntervalAndClock(new Date('2025-03-03T06:00:00Z'));
    await openWith(BASE, 'tok');
    await pageFor('2025-03-03');

    fireEvent.press(dayButton());
    expect(screen.getByText('Pick a day')).toBeOnTheScreen();
    const cell = (day: string) => screen.getByRole('button', { name: day });
    // Tomorrow is past the calendar's maxISO, which is today.
    expect(cell('2025-03-04').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(cell('2025-03-01'));
    expect(screen.queryByText('Pick a day')).toBeNull();
    await pageFor('2025-03-01');
    expect(screen.getByText('📅 1 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('2025-03-01 · tap to pick a day')).toBeOnTheScreen();

    // Stepping back from 1 March crosses a month end, and 2025 is no leap year, so the day before
    // is 28 February.
    fireEvent.press(arrow('‹'));
    await pageFor('2025-02-28');
    expect(forwardDisabled()).toBe(false);

    for (const day of ['2025-03-01', '2025-03-02', '2025-03-03']) {
      fireEvent.press(arrow('›'));
      await pageFor(day);
    }
    expect(screen.getByText('📅 Today')).toBeOnTheScreen();
    expect(forwardDisabled()).toBe(true);
    // The arrow is disabled at today, so this press must leave the page as it is.
    fireEvent.press(arrow('›'));
    await pageFor('2025-03-03');

    // Closing the calendar changes nothing.
    fireEvent.press(dayButton());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Pick a day')).toBeNull();
    await pageFor('2025-03-03');
  });

  it('past midnight IST the bar allows stepping to the new day', async () => {
    // 18:29 UTC is 23:59 IST on 3 March. Two minutes later, at 18:31 UTC, it is 00:01 IST on 4
    // March.
    fakeIntervalAndClock(new Date('2025-03-03T18:29:00Z'));
    await openWith(BASE, 'tok');
    await pageFor('2025-03-03');
    expect(forwardDisabled()).toBe(true);

    jest.setSystemTime(new Date('2025-03-03T18:31:00Z'));
    // Moving the clock redraws nothing by itself. Ending the load changes state, and the redraw
    // that follows reads today's date again.
    act(() => fakeWebView.finishLoading());
    // The chosen day does not move with the clock; it merely stops being called Today.
    expect(screen.getByText('📅 3 Mar 2025')).toBeOnTheScreen();
    expect(forwardDisabled()).toBe(false);
    fireEvent.press(arrow('›'));
    await pageFor('2025-03-04');
  });

  // The web view needs both an address and a token. The first case lacks the token; in the second
  // the stored base yields no address.
  it.each<[string, string | null, string | null]>([
    ['no token is stored', BASE, null],
    ['the stored base is not a web address', 'javascript:alert(1)', 'tok'],
  ])('waits with the large indicator while %s', async (_case, base, token) => {
    await openWith(base, token);
    // Give the settings read time to answer before looking.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByTestId('route-waiting')).toBeOnTheScreen();
    expect(fakeWebView.mounted).toEqual([]);
  });

  it('uses the built-in server when no base URL is stored', async () => {
    // Seeds the token alone, so no base URL is found.
    fakeSecureStore.seed({ geo_auth_token: 'tok' });
    render(<RouteScreen />);
    await eventually(() => expect(fakeWebView.mounted).toHaveLength(1));
    // Checks the shape only: an HTTPS server, the track path and a dated query.
    expect(shownPage()).toMatch(/^https:\/\/[^/]+\/m\/track\?date=\d{4}-\d{2}-\d{2}$/);
  });

  it('keeps the view on the server and hands only web links to the phone', async () => {
    await openWith(BASE, 'tok');
    await eventually(() => expect(fakeWebView.mounted).toHaveLength(1));
    const cases: [string, boolean, boolean][] = [
      // url, loads in the view, opened outside
      [`${BASE}/m/track?date=2025-01-01`, true, false],
      ['https://maps.example/place/1', false, true],
      ['https://erp.example.evil.test/m/track', false, true],
      ['https://erp.example@evil.test/', false, true],
      ['javascript:alert(1)', false, false],
      ['file:///sdcard/a.html', false, false],
      ['intent://x#Intent;scheme=upi;end', false, false],
    ];
    for (const [url, loads, outside] of cases) {
      // The list is emptied in place because the fake keeps using the same array.
      fakeLinks.opened.length = 0;
      // Pairing the result with its url makes a failing case name itself.
      expect([url, fakeWebView.navigate(url)]).toEqual([url, loads]);
      expect([url, fakeLinks.opened]).toEqual([url, outside ? [url] : []]);
    }
    // A frame of another site is refused and not handed on.
    fakeLinks.opened.length = 0;
    expect(fakeWebView.navigate('https://ads.example/frame', false)).toBe(false);
    expect(fakeLinks.opened).toEqual([]);
  });

  it("names the server's origin as the view's own, and drops a view that lands elsewhere", async () => {
    await openWith(`${BASE}/`, 'tok');
    await eventually(() => expect(fakeWebView.mounted).toHaveLength(1));
    // An origin carries no trailing slash, although the stored base does.
    expect(fakeWebView.latest().props.ownOrigin).toBe(BASE);

    act(() => fakeWebView.showPage(`${BASE}/m/track?date=2025-01-01#map`));
    expect(fakeWebView.mounted).toHaveLength(1);
    // This page is reported as already shown, without asking first, so refusing the navigation is
    // no longer possible and the view itself is removed. The removal also ends the load, which
    // hides the loading mark.
    act(() => fakeWebView.showPage('https://erp.example.evil.test/login'));
    expect(fakeWebView.mounted).toEqual([]);
    expect(screen.queryByTestId('route-page-loading')).toBeNull();

    // The dropped flag lives inside RoutePageView. Refresh changes that component's key, so a new
    // instance starts with the flag cleared.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await eventually(() => expect(fakeWebView.mounted).toHaveLength(1));
    expect(fakeWebView.latest().uri).toMatch(/^https:\/\/erp\.example\/m\/track\?date=/);
  });
});

describe('RouteScreen with the reference server', () => {
  // Gives a function, not the server itself, so it is called inside the test.
  const server = withReferenceServer();

  it("asks for the day's page as the server serves it to the token's owner", async () => {
    await storeTokenOf(server(), REP);
    render(<RouteScreen />);
    await eventually(() => expect(fakeWebView.mounted).toHaveLength(1));
    fireEvent.press(arrow('‹'));
    await eventually(() => expect(shownPage()).toMatch(/date=\d{4}-\d{2}-\d{2}$/));
    const { uri, headers } = fakeWebView.latest();
    // A YYYY-MM-DD day is ten characters long and ends the address. Reading it from there keeps
    // the test independent of the current date.
    const day = uri.slice(-10);
    expect(uri).toBe(`${server().url}/m/track?date=${day}`);

    // Repeats the view's request with its own headers. The anonymous request below differs by
    // lacking them, so its 401 shows that the token is what opens the page.
    const signedIn = await fetch(uri, { headers: { ...headers, Accept: 'text/html' } });
    expect(signedIn.status).toBe(200);
    expect(await signedIn.text()).toContain(`(${day})`);
    const anonymous = await fetch(uri, { headers: { Accept: 'text/html' } });
    expect(anonymous.status).toBe(401);
  });
});
