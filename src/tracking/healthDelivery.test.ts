/*
 * Checks the state and the exact sentence that the delivery row shows, through tables of cases run
 * against plain input objects. One half covers nativeDelivery, which reads the native tracker's
 * status; the other covers queueDelivery, which reads the queue statistics and words its last
 * failure through deliveryReason. Both take the current time as an argument, so the cases express
 * ages as offsets from one fixed moment and need neither a clock nor fakes. The small line for
 * another account's positions is checked apart, since queueDelivery does not add it.
 */
import { deliveryReason, nativeDelivery, otherAccountsLine, queueDelivery } from './healthDelivery';
import type { TrackerStatus } from './nativeTracker';
import type { QueueStats } from './pingQueueTypes';

/**
 * Passed in as the current time, so the ages in the expected texts do not depend on when the tests
 * run. Months count from 0 in Date.UTC.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * Turns an age into the timestamp the functions expect: ago(90 * SECOND) lies 90,000 ms before NOW
 * and must read as 2 min.
 */
const ago = (ms: number) => NOW - ms;

/**
 * Written out because healthDelivery does not export its wording; a change of the text there must
 * be made here too.
 */
const EXPIRED = 'Your session has expired — please sign in again';

describe('delivery row from the native tracker', () => {
  // Spread into every case but the first, because nativeDelivery returns the set-up warning before
  // it looks at anything else unless configured is exactly true.
  const configured: TrackerStatus = { configured: true };

  // Columns: name, status, running, expected state, expected detail. Running matters only while
  // nothing has been sent, where it turns 'unknown' into 'warn'. After a first upload the age
  // decides: 10 minutes is still 'ok', 11 is 'warn'. A refused token warns even after 4 minutes
  // and its wording replaces lastError, whereas lastError alone is shown but leaves the state at
  // 'ok'.
  it.each<[string, TrackerStatus, boolean, string, string]>([
    [
      'unconfigured',
      { running: true },
      true,
      'warn',
      'Not set up yet — sign out and sign in again.',
    ],
    ['nothing yet, idle', configured, false, 'unknown', 'Nothing sent yet on this device.'],
    ['nothing yet, running', configured, true, 'warn', 'Nothing sent yet on this device.'],
    [
      'one pending',
      { ...configured, pending: 1 },
      true,
      'warn',
      '1 position recorded, none sent yet.',
    ],
    [
      'several pending, refused token',
      { ...configured, pending: 7, authFailed: true, lastError: 'HTTP 401' },
      true,
      'warn',
      `7 positions recorded, none sent yet — ${EXPIRED}.`,
    ],
    [
      'pending with an error',
      { ...configured, pending: 2, lastError: 'timeout' },
      false,
      'unknown',
      '2 positions recorded, none sent yet — timeout.',
    ],
    [
      'sent 89 s ago',
      { ...configured, lastUploadAt: ago(89 * SECOND) },
      true,
      'ok',
      'Last sent less than a minute ago.',
    ],
    [
      'sent 90 s ago with some waiting',
      { ...configured, lastUploadAt: ago(90 * SECOND), pending: 3 },
      true,
      'ok',
      'Last sent 2 min ago · 3 waiting on the phone.',
    ],
    [
      'sent recently but the token is refused now',
      { ...configured, lastUploadAt: ago(4 * MINUTE), authFailed: true },
      true,
      'warn',
      `Last sent 4 min ago · ${EXPIRED}.`,
    ],
    [
      'sent 10 min ago',
      { ...configured, lastUploadAt: ago(10 * MINUTE), lastError: 'Network down' },
      true,
      'ok',
      'Last sent 10 min ago · Network down.',
    ],
    [
      'sent 11 min ago',
      { ...configured, lastUploadAt: ago(11 * MINUTE) },
      false,
      'warn',
      'Last sent 11 min ago.',
    ],
  ])('%s', (_case, status, running, state, detail) => {
    // Compares the whole reading, so separators and the closing full stop are held fixed as well.
    expect(nativeDelivery(status, running, NOW)).toEqual({ state, detail });
  });
});

describe('wording of the queue last failure', () => {
  // Matching ignores case and looks for fragments, so 'Invalid TOKEN' and 'Please Sign in' both
  // read as an expired session. An error with none of the known fragments comes back unchanged in
  // both forms.
  it.each([
    ['HTTP 401 Unauthorized', 'your session has expired, please sign in again', EXPIRED],
    ['Invalid TOKEN', 'your session has expired, please sign in again', EXPIRED],
    ['Please Sign in', 'your session has expired, please sign in again', EXPIRED],
    [
      'HTTP 403',
      'this device is waiting for admin approval',
      'This device is waiting for admin approval',
    ],
    [
      'Device not APPROVED yet',
      'this device is waiting for admin approval',
      'This device is waiting for admin approval',
    ],
    [
      'The server did not respond in time.',
      'The server did not respond in time.',
      'The server did not respond in time.',
    ],
  ])('%p', (lastError, inline, standalone) => {
    // The inline form follows a dash inside a sentence, so it starts in lower case; the standalone
    // form follows a separator and starts with a capital.
    expect(deliveryReason(lastError)).toEqual({ inline, standalone });
  });

  // With no reason object, queueDelivery closes its sentence without a dash or separator.
  it.each([null, undefined, ''])('%p gives no reason', (lastError) => {
    expect(deliveryReason(lastError)).toBeUndefined();
  });
});

