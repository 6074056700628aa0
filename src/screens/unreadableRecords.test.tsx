/*
 * Runs list screens against the reference server while some of its answers are spoiled, and checks
 * that the user is told. Each case names the request to break and a way to bring its list on
 * screen; the fault is always set before the list opens, because the lists load as they appear.
 * The first group expects a count of the records left out beside those still readable, and the
 * last reuses part of the same table with an HTML page in place of the data. Between them, a late
 * broken answer must not leave its count on a list that has since been filtered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fetchBootstrap, fetchLeads, fetchLeadVisits, type Lead } from '../api';
import { UNREADABLE_ANSWER_MESSAGE } from '../api/errors';
import { signInAs } from '../api/testing/session';
import { breakRecords, type BrokenRecords } from '../app/testing/brokenAnswers';
import {
  eventually,
  exactButton,
  findMainFrame,
  NOTIFICATIONS,
  pullToRefresh,
  renderApp,
  REP,
  settle,
  withReferenceServer,
} from '../app/testing/shellHarness';
import { presetRange } from '../ui';
import { CustomersModal } from './customers/CustomersModal';
import { RepeatCustomerPicker } from './customers/RepeatCustomerPicker';
import { LeadDetailSheet } from './leads/LeadDetailSheet';
import { LeadsScreen } from './leads/LeadsScreen';
import { LeaveScreen } from './leave/LeaveScreen';
import { BookingFormSheet } from './sales/BookingFormSheet';
import { QuickSaleSheet } from './sales/QuickSaleSheet';
import { SalesScreen } from './sales/SalesScreen';

/**
 * This is a function, called inside hooks and tests rather than while the file loads.
 */
const server = withReferenceServer();

beforeEach(async () => {
  // The screens and the direct fetches below use this session, so it has to exist before a case
  // starts.
  await signInAs(server().url, REP.email, REP.password);
});

/**
 * The query must equal what the screens send for their date range, or the fault would not meet
 * their request. It is built when a case runs, not when the file loads.
 */
const range = () => {
  const { from, to } = presetRange('30');
  return `from=${from}&to=${to}`;
};
const nothing = () => undefined;
const later = () => Promise.resolve();
/**
 * The wording follows the count: 1 gives "1 record could not be shown", 4 gives "4 records could
 * not be shown".
 */
const note = (count: number) => `${count} ${count === 1 ? 'record' : 'records'} could not be shown`;

/**
 * The test calls broken first and open second. The answer to broken may be a promise, since the
 * log case has to find a lead before it knows its path.
 */
interface ListCase {
  /** What is broken, and where: every case takes the id out, which no record can do without. */
  broken: () => Omit<BrokenRecords, 'field'> | Promise<Omit<BrokenRecords, 'field'>>;
  /** The field of a record that the screen shows, to find the records still shown. */
  shownBy: string;
  /** Brings the list on screen. */
  open: () => Promise<void>;
}

const session = () => fetchBootstrap();

/** A seeded lead whose log holds at least two entries. */
async function leadWithLog(): Promise<Lead> {
  // Leads are tried one by one until a log is long enough: the case spoils one entry and needs
  // another left whole to look for.
  for (const lead of (await fetchLeads()).leads) {
    if ((await fetchLeadVisits(lead.id)).visits.length >= 2) return lead;
  }
  // Stops with a plain reason when the seeded data no longer fits, instead of failing later on a
  // missing record.
  throw new Error('No seeded lead with two log entries');
}
/**
 * Set by broken and read by open in the log case, so that order must hold.
 */
let logged: Lead;

