/*
 * Draws sheets of the app with a record that throws as soon as one chosen field is read, and
 * checks what the user is left with. Each table entry builds one sheet around such a record and
 * hands it the test's onClose. The test then expects three things in turn: the failure text on
 * screen, a console line carrying the sheet's name, and a close button that still calls onClose
 * once. The console spy is shared by the cases and is replaced and restored around each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Booking, Lead, LeaveType, ServerNotification } from '../api';
import { NotificationsPanel } from '../app/NotificationsPanel';
import { CLOSE_SHEET, RENDER_FAILED_TEXT } from '../ui';
import { makeSession } from './attendance/testing/sessions';
import { LeadDetailSheet } from './leads/LeadDetailSheet';
import { ApplyLeaveSheet } from './leave/ApplyLeaveSheet';
import { BookingDetailSheet } from './sales/BookingDetailSheet';
import { ReturnSheet } from './sales/ReturnSheet';
import { StatusChangeSheet } from './sales/StatusChangeSheet';

/** The record with one field that throws when it is read, as a broken record would draw. */
function poisoned<T extends object>(record: T, field: keyof T & string): T {
  // Other fields still read through to the real record, so the sheet fails just where it uses this
  // one. The message has to begin with "Cannot read", because the test looks for that in the log.
  return new Proxy(record, {
    get(target, key, receiver) {
      if (key === field) throw new TypeError(`Cannot read ${field}`);
      return Reflect.get(target, key, receiver);
    },
  });
}

const booking: Booking = {
  id: 'b-1',
  status: 'IN_TRANSIT',
  saleType: 'B2C',
  customerName: 'Asha',
  phone: '9822045678',
  items: [],
  totalAmount: 1200,
  createdAt: '2025-03-05T04:30:00.000Z',
};
const lead: Lead = {
  id: 'l-1',
  name: 'Ravi',
  type: 'B2C',
  status: 'NEW',
  createdAt: '2025-03-05T04:30:00.000Z',
};
const leaveType: LeaveType = { id: 't-1', name: 'Casual', maxDays: 6, isPaid: true };
const note: ServerNotification = {
  id: 'n-1',
  type: 'HOLIDAY',
  title: 'Holi',
  body: 'Office closed',
  createdAt: '2025-03-05T04:30:00.000Z',
};
const nothing = () => undefined;
const later = () => Promise.resolve();

/**
 * The name is more than a test title: it must equal the label the sheet logs in brackets, as in
 * "[Return] render failed:".
 */
const sheets: [name: string, sheet: (onClose: () => void) => ReactElement][] = [
  [
    'Lead detail',
    (onClose) => (
      <LeadDetailSheet
        lead={poisoned(lead, 'name')}
        onClose={onClose}
        onEdit={nothing}
        onChanged={nothing}
      />
    ),
  ],
  [
    'Booking detail',
    (onClose) => (
      <BookingDetailSheet
        booking={poisoned(booking, 'customerName')}
        session={makeSession()}
        onClose={onClose}
        onEdit={nothing}
        onStatusChange={nothing}
        onReturn={nothing}
        onReload={later}
      />
    ),
  ],
  [
    'Status change',
    (onClose) => (
      <StatusChangeSheet
        change={{ booking: poisoned(booking, 'customerName'), target: 'PAID' }}
        lastDispatchCity=""
        onDispatchCity={nothing}
        onChanged={nothing}
        onClose={onClose}
      />
    ),
  ],
  [
    'Return',
    (onClose) => (
      <ReturnSheet booking={poisoned(booking, 'items')} onClose={onClose} onReturned={later} />
    ),
  ],
  [
    'Apply leave',
    (onClose) => (
      <ApplyLeaveSheet
        visible
        form={{ leaveType: '', startDate: '', endDate: '', reason: '' }}
        leaveTypes={[poisoned(leaveType, 'name')]}
        submitting={false}
        onChange={nothing}
        onSubmit={nothing}
        onClose={onClose}
      />
    ),
  ],
  [
    'Notifications',
    (onClose) => (
      <NotificationsPanel
        visible
        notifications={[poisoned(note, 'title')]}
        unseen={0}
        onClearAll={nothing}
        onClose={onClose}
      />
    ),
  ],
];

let errors: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected errors out of the test output and records them for the check below.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('a sheet that fails to draw', () => {
  it.each(sheets)('%s shows the card inside itself and can still be closed', (name, sheet) => {
    const onClose = jest.fn();
    // With initial metrics the provider draws its children at once; without them it waits for a
    // native measurement that does not come in a test.
    const metrics = {
      frame: { x: 0, y: 0, width: 360, height: 640 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    render(<SafeAreaProvider initialMetrics={metrics}>{sheet(onClose)}</SafeAreaProvider>);
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeOnTheScreen();
    // React reports caught errors through console.error too, so the sheet's own line is picked out
    // by its ending.
    const lines = errors.mock.calls.filter((call) => String(call[0]).endsWith('render failed:'));
    expect(lines[0]).toEqual([`[${name}] render failed:`, expect.stringMatching(/^Cannot read/)]);
    fireEvent.press(screen.getByRole('button', { name: CLOSE_SHEET }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