describe('delivery row from the queue statistics', () => {
  // Statistics of a queue that has done nothing: a null time means the event has not happened. The
  // type is the full QueueStats, so a new required field there must be given a value here before
  // this compiles.
  const EMPTY: QueueStats = {
    lastEnqueueAt: null,
    lastFlushAt: null,
    lastDeliveredAt: null,
    lastDeliveredCount: 0,
    lastTransport: null,
    lastError: null,
    totalDelivered: 0,
    totalEnqueued: 0,
    totalDropped: 0,
    lastRefusal: null,
    depth: 0,
    otherAccountDepth: 0,
  };

  // Whether positions count as recorded depends on lastEnqueueAt, not on depth. Once something was
  // delivered, the age of that delivery alone sets the state, so a 403 after 10 minutes stays
  // 'ok', unlike a refused token on the native path. The last attempt is mentioned from 11 minutes
  // on, not at 10. Refused positions add a second line after the full stop and leave the state
  // alone.
  it.each<[string, Partial<QueueStats>, boolean, string, string]>([
    ['nothing ever, idle', {}, false, 'unknown', 'Nothing sent yet on this device.'],
    ['nothing ever, running', {}, true, 'warn', 'Nothing sent yet on this device.'],
    [
      'recorded, none accepted',
      { lastEnqueueAt: ago(MINUTE), depth: 4 },
      true,
      'warn',
      'Positions are being recorded but none has been accepted yet.',
    ],
    [
      'recorded, refused as unapproved',
      { lastEnqueueAt: ago(MINUTE), lastError: 'HTTP 403 Forbidden' },
      true,
      'warn',
      'Positions are being recorded but none has been accepted yet — this device is waiting for admin approval.',
    ],
    [
      'recorded, refused token',
      { lastEnqueueAt: ago(MINUTE), lastError: 'HTTP 401' },
      false,
      'unknown',
      'Positions are being recorded but none has been accepted yet — your session has expired, please sign in again.',
    ],
    [
      'over the socket just now',
      { lastDeliveredAt: ago(89 * SECOND), lastFlushAt: ago(89 * SECOND), lastTransport: 'socket' },
      true,
      'ok',
      'Last sent less than a minute ago over the live connection.',
    ],
    [
      'by request with some waiting',
      {
        lastDeliveredAt: ago(90 * SECOND),
        lastFlushAt: ago(90 * SECOND),
        lastTransport: 'http',
        depth: 12,
      },
      true,
      'ok',
      'Last sent 2 min ago by request · 12 waiting on the phone.',
    ],
    [
      'sent a while ago, last tried long ago, refused since',
      {
        lastDeliveredAt: ago(45 * MINUTE),
        lastFlushAt: ago(11 * MINUTE),
        lastTransport: null,
        lastError: 'HTTP 401',
        depth: 1,
      },
      true,
      'warn',
      `Last sent 45 min ago · 1 waiting on the phone · last attempt 11 min ago · ${EXPIRED}.`,
    ],
    [
      'last attempt exactly 10 min ago is not mentioned',
      { lastDeliveredAt: ago(10 * MINUTE), lastFlushAt: ago(10 * MINUTE), lastError: 'HTTP 403' },
      false,
      'ok',
      'Last sent 10 min ago · This device is waiting for admin approval.',
    ],
    [
      'positions the server refused, on a line of their own',
      {
        lastDeliveredAt: ago(MINUTE),
        lastFlushAt: ago(MINUTE),
        lastTransport: 'http',
        totalDropped: 60,
        lastRefusal: 'HTTP 400: capturedAt lies too far in the future.',
      },
      true,
      'ok',
      'Last sent less than a minute ago by request.\n60 positions refused by the server (last: HTTP 400: capturedAt lies too far in the future.)',
    ],
    [
      'one refused, before any was accepted',
      { lastEnqueueAt: ago(MINUTE), totalDropped: 1, lastRefusal: null },
      true,
      'warn',
      'Positions are being recorded but none has been accepted yet.\n1 position refused by the server',
    ],
  ])('%s', (_case, stats, running, state, detail) => {
    // The case's fields come last in the spread and so override the empty ones; EMPTY itself stays
    // unchanged between cases.
    expect(queueDelivery({ ...EMPTY, ...stats }, running, NOW)).toEqual({ state, detail });
  });
});

describe('positions of another account', () => {
  // The line brings its own leading line break, so it can be appended straight to a detail, and it
  // is empty when nothing waits. Both noun and verb follow the count: 1 gives 'position … is', 37
  // gives 'positions … are'.
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [1, '\n1 position of another account is waiting'],
    [37, '\n37 positions of another account are waiting'],
  ])('%p waiting: %j', (count, line) => {
    expect(otherAccountsLine(count)).toBe(line);
  });
});
