/*
 * Runs the whole Leads screen against a reference server and checks both what the user sees and
 * which list requests arrive. Each test starts signed in with an empty request log, opens the
 * screen, works it through its labels and then reads the log back through `loads`. Expected counts
 * and names mostly come from a direct `fetchLeads` call with the same range. Since such calls use
 * the same server as the screen, their place relative to log checks and planted faults matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchLeads } from '../../api';
import type { ReceivedRequest } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import {
  advance,
  eventually,
  exactButton as button,
  fakeOnlyTimeouts,
  jsonError,
  REP,
  requestsTo,
  settle,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeShare } from '../../platform/fakes/share';
import { presetRange } from '../../ui';
import { LeadsScreen } from './LeadsScreen';
import { SEARCH_PLACEHOLDER } from './listSearchBox';

/**
 * Serves both to pick list loads out of the request log and to aim the planted faults.
 */
const LEADS = '/api/mobile/crm/leads';
/**
 * This and `EMPTY` have to match the screen's wording exactly, including the ellipsis character: a
 * check that the text is absent would pass for a misspelt one.
 */
const LOADING = 'Loading leads…';
const EMPTY = 'No leads found. Tap + to add your first lead.';

const server = withReferenceServer();

beforeEach(async () => {
  // Signing in comes first and the log is cleared after it, so the tests do not see the sign-in's
  // own traffic.
  await signInAs(server().url, REP.email, REP.password);
  await server().clearRequests();
});

afterEach(() => {
  // Repeated here although the tests switch back themselves, because a test that fails midway
  // would leave faked timers to the next one.
  jest.useRealTimers();
});

// A card's badges may show a button's words: `button` takes the one labelled exactly so.
const press = (name: string) => fireEvent.press(button(name));

function loads(): Promise<ReceivedRequest[]> {
  return requestsTo(server(), LEADS, 'GET');
}

/** The query text of the list's last load, without the range that leads every one. */
async function lastQueryAfterRange(): Promise<string> {
  const all = await loads();
  const { from, to } = presetRange('30');
  const prefix = `from=${from}&to=${to}`;
  const { query } = all[all.length - 1];
  // Checked before cutting, since `slice` would otherwise remove the wrong characters unnoticed. A
  // query of the range plus `&type=B2B` comes back as `&type=B2B`, and one with the range alone as
  // an empty text.
  expect(query.startsWith(prefix)).toBe(true);
  return query.slice(prefix.length);
}

/** Waits until the list shows again after a load that put the spinner up. */
function listShown() {
  // Both conditions are needed: during later loads the list stays mounted with the spinner inside
  // it, so finding the list alone does not show that the load has ended.
  return eventually(() => {
    expect(screen.queryByText(LOADING)).toBeNull();
    return screen.getByTestId('leads-list');
  });
}

function countShown(): string {
  // The anchored pattern matches the bare count and not the export button's longer text, which
  // also contains "leads".
  return String(screen.getByText(/^\d+ leads$/).props.children);
}

async function openScreen(): Promise<void> {
  render(<LeadsScreen />);
  // Checked without waiting, so the spinner has to be there from the first render.
  expect(screen.getByText(LOADING)).toBeTruthy();
  await listShown();
}

