/*
 * Checks the decisions behind the route screen without rendering it: the page's address, what a
 * navigation may do, which reported page may stay, and the day bar's texts. The navigation tables
 * share one page address and vary the url against it. They show that a url must match in scheme,
 * host and port to remain in the view.
 */
import { canStepForward, dayButtonHint, dayButtonTitle } from './dayBarTexts';
import { libraryAnswer, navigationRequestOf } from '../../platform/webViewRequests';
import { pageMayStay, routeNavigation, type RouteNavigation } from './routeNavigation';
import { routePageAddress } from './routePage';

/**
 * The page the view is showing; the navigation and stay cases are judged against its origin.
 */
const PAGE = 'https://erp.example/m/track?date=2025-02-28';

describe('route page address', () => {
  it.each<[string, string, string | undefined]>([
    ['https://erp.example', '2025-02-28', 'https://erp.example/m/track?date=2025-02-28'],
    ['https://erp.example/', '2025-02-28', 'https://erp.example/m/track?date=2025-02-28'],
    ['https://erp.example///', '2025-03-01', 'https://erp.example/m/track?date=2025-03-01'],
    ['http://10.0.2.2:4000/erp/', '2024-12-31', 'http://10.0.2.2:4000/erp/m/track?date=2024-12-31'],
    ['javascript:alert(1)//', '2025-02-28', undefined],
    ['erp.example', '2025-02-28', undefined],
  ])('%j on %s', (base, day, address) => {
    expect(routePageAddress(base, day)).toBe(address);
  });
});

describe('navigation inside the route view', () => {
  // The third column says whether the top frame asks. Port 443 is the default for HTTPS and host
  // names ignore case, so both spellings still count as the same server. Another web origin opens
  // outside only for the top frame; in a frame it is ignored, or an embedded page could send the
  // user out of the app.
  it.each<[string, string, boolean, RouteNavigation]>([
    ['the page itself', PAGE, true, 'load'],
    ['another day on the server', 'https://erp.example/m/track?date=2025-02-01', true, 'load'],
    ['the explicit default port', 'https://erp.example:443/m/track', true, 'load'],
    ['the host in capitals', 'https://ERP.example/x', true, 'load'],
    ['a frame from the server', 'https://erp.example/embed', false, 'load'],
    ['another site', 'https://maps.example/route', true, 'openOutside'],
    ['the server over plain HTTP', 'http://erp.example/m/track', true, 'openOutside'],
    ['another port', 'https://erp.example:8443/m/track', true, 'openOutside'],
    [
      'a look-alike host after the name',
      'https://erp.example.evil.test/m/track',
      true,
      'openOutside',
    ],
    ['credentials that look like the host', 'https://erp.example@evil.test/m', true, 'openOutside'],
    ['a look-alike prefix', 'https://erp.examplex/m/track', true, 'openOutside'],
    ['a frame from another site', 'https://ads.example/frame', false, 'ignore'],
    ['javascript:', 'javascript:fetch("https://evil.test")', true, 'ignore'],
    ['file:', 'file:///sdcard/Download/a.html', true, 'ignore'],
    ['intent:', 'intent://pay#Intent;scheme=upi;end', true, 'ignore'],
    ['data:', 'data:text/html,<b>x</b>', true, 'ignore'],
    ['about:blank', 'about:blank', true, 'ignore'],
    ['tel:', 'tel:+911234567', true, 'ignore'],
  ])('%s', (_case, url, isTopFrame, decision) => {
    expect(routeNavigation(url, PAGE, isTopFrame)).toBe(decision);
  });
});

describe('a navigation that Android asks about', () => {
  // Android names no frame, so the page and its frames ask alike; the answer goes to the library.
  const answer = (url: string) => {
    // The request carries no frame information, so navigationRequestOf has to supply isTopFrame
    // before a decision can be made.
    const request = { url, lockIdentifier: 1 };
    return libraryAnswer(
      request,
      routeNavigation(url, PAGE, navigationRequestOf(request).isTopFrame) === 'load',
    );
  };

  // The library gets a yes or no, so openOutside and ignore both end as false here.
  it.each<[string, string, boolean]>([
    ['the server with a path', 'https://erp.example/m/track?date=2025-02-01', true],
    ['a look-alike host after the name', 'https://erp.example.evil.net/m/track', false],
    ['credentials that look like the host', 'https://erp.example@evil.net/', false],
    ['another scheme', 'http://erp.example/m/track', false],
    ['another port', 'https://erp.example:8443/m/track', false],
    ['a frame of another site', 'https://ads.example/frame', false],
    ['an intent', 'intent://pay#Intent;scheme=upi;end', false],
  ])('%s loads in the view: %s', (_case, url, loads) => {
    expect(answer(url)).toBe(loads);
  });
});

describe('a page the view reports it shows', () => {
  // about:blank may stay once shown, although the navigation table above ignores a request to load
  // it. Pages from data: and file: may not stay.
  it.each<[string, boolean]>([
    ['https://erp.example/m/track?date=2025-02-01', true],
    ['https://ERP.example:443/other', true],
    ['about:blank', true],
    ['https://erp.example.evil.net/m/track', false],
    ['https://erp.example@evil.net/', false],
    ['http://erp.example/m/track', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a.html', false],
  ])('%s may stay: %s', (url, stays) => {
    expect(pageMayStay(url, PAGE)).toBe(stays);
  });
});

describe('day bar texts', () => {
  // When both days are equal the word Today replaces the written date. Otherwise the day loses its
  // leading zero, as in "1 Dec 2024".
  it.each<[string, string, string]>([
    ['2025-03-01', '2025-03-01', '📅 Today'],
    ['2025-02-28', '2025-03-01', '📅 28 Feb 2025'],
    ['2024-12-01', '2025-03-01', '📅 1 Dec 2024'],
  ])('%s with today %s reads %j', (day, today, title) => {
    expect(dayButtonTitle(day, today)).toBe(title);
  });

  it('names the day text on the second line', () => {
    expect(dayButtonHint('2025-02-28')).toBe('2025-02-28 · tap to pick a day');
  });

  // The days are compared as text, which works because year, month and day have fixed widths in
  // that order: "2024-12-31" and "2025-01-01" already differ at the year's last digit. A day after
  // today also gives false.
  it.each<[string, string, boolean]>([
    ['2025-02-28', '2025-03-01', true],
    ['2025-03-01', '2025-03-01', false],
    ['2025-03-02', '2025-03-01', false],
    ['2024-12-31', '2025-01-01', true],
  ])('%s → forward allowed with today %s: %s', (day, today, allowed) => {
    expect(canStepForward(day, today)).toBe(allowed);
  });
});