const cases: [name: string, ListCase][] = [
  [
    'the leads list',
    {
      // In this and the other cases, count has to stay below the length of the answer, because the
      // test reads the record just after the broken ones.
      broken: () => ({ pathAndQuery: `/api/mobile/crm/leads?${range()}`, list: 'leads', count: 2 }),
      shownBy: 'name',
      open: async () => {
        render(<LeadsScreen />);
      },
    },
  ],
  [
    'the bookings list',
    {
      broken: () => ({
        pathAndQuery: `/api/mobile/crm/bookings?${range()}`,
        list: 'bookings',
        count: 1,
      }),
      shownBy: 'customerName',
      open: async () => {
        render(<SalesScreen session={await session()} />);
      },
    },
  ],
  [
    'the customers directory',
    {
      broken: () => ({
        pathAndQuery: '/api/mobile/crm/customers?list=1',
        list: 'customers',
        count: 3,
      }),
      shownBy: 'customerName',
      open: async () => {
        render(<CustomersModal visible onClose={nothing} />);
      },
    },
  ],
  [
    'the leave list',
    {
      broken: () => ({
        pathAndQuery: `/api/mobile/leave/request?${range()}`,
        list: 'requests',
        count: 1,
      }),
      shownBy: 'leaveType',
      open: async () => {
        render(<LeaveScreen />);
      },
    },
  ],
  [
    'the notifications panel',
    {
      broken: () => ({ pathAndQuery: NOTIFICATIONS, list: 'notifications', count: 2 }),
      shownBy: 'title',
      open: async () => {
        // The panel is reached through the whole app: wait for the main frame, refresh, then press
        // its button.
        renderApp();
        await findMainFrame();
        await pullToRefresh();
        fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      },
    },
  ],
  [
    "a lead's log",
    {
      broken: async () => {
        logged = await leadWithLog();
        // The id is encoded so that the path matches the request even if the id holds characters
        // with a meaning in a query.
        const leadId = encodeURIComponent(String(logged.id));
        return {
          pathAndQuery: `/api/mobile/crm/leads/visits?leadId=${leadId}`,
          list: 'visits',
          count: 1,
        };
      },
      shownBy: 'remark',
      open: async () => {
        render(
          <LeadDetailSheet lead={logged} onClose={nothing} onEdit={nothing} onChanged={nothing} />,
        );
      },
    },
  ],
  [
    'the repeat customer search',
    {
      broken: () => ({
        pathAndQuery: '/api/mobile/crm/customers?q=an',
        list: 'customers',
        count: 1,
      }),
      shownBy: 'customerName',
      // The typed text must be the q of the broken path, here "an"; other text would ask for an
      // answer that is not spoiled.
      open: async () => {
        render(<RepeatCustomerPicker phone="" onPick={nothing} />);
        fireEvent.changeText(
          screen.getByLabelText('Repeat customer? Search earlier customers'),
          'an',
        );
      },
    },
  ],
  [
    'the quick sale products',
    {
      broken: () => ({ pathAndQuery: '/api/mobile/crm/products', list: 'products', count: 4 }),
      shownBy: 'name',
      open: async () => {
        render(
          <QuickSaleSheet visible session={await session()} onClose={nothing} onSaved={later} />,
        );
        // Focus alone brings up the list, with nothing typed, which is why the broken path has no
        // q.
        fireEvent(screen.getByLabelText('Products *'), 'focus');
      },
    },
  ],
  [
    'the booking form products',
    {
      broken: () => ({ pathAndQuery: '/api/mobile/crm/products?q=a', list: 'products', count: 2 }),
      shownBy: 'name',
      open: async () => {
        render(bookingForm(await session()));
        fireEvent.changeText(screen.getByLabelText('Search & add products…'), 'a');
      },
    },
  ],
  [
    'the booking form distributors',
    {
      broken: () => ({
        pathAndQuery: '/api/mobile/crm/distributors?q=er',
        list: 'distributors',
        count: 1,
      }),
      shownBy: 'name',
      open: async () => {
        render(bookingForm(await session()));
        // B2B is chosen before the distributor field is looked up and typed into.
        fireEvent.press(screen.getByRole('button', { name: 'B2B' }));
        fireEvent.changeText(screen.getByLabelText('Distributor (optional)'), 'er');
      },
    },
  ],
];