describe('LeadsScreen loads', () => {
  it('asks for the last 30 days and shows as many leads as the server answered', async () => {
    await openScreen();
    // Read before the test's own `fetchLeads` below, so the single request is the screen's.
    const all = await loads();
    expect(all).toHaveLength(1);
    const { from, to } = presetRange('30');
    expect(all[0].query).toBe(`from=${from}&to=${to}`);

    const { leads } = await fetchLeads({ from, to });
    expect(leads.length).toBeGreaterThan(0);
    expect(countShown()).toBe(`${leads.length} leads`);
    expect(screen.getByText(leads[0].name)).toBeTruthy();
    expect(
      button(`📤 Export & share ${leads.length} leads (Excel / WhatsApp / Email)`),
    ).toBeEnabled();
    // Two different chips told apart by case alone: "ALL" clears the lead type, "All" clears the
    // status.
    expect(button('ALL')).toBeSelected();
    expect(button('All')).toBeSelected();
  });

  // Each step keeps the filters of the steps before it.
  const steps: [press: string, expectedTail: string][] = [
    ['B2B', '&type=B2B'],
    ['🔥 Hot', '&type=B2B&callStatus=HOT'],
    ['🔔 Follow-up due', '&type=B2B&followUp=due'],
    ['B2C', '&type=B2C&followUp=due'],
    ['ALL', '&followUp=due'],
    ['☀️ Warm', '&callStatus=WARM'],
    ['✅ Converted', '&callStatus=CONVERTED'],
    ['✕ Rejected', '&callStatus=LOST'],
    ['All', ''],
  ];

  it('sends each filter combination with its keys in order', async () => {
    await openScreen();
    // Type and status are separate choices, but the status chips replace one another. After B2B
    // and Hot the query ends in `&type=B2B&callStatus=HOT`; Follow-up due then swaps `callStatus`
    // for `followUp=due` and leaves the type alone.
    for (const [chip, tail] of steps) {
      const before = (await loads()).length;
      press(chip);
      await listShown();
      await eventually(async () => expect(await loads()).toHaveLength(before + 1));
      // The chip is compared along with the tail so that a failure names the step it happened in.
      expect([chip, await lastQueryAfterRange()]).toEqual([chip, tail]);
      expect(button(chip)).toBeSelected();
    }

    // Tapping the chosen chip again is no change.
    const before = (await loads()).length;
    press('All');
    press('ALL');
    // A missing request can only be shown by giving an unwanted one time to arrive.
    await settle(150);
    expect(await loads()).toHaveLength(before);
  });

  it('limits due follow-ups by the range too, and never sends status or cursor', async () => {
    await openScreen();
    press('7 days');
    await listShown();
    press('🔔 Follow-up due');
    await listShown();
    // Three loads: the opening one, the one for 7 days and the one for due follow-ups, read below
    // at index 2.
    await eventually(async () => expect(await loads()).toHaveLength(3));
    const { from, to } = presetRange('7');
    const last = (await loads())[2];
    expect(last.query).toBe(`from=${from}&to=${to}&followUp=due`);
    expect(new URLSearchParams(last.query).has('callStatus')).toBe(false);
  });
});

describe('LeadsScreen search', () => {
  it('waits for a pause in typing, and a trailing blank loads nothing more', async () => {
    await openScreen();
    // Drops the opening load, so that the log holds searches only.
    await server().clearRequests();
    const field = () => screen.getByLabelText(SEARCH_PLACEHOLDER);

    // With timeouts faked, the pause can be measured to the millisecond. "Oj" gets only 200 ms
    // before "Oja" starts the wait again; 349 ms later nothing has loaded, and one more completes
    // the 350.
    fakeOnlyTimeouts();
    fireEvent.changeText(field(), 'O');
    fireEvent.changeText(field(), 'Oj');
    await advance(200);
    fireEvent.changeText(field(), 'Oja');
    await advance(349);
    expect(screen.queryByText(LOADING)).toBeNull();
    await advance(1);
    expect(screen.getByText(LOADING)).toBeTruthy();
    jest.useRealTimers();

    await listShown();
    // An empty `more` shows that "O" and "Oj" were never asked for.
    const [only, ...more] = await loads();
    expect(more).toEqual([]);
    expect(new URLSearchParams(only.query).get('q')).toBe('Oja');
    expect(screen.getByText('Ojas Ayur Pharmacy')).toBeTruthy();
    // Its PIN code stands alone where a place would go with it.
    expect(screen.getByText('📍 400012')).toBeTruthy();
    expect(field().props.value).toBe('Oja');

    fakeOnlyTimeouts();
    fireEvent.changeText(field(), 'Oja ');
    // The full pause passes without a spinner, and the log still holds one load afterwards.
    await advance(350);
    expect(screen.queryByText(LOADING)).toBeNull();
    jest.useRealTimers();
    await settle(150);
    expect(await loads()).toHaveLength(1);
  });

  it('keeps the header and the search box through a search or filter load', async () => {
    await openScreen();
    const field = () => screen.getByLabelText(SEARCH_PLACEHOLDER);
    // Looks inside the list on purpose: the spinner of the very first load stands in place of the
    // list, and with it the search box would be gone.
    const loadingInList = () =>
      within(screen.getByTestId('leads-list')).getByTestId('leads-loading');

    fakeOnlyTimeouts();
    fireEvent.changeText(field(), 'Me');
    await advance(350);
    expect(loadingInList()).toBeTruthy();
    expect(field().props.value).toBe('Me');
    // Typing on while the load runs goes into the same box.
    fireEvent.changeText(field(), 'Meera');
    await advance(350);
    jest.useRealTimers();
    await listShown();
    // The two loads may reach the server in either order; the newer one is shown.
    const terms = (await loads()).map((load) => new URLSearchParams(load.query).get('q'));
    expect(terms).toEqual(expect.arrayContaining(['Me', 'Meera']));
    expect(field().props.value).toBe('Meera');
    await eventually(() => expect(screen.getByText('Meera Joshi')).toBeTruthy());

    press('B2B');
    // No time is advanced first: a chip loads at once, unlike typing.
    expect(loadingInList()).toBeTruthy();
    expect(field().props.value).toBe('Meera');
    expect(button('B2B')).toBeSelected();
    await listShown();
  });

  it('shows the empty state, a zero count and a disabled export when nothing matches', async () => {
    await openScreen();
    fireEvent.changeText(screen.getByLabelText(SEARCH_PLACEHOLDER), 'zzqx no such lead');
    await eventually(() => expect(screen.getByText(EMPTY)).toBeTruthy());
    expect(countShown()).toBe('0 leads');
    const exportButton = button('📤 Export & share 0 leads (Excel / WhatsApp / Email)');
    expect(exportButton).toBeDisabled();
    // Pressed all the same, to show that nothing reaches the share sheet as well as that the
    // button reports itself disabled.
    fireEvent.press(exportButton);
    await settle(50);
    expect(fakeShare.shared).toEqual([]);

    // The ✕ empties the box, and the full list comes back after the pause.
    press('✕');
    await eventually(() => expect(screen.queryByText(EMPTY)).toBeNull());
    expect(countShown()).not.toBe('0 leads');
    expect(new URLSearchParams((await loads()).at(-1)?.query).has('q')).toBe(false);
  });
});

