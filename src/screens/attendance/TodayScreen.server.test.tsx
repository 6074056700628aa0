/*
 * Runs the Today page against a reference server instead of made-up sessions, following a rep from
 * check-in to a complete day and then a ping the server refuses. Alerts are faked, so a test reads
 * the current one and presses its button itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchBootstrap } from '../../api';
import { eventually, REP, storeTokenOf, withReferenceServer } from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { geoSocket } from '../../tracking/geoSocket';
import '../../tracking/tasks';
import { renderToday } from './testing/todayHarness';

const server = withReferenceServer();

// The socket is one object shared by the module's users, so it is switched off before the next
// test.
afterEach(() => {
  geoSocket.disable();
});

/**
 * The token has to be stored first, because the bootstrap is fetched as that rep.
 */
async function todayOfRep() {
  await storeTokenOf(server(), REP);
  renderToday(await fetchBootstrap(), {}, fetchBootstrap);
  await eventually(() => screen.getByText(/to check$|^All set$/));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Today against the reference server', () => {
  it('checks in, shows the day on duty, then checks out to a complete day', async () => {
    await todayOfRep();
    expect(screen.getByText('Not checked in')).toBeTruthy();

    press('📍  Check In');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Checked In ✓'));
    await eventually(() => screen.getByText('On duty'));
    expect(screen.getByText('Tracking active')).toBeTruthy();
    // Closes the check-in alert before the next action raises its own.
    fakeAlerts.press('OK');

    press('🏁  Check Out');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Checked Out ✓'));
    await eventually(() => screen.getByText('Day complete'));
    expect(screen.queryByRole('button', { name: '🏁  Check Out' })).toBeNull();
    expect(screen.getByText('Tracking off duty')).toBeTruthy();
  });

  it('queues a position the server does not take and says so', async () => {
    // Only the ping path answers 503, so the page still loads as usual; the refused ping must be
    // reported as offline and kept in the queue.
    await server().fault({
      method: 'POST',
      path: '/api/geo/ping',
      status: 503,
      body: 'Service Unavailable',
    });
    await todayOfRep();
    press('📡  Send Location Now');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Offline'));
    await eventually(() => screen.getByText('⚠  1 ping queued offline'));
  });
});