function bookingForm(shownTo: Awaited<ReturnType<typeof session>>): ReactElement {
  return (
    <BookingFormSheet visible editing={null} session={shownTo} onClose={nothing} onSaved={later} />
  );
}

describe('a list answer with records that cannot be read', () => {
  it.each(cases)('%s says how many it could not show, and shows the rest', async (_name, list) => {
    const broken = await list.broken();
    // The broken records come first, so the index equal to count is the first whole one: with a
    // count of 2, records 0 and 1 lose their id and records[2] is looked for.
    const records = await breakRecords(server(), { ...broken, field: 'id' });
    await list.open();
    await eventually(() => screen.getByText(note(broken.count)));
    // The first record left whole is on screen; the broken ones are not.
    const whole = String(records[broken.count][list.shownBy]);
    // The value may be part of a longer line and may appear more than once, hence the loose match
    // and the check for at least one.
    await eventually(() =>
      expect(screen.getAllByText(whole, { exact: false }).length).toBeGreaterThan(0),
    );
  });
});

describe('a load that a newer one has overtaken', () => {
  // Each open waits for a first good load before the fault is set, then returns the path whose
  // next answer is to be spoiled.
  const overtaken: [name: string, list: string, open: () => Promise<string>][] = [
    [
      'the leads list',
      'leads',
      async () => {
        render(<LeadsScreen />);
        await eventually(() => screen.getByTestId('leads-list'));
        return '/api/mobile/crm/leads';
      },
    ],
    [
      'the bookings list',
      'bookings',
      async () => {
        render(<SalesScreen session={await session()} />);
        await eventually(() => screen.getByTestId('bookings-list'));
        return '/api/mobile/crm/bookings';
      },
    ],
  ];

  it.each(overtaken)('%s drops the count with the late answer', async (_name, list, open) => {
    const path = await open();
    const testID = `${list}-list`;
    // The pull's answer comes late and broken; the filter's answer overtakes it.
    await breakRecords(server(), {
      pathAndQuery: `${path}?${range()}`,
      list,
      field: 'id',
      count: 2,
      delayMs: 700,
      times: 1,
    });
    // Calls the list's refresh handler directly, which starts the load whose answer is held back
    // for 700 ms.
    await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
    // Changing the filter starts the newer load while the refresh is still waiting.
    fireEvent.press(exactButton('B2B'));
    await eventually(() => expect(screen.getByTestId(testID)).toBeTruthy());
    // 1200 ms outlasts the 700 ms delay. Checked sooner, the note would be absent merely because
    // the late answer had not arrived.
    await settle(1200);
    expect(screen.queryByTestId('unreadable-note')).toBeNull();
    expect(exactButton('B2B')).toBeSelected();
  });
});

// Lists that load by themselves and used to keep quiet when the load failed.
const SELF_LOADING = [
  'the notifications panel',
  "a lead's log",
  'the repeat customer search',
  'the quick sale products',
  'the booking form products',
  'the booking form distributors',
];

describe('a list that loads by itself, answered with a sign-in page', () => {
  // Cases are picked by exact name, so renaming one in the table without changing it here would
  // drop it silently.
  it.each(cases.filter(([name]) => SELF_LOADING.includes(name)))(
    '%s says why it shows nothing new',
    async (_name, list) => {
      // Calling broken still matters although the list and count go unused: for the log it also
      // chooses the lead that open shows. The query is cut off below, so the fault is set on the
      // bare path.
      const { pathAndQuery } = await list.broken();
      // The status is 200, so the status alone does not reveal the failure; the content has to.
      await server().fault({
        method: 'GET',
        path: pathAndQuery.split('?')[0],
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><title>Wi-Fi login</title></html>',
      });
      await list.open();
      await eventually(() => screen.getByText(UNREADABLE_ANSWER_MESSAGE));
      // An empty-list line such as "No products found" would claim there is nothing, when in fact
      // the answer could not be read.
      expect(screen.queryByText(/^No .*(found|matches|right now)|^Nothing logged/)).toBeNull();
    },
  );
});
