/*
 * Runs the whole profile screen against the reference server, with alerts and device facts faked.
 * Each test signs in as an account whose record has the shape it needs: full, sparse, or with an
 * address alone. It then waits for the first load to end and reads what is drawn. Faults and
 * device facts have to be set before the screen opens, because the load starts on mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchProfile, getBuildBaseUrl } from '../../api';
import {
  eventually,
  jsonError,
  REP,
  requestsTo,
  STAFF,
  storeTokenOf,
  withReferenceServer,
  type Account,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeDevice } from '../../platform/fakes/device';
import { fmtDate } from '../../ui';
import { ProfileScreen } from './ProfileScreen';

const server = withReferenceServer();
const PROFILE = '/api/mobile/profile';
const NO_TRACK: Account = { email: 'notrack@melvora.test', password: 'notrack123' };
const NO_CONTACT = 'No contact details on record.';

/** The value shown beside a pill's label, or null when the pill is not drawn. */
function pillValue(label: string): string | null {
  const labels = screen.queryAllByText(label, { exact: true });
  if (labels.length === 0) return null;
  // The nearest element holding more than the label is the pill's row.
  let row = labels[0].parent;
  // Climbing stops at the first ancestor that holds two texts. Going any higher could take in
  // neighbouring pills and return the wrong value.
  while (row && within(row).getAllByText(/./).length < 2) row = row.parent;
  if (!row) return null;
  // Texts come in drawing order, so index 0 is the label and index 1 the value.
  const texts = within(row).getAllByText(/./);
  return String(texts[1].props.children);
}

// Read raw: the matchers would fold the two blanks on each side of the dot into one.
const footer = () => String(screen.getByTestId('profile-footer').props.children);

/**
 * The token is stored before rendering so that the first load is already signed in. The sign-out
 * button marks the end of loading: the footer is not drawn beside the spinner, yet it appears
 * after a failed load too, so this helper serves both outcomes.
 */
async function openAs(account: Account, onLogout = jest.fn()) {
  await storeTokenOf(server(), account);
  render(<ProfileScreen onLogout={onLogout} />);
  expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
  await eventually(() =>
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen(),
  );
  return onLogout;
}

describe('ProfileScreen with the reference server', () => {
  it("shows the rep's whole record, documents, sign-out and footer", async () => {
    fakeDevice.setAppFacts({ appName: 'Melvora ERP', version: '2.4.0' });
    const onLogout = await openAs(REP);
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('EMP-014')).toBeOnTheScreen();
    expect(screen.getByText('ACTIVE')).toBeOnTheScreen();
    const { profile } = await fetchProfile();
    // The expected date below falls back to an empty string, so this makes sure that the record
    // really has a joining date to compare.
    expect(profile.joiningDate).toBeTruthy();
    // Comparing all the pills as one object makes a failure show every value that differs, not
    // just the first.
    expect({
      Designation: pillValue('Designation'),
      Department: pillValue('Department'),
      Branch: pillValue('Branch'),
      'Work Mode': pillValue('Work Mode'),
      Shift: pillValue('Shift'),
      Manager: pillValue('Manager'),
      Email: pillValue('Email'),
      Phone: pillValue('Phone'),
      'Alt. Phone': pillValue('Alt. Phone'),
      Joined: pillValue('Joined'),
    }).toEqual({
      Designation: 'Senior Sales Executive',
      Department: 'Field Sales',
      Branch: 'Bengaluru North',
      'Work Mode': 'FIELD',
      Shift: 'General Shift (09:30–18:30)',
      Manager: 'Rahul Mehta',
      Email: 'rep@melvora.test',
      Phone: '+91 98450 12345',
      'Alt. Phone': '+91 80 4123 9876',
      Joined: fmtDate(profile.joiningDate ?? ''),
    });
    expect(screen.queryByText(NO_CONTACT)).toBeNull();

    expect(screen.getByText('Documents')).toBeOnTheScreen();
    for (const [name, type] of [
      ['Aadhaar Card', 'ID_PROOF'],
      ['PAN Card', 'TAX_ID'],
      ['Offer Letter', 'EMPLOYMENT'],
    ]) {
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText(type)).toBeOnTheScreen();
    }
    // The server gives no links, so no document is offered for opening.
    expect(screen.queryByRole('button', { name: 'Offer Letter' })).toBeNull();

    expect(footer()).toBe(`${getBuildBaseUrl()}  ·  v2.4.0`);
    // The line above takes its address from the same function as the footer. This one ties that
    // address to the server the test is running against.
    expect(getBuildBaseUrl()).toBe(server().url);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('a sparse record leaves out shift, manager and joining date but keeps Work Mode', async () => {
    // With no version among the device facts, the footer is expected to end in "v1.0".
    fakeDevice.setAppFacts({});
    await openAs(STAFF);
    expect(screen.getByText('Kiran Das')).toBeOnTheScreen();
    expect(pillValue('Work Mode')).toBe('FIELD');
    expect(pillValue('Designation')).toBe('Merchandiser');
    for (const label of ['Shift', 'Manager', 'Joined', 'Department', 'Branch', 'Documents']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // The initial stands in for the missing photo.
    expect(screen.getByText('K')).toBeOnTheScreen();
    expect(footer()).toBe(`${server().url}  ·  v1.0`);
  });

  it('an address without phone or e-mail shows both the address and the no-contact line', async () => {
    await openAs(NO_TRACK);
    expect(pillValue('Address')).toBe('Door 7/112, Market Road, Ernakulam, Kochi 682011');
    expect(screen.getByText(NO_CONTACT)).toBeOnTheScreen();
    expect(pillValue('Phone')).toBeNull();
  });

  it('a failed first load alerts, then shows the contact card and sign-out', async () => {
    // Set before opening, so that the very first load meets it. The fault names the profile path.
    await server().fault({ path: PROFILE, status: 503, ...jsonError('Profile service is down') });
    await openAs(REP);
    expect(fakeAlerts.current()).toMatchObject({ title: 'Error' });
    expect(fakeAlerts.current()?.message).toContain('Profile service is down');
    expect(screen.getByText('Contact Details')).toBeOnTheScreen();
    expect(screen.getByText(NO_CONTACT)).toBeOnTheScreen();
    // With no profile the identity card is left out entirely, so the employee code must be absent
    // while the contact card remains.
    expect(screen.queryByText('EMP-014')).toBeNull();
  });

  it('a pull loads again and shows the new record', async () => {
    await openAs(REP);
    // Signing in again hands back a token for a request made by hand. The change bypasses the
    // screen, which goes on showing the old number until it is pulled.
    const token = await storeTokenOf(server(), REP);
    const change = await fetch(`${server().url}${PROFILE}`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '+91 90000 00001' }),
    });
    expect(change.ok).toBe(true);
    // A function rather than a stored element, so each use reads the props of the latest render,
    // including the refreshing flag after the reload.
    const page = () => screen.getByTestId('profile-page');
    await act(async () => page().props.refreshControl.props.onRefresh());
    await eventually(() => expect(pillValue('Phone')).toBe('+91 90000 00001'));
    expect(page().props.refreshControl.props.refreshing).toBe(false);
    // The count is by path, whatever the method: the first load, the PATCH and the reload make 3.
    expect(await requestsTo(server(), PROFILE)).toHaveLength(3);
  });
});