describe('LeadsScreen failures and late answers', () => {
  it('keeps the previous list under the new chips when a load fails', async () => {
    await openScreen();
    const countBefore = countShown();
    const { from, to } = presetRange('30');
    // Fetched before the fault is planted, which lasts for one request and would otherwise be
    // spent on this call.
    const { leads } = await fetchLeads({ from, to });
    const firstName = leads[0].name;

    await server().fault({
      method: 'GET',
      path: LEADS,
      status: 500,
      times: 1,
      ...jsonError('Lead store is down'),
    });
    press('B2B');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Error'));
    expect(fakeAlerts.current()?.message).toContain('Lead store is down');
    await listShown();
    // The new chip stays chosen although the rows and the count are still those of the earlier
    // load.
    expect(button('B2B')).toBeSelected();
    expect(countShown()).toBe(countBefore);
    expect(screen.getByText(firstName)).toBeTruthy();
  });

  it('drops the late answer of a refresh that a filter change replaced', async () => {
    await openScreen();
    const { from, to } = presetRange('30');
    const b2b = (await fetchLeads({ from, to, type: 'B2B' })).leads.length;
    const every = (await fetchLeads({ from, to })).leads.length;
    // If the two counts were equal, the final check could not tell which answer the list shows.
    expect(b2b).toBeLessThan(every);
    await server().clearRequests();

    await server().fault({ method: 'GET', path: LEADS, delayMs: 700, times: 1 });
    const list = screen.getByTestId('leads-list');
    act(() => list.props.refreshControl.props.onRefresh());
    // The refresh has to reach the server before the chip is pressed; otherwise the B2B load could
    // take the one delayed answer.
    await eventually(async () => expect(await loads()).toHaveLength(1));
    press('B2B');
    await listShown();
    await eventually(() => expect(countShown()).toBe(`${b2b} leads`));

    // Long enough for the slow refresh to have answered.
    await settle(900);
    expect(countShown()).toBe(`${b2b} leads`);
    // Being replaced must also end the refresh indicator, and the dropped answer raises no alert.
    expect(screen.getByTestId('leads-list').props.refreshControl.props.refreshing).toBe(false);
    expect(fakeAlerts.history).toEqual([]);
  });
});

describe('LeadsScreen export', () => {
  it('words a failed share', async () => {
    await openScreen();
    fakeShare.failNext(1, 'No app can take this file');
    // `countShown` already includes the word "leads", so it completes the button's exact label.
    press(`📤 Export & share ${countShown()} (Excel / WhatsApp / Email)`);
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not share'));
    expect(fakeAlerts.current()?.message).toBe('No app can take this file');
  });
});

describe('LeadsScreen sheets', () => {
  it('opens a card in the detail, hands it to the form for editing, and + starts a new lead', async () => {
    await openScreen();
    const { from, to } = presetRange('30');
    const [first] = (await fetchLeads({ from, to })).leads;

    press(first.name);
    await eventually(() => expect(button('✕ Close')).toBeTruthy());
    press('✏ Edit');
    await eventually(() => expect(screen.getByText('Edit Lead')).toBeTruthy());
    // The detail has closed by the time the form is up, so the two sheets are not open together.
    expect(screen.queryByRole('button', { name: '✕ Close' })).toBeNull();

    press('✕ Cancel');
    await eventually(() => expect(screen.queryByText('Edit Lead')).toBeNull());
    press('+');
    // The title shows that the lead from the cancelled edit is not carried into the new form.
    await eventually(() => expect(screen.getByText('New Lead')).toBeTruthy());
  });
});
