/*
 * Drives the customer sheet's save against a reference server and checks which PATCH requests
 * arrive. Each test signs in first, lets editCustomer bring up a form with changed notes, presses
 * Save Customer and waits for the fake alert that reports the outcome. The request log on the
 * server, not the screen, proves how often a change was sent and under which key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fetchCustomers, REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '../../api';
import { signInAs } from '../../api/testing/session';
import {
  advance,
  eventually,
  fakeOnlyTimeouts,
  offScreen,
  REP,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { TRY_AGAIN_LABEL } from '../forms/saveKey';
import { CustomersModal } from './CustomersModal';

const server = withReferenceServer();

beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
});
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const patches = async () =>
  (await offScreen(() => server().requests())).filter((request) => request.method === 'PATCH');

/**
 * Leaves the sheet in edit with the notes changed but unsaved. Both presses are retried, because
 * the row and the Edit button are drawn only once the server has answered.
 */
async function editCustomer(name: string): Promise<void> {
  render(<CustomersModal visible onClose={() => undefined} />);
  await eventually(() => press(name));
  await eventually(() => press('✏ Edit'));
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Call before noon.');
}

describe('Save Customer', () => {
  it('sends one PATCH for a double tap', async () => {
    await editCustomer('Rohit Gupta');
    press('Save Customer');
    press('Save Customer');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Saved'));
    expect(await patches()).toHaveLength(1);
  });

  it('offers "Try again" after a time-out and retries with the same key', async () => {
    const { customers } = await offScreen(() => fetchCustomers('Rohit Gupta'));
    const id = String(customers[0]?.id);
    await editCustomer('Rohit Gupta');
    // Faked only after the form is open, so the opening itself runs on the real clock.
    fakeOnlyTimeouts();
    // The change is made at once; its answer is held past the phone's limit.
    await server().fault({
      method: 'PATCH',
      path: `/api/mobile/crm/customers/${encodeURIComponent(id)}`,
      mode: 'late-reply',
      delayMs: REQUEST_TIMEOUT_MS + 5000,
      times: 1,
    });
    press('Save Customer');
    // The PATCH must have arrived before the clock moves; the limit then passes with the answer
    // still 5000 ms away.
    await eventually(async () => expect(await patches()).toHaveLength(1));
    await advance(REQUEST_TIMEOUT_MS);
    await eventually(() => expect(fakeAlerts.last()?.message).toBe(TIMEOUT_MESSAGE));
    expect(screen.getByLabelText('Notes').props.value).toBe('Call before noon.');
    jest.useRealTimers();
    press(TRY_AGAIN_LABEL);
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Saved'));
    const keys = (await patches()).map((request) => request.headers?.['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toEqual(expect.any(String));
    // The first PATCH had already taken effect, so an equal key is what marks the second as the
    // same change.
    expect(keys[1]).toBe(keys[0]);
  });
});
