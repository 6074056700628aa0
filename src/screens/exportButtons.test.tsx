/*
 * Runs the same three double-tap tests against the leads, bookings and customers export buttons,
 * with sharing and alerts replaced by fakes that record what reached them. Time is faked as well,
 * so a test decides whether a second tap falls inside the hold of EXPORT_HOLD_MS or after it.
 * Inside the hold a tap must neither share nor alert again; after it, a tap counts as a new
 * export.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Booking, Customer, Lead } from '../api';
import { fakeAlerts } from '../platform/fakes/alerts';
import { fakeShare } from '../platform/fakes/share';
import { fakeOnlyTimeouts } from '../app/testing/timers';
import type { DayRange } from '../ui';
import { EXPORT_HOLD_MS } from '../ui/ExportButton';
import { DirectoryExport } from './customers/directoryExport';
import { ListExportButton as LeadsExport } from './leads/listExportButton';
import { ListExportButton as BookingsExport } from './sales/listExportButton';

const MARCH: DayRange = { key: 'custom', from: '2025-03-01', to: '2025-03-31' };
const CREATED = '2025-03-04T06:30:00.000Z';

const lead: Lead = { id: 'L1', name: 'Asha Rao', type: 'B2C', status: 'NEW', createdAt: CREATED };
const customer: Customer = {
  id: 'C1',
  customerName: 'Ravi Kumar',
  phone: '9876543210',
  purchases: 2,
  totalAmount: 1250,
  lastAt: CREATED,
  createdAt: CREATED,
};
const booking: Booking = {
  id: 'B1',
  status: 'PENDING',
  saleType: 'B2C',
  customerName: 'Meera Iyer',
  phone: '9876543210',
  items: [],
  totalAmount: 499,
  createdAt: CREATED,
};

/**
 * Each row holds a name for the test title, a function that builds the button afresh for each
 * test, and the exact label to tap. With one record in each list, the labels also pin the singular
 * wording.
 */
const buttons: [string, () => ReactElement, string][] = [
  [
    'leads',
    () => <LeadsExport leads={[lead]} range={MARCH} />,
    '📤 Export & share 1 lead (Excel / WhatsApp / Email)',
  ],
  [
    'bookings',
    () => <BookingsExport bookings={[booking]} range={MARCH} />,
    '📤 Export & share 1 booking (Excel / WhatsApp / Email)',
  ],
  ['customers', () => <DirectoryExport customers={[customer]} />, '📤 Export & share 1 customer'],
];

/**
 * Finding the button by its full label makes a test fail at the tap if the wording changes or the
 * button is gone.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** Moves faked time on and lets every file write and share on the way finish. */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => fakeOnlyTimeouts());
afterEach(() => jest.useRealTimers());

describe.each(buttons)('the %s export', (_name, button, label) => {
  it('hands out one file for two taps at once', async () => {
    render(button());
    tap(label);
    // No time passes between these taps, so the second arrives before the first share can finish.
    tap(label);
    await later(50);
    expect(fakeShare.shared.map((item) => item.kind)).toEqual(['file']);
  });

  it('hands out one file for a double tap whose first share is done before the second tap', async () => {
    render(button());
    tap(label);
    await later(50);
    expect(fakeShare.shared).toHaveLength(1);
    // The first share is already done, so being busy cannot be what stops this tap; only the hold
    // can.
    tap(label);
    await later(50);
    expect(fakeShare.shared).toHaveLength(1);

    // A tap after the double tap's moment is a new export.
    await later(EXPORT_HOLD_MS);
    tap(label);
    await later(50);
    expect(fakeShare.shared).toHaveLength(2);
  });

  it('tells one failure for a double tap, and lets a later tap try again', async () => {
    render(button());
    // Two failures are queued so that a second share slipping through would show up as a second
    // alert.
    fakeShare.failNext(2, 'No app can take this file');
    tap(label);
    tap(label);
    await later(50);
    tap(label);
    await later(50);
    // A function, because the history grows and has to be read anew at each check.
    const told = () => fakeAlerts.history.map((alert) => [alert.title, alert.message]);
    expect(told()).toEqual([['Could not share', 'No app can take this file']]);

    // The double tap sent one share, so one failure is still waiting for the next tap.
    await later(EXPORT_HOLD_MS);
    tap(label);
    await later(EXPORT_HOLD_MS);
    expect(told()).toHaveLength(2);
    tap(label);
    await later(50);
    // Both queued failures are used up, so this share succeeds; failed ones do not count as
    // shared.
    expect(fakeShare.shared).toHaveLength(1);
    expect(told()).toHaveLength(2);
  });
});
