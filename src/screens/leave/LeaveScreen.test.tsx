/*
 * Runs the whole leave screen against a reference server and checks what the user sees, which
 * alerts come up and which requests the server received. Before each test the rep signs in and the
 * request log is emptied, so the counts start with the screen's own first load. Expected days are
 * worked out from `todayIST()` because the seeded requests are placed relative to today. Answers
 * come in asynchronously, so tests wait with `eventually` for something to happen and with
 * `settle` before claiming that nothing did.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import type { ReceivedRequest } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import {
  eventually,
  REP,
  requestsTo,
  settle,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fmtDay, presetRange, shiftISO, todayIST } from '../../ui';
import { LeaveScreen } from './LeaveScreen';

/**
 * Listing and applying share this path; the helpers below tell them apart by method.
 */
const LEAVE = '/api/mobile/leave/request';
// The seeded requests of the rep that start within the last 30 days, by their reasons.
const FEVER = 'Fever, visited the doctor';
const FAMILY = 'Family function in Mysuru';
const TRIP = 'Trip to my home town';
const BANK = 'Personal work at the bank';
/**
 * Ordered newest first, as the screen draws them at the start, so tests can compare against this
 * array or its reverse.
 */
const SEEDED = [FEVER, FAMILY, TRIP, BANK];

const server = withReferenceServer();

// The log is cleared after signing in, so that what the sign-in sent is gone as well.
beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
  await server().clearRequests();
});

/**
 * Throws unless exactly one button has the name, so a press also checks that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function loads(): Promise<ReceivedRequest[]> {
  return requestsTo(server(), LEAVE, 'GET');
}

/**
 * A parameter that was not sent comes out as null, so a missing bound fails the comparison with a
 * real day.
 */
function rangeOf(request: ReceivedRequest) {
  const query = new URLSearchParams(request.query);
  return { from: query.get('from'), to: query.get('to') };
}

/** The seeded reasons on screen, in the order drawn. */
function reasonsShown(): string[] {
  // The anchors make a reason count only as the whole text of an element. The reasons go into the
  // pattern unescaped, so a new one with characters such as "(" or "?" would have to be escaped.
  // Without a match the result is an empty array rather than an error.
  return screen
    .queryAllByText(new RegExp(`^(${SEEDED.join('|')})$`))
    .map((text) => String(text.props.children));
}

/**
 * Waits for all four seeded cards, so the first load is over when a test goes on.
 */
async function openScreen(): Promise<void> {
  render(<LeaveScreen />);
  await eventually(() => expect(reasonsShown()).toHaveLength(SEEDED.length));
}

describe('LeaveScreen list', () => {
  it('loads the last 30 days and shows the types, the requests and their status', async () => {
    await openScreen();
    const [first] = await loads();
    const { from, to } = presetRange('30');
    expect(rangeOf(first)).toEqual({ from, to });

    // A name such as "Casual Leave" can stand on a tile and on cards at once, hence `getAllByText`
    // with a lower bound.
    for (const tile of ['12d', 'Casual Leave', '30d', 'Unpaid Leave']) {
      expect(screen.getAllByText(tile).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    // The default normalizer squeezes runs of blanks into one, and the two blanks on each side of
    // the dot would then never match.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    // Matches a text like "3 Jun – 5 Jun  ·  Paid". Three paid and one unpaid make up the four
    // seeded requests.
    expect(screen.getAllByText(/^\d+ \w{3} – \d+ \w{3} {2}· {2}Paid$/, asWritten)).toHaveLength(3);
    expect(screen.getAllByText(/ {2}· {2}Unpaid$/, asWritten)).toHaveLength(1);
  });

  it('filters and sorts what it holds without asking the server again', async () => {
    await openScreen();
    expect(reasonsShown()).toEqual(SEEDED);

    // The button is named after the current order, so pressing "↓ Newest" turns the list to oldest
    // first.
    press('↓ Newest');
    expect(reasonsShown()).toEqual([...SEEDED].reverse());
    expect(screen.getByRole('button', { name: '↑ Oldest' })).toBeTruthy();

    // Filters replace one another: PENDING after APPROVED leaves the fever request alone, not
    // both.
    press('APPROVED');
    expect(reasonsShown()).toEqual([FAMILY]);
    press('PENDING');
    expect(reasonsShown()).toEqual([FEVER]);
    expect(screen.getByRole('button', { name: 'PENDING' })).toBeSelected();
    press('ALL');
    press('↑ Oldest');
    expect(reasonsShown()).toEqual(SEEDED);

    // Gives a stray reload time to reach the server; the single request left is the one from
    // opening the screen.
    await settle(100);
    expect(await loads()).toHaveLength(1);
  });

  it('loads again for another range, and words an empty filter', async () => {
    await openScreen();
    press('7 days');
    await eventually(() => expect(reasonsShown()).toEqual([FEVER]));
    const all = await loads();
    expect(all).toHaveLength(2);
    // Seven days include today, so the range starts six days back.
    expect(rangeOf(all[1])).toEqual({ from: shiftISO(todayIST(), -6), to: todayIST() });

    // The one request of this week is pending, which leaves this filter empty. Under ALL its card
    // is back, so the general empty text must not show.
    press('REJECTED');
    expect(screen.getByText('No rejected requests.')).toBeTruthy();
    press('ALL');
    expect(screen.queryByText('No leave requests yet. Tap + to apply.')).toBeNull();
  });

  it('drops the late answer of a load that a range change replaced', async () => {
    // Taken before the spy goes in; otherwise the mock would end up calling itself.
    const realFetch = globalThis.fetch;
    // Counts the answers of the screen's own loads, not the test's calls to the control API.
    let settled = 0;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const answer = realFetch(input, init);
      if (String(input).includes(LEAVE)) {
        // Counts failed answers as well as good ones. The `catch` sits on this side chain only, to
        // avoid an unhandled rejection, and the screen still gets the untouched `answer`.
        void answer.finally(() => (settled += 1)).catch(() => undefined);
      }
      return answer;
    });
    try {
      // Only one GET is held back, so the 7-day load that follows overtakes it.
      await server().fault({ method: 'GET', path: LEAVE, delayMs: 700, times: 1 });
      render(<LeaveScreen />);
      // The first load must have reached the server before the range changes, or the delay could
      // fall on the 7-day load instead.
      await eventually(async () => expect(await loads()).toHaveLength(1));
      press('7 days');
      await eventually(() => expect(reasonsShown()).toEqual([FEVER]));

      // The slow 30-day answer comes in after the 7-day one and must not replace it.
      await eventually(() => expect(settled).toBe(2));
      // A settled fetch still has its body to be read, so the screen gets some time in which it
      // could wrongly draw the old answer.
      await settle(150);
      expect(reasonsShown()).toEqual([FEVER]);
      // The replaced load ends silently, without an alert.
      expect(fakeAlerts.history).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the spy cannot leak into later tests.
      fetchSpy.mockRestore();
    }
  });

  it('keeps what it showed when a refresh fails, and says why', async () => {
    await openScreen();
    // Set up only after the screen has loaded, so the single failure falls on the refresh.
    await server().fault({
      method: 'GET',
      path: LEAVE,
      status: 500,
      body: JSON.stringify({ error: 'Leave service is down' }),
      contentType: 'application/json',
      times: 1,
    });
    const list = screen.getByTestId('leave-list');
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Error'));
    expect(fakeAlerts.current()?.message).toContain('Leave service is down');
    expect(reasonsShown()).toEqual(SEEDED);
    expect(screen.getByTestId('leave-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('LeaveScreen apply form', () => {
  // Three and two days ago lie inside the opening range and clear of the seeded request of six
  // days ago, so the server accepts them and the new card shows up without a change of range.
  const start = shiftISO(todayIST(), -3);
  const end = shiftISO(todayIST(), -2);

  // Checks that both days start out as today, then fills in all four fields but does not submit.
  async function fillForm(reason: string): Promise<void> {
    press('Apply Leave');
    expect(screen.getByText('🏖 Apply Leave')).toBeTruthy();
    expect(screen.getByLabelText('Start Date *').props.value).toBe(todayIST());
    expect(screen.getByLabelText('End Date *').props.value).toBe(todayIST());
    press('Casual Leave');
    fireEvent.changeText(screen.getByLabelText('Start Date *'), start);
    fireEvent.changeText(screen.getByLabelText('End Date *'), end);
    fireEvent.changeText(screen.getByLabelText('Reason *'), reason);
  }

  async function posts() {
    return requestsTo(server(), LEAVE, 'POST');
  }

  it('sends the request, closes, and lists it after loading again', async () => {
    await openScreen();
    await fillForm('  Hospital visit with my father ');
    press('Submit Leave Request');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Leave Applied ✓'));
    expect(fakeAlerts.current()?.message).toBe('Your request has been submitted for approval.');
    const [sent] = await posts();
    // The blanks around the reason are sent along: the form does not trim what was typed.
    expect(sent.body).toEqual({
      leaveTypeName: 'Casual Leave',
      startDate: start,
      endDate: end,
      reason: '  Hospital visit with my father ',
    });
    expect(screen.queryByText('🏖 Apply Leave')).toBeNull();
    await eventually(() =>
      expect(screen.getByText('  Hospital visit with my father ')).toBeTruthy(),
    );
    // One load from opening the screen and one after applying.
    expect(await loads()).toHaveLength(2);

    // The form opens empty again.
    press('Apply Leave');
    expect(screen.getByLabelText('Reason *').props.value).toBe('');
  });

  it('sends nothing while a check fails', async () => {
    await openScreen();
    // Four letters, one short of the minimum of five.
    await fillForm('Sick');
    press('Submit Leave Request');
    expect(fakeAlerts.current()).toMatchObject({
      title: 'Required',
      message: 'Please provide a reason (at least 5 characters).',
    });
    await settle(100);
    expect(await posts()).toEqual([]);
    // The sheet stays open so that the reason can be corrected.
    expect(screen.getByText('🏖 Apply Leave')).toBeTruthy();
  });

  it('keeps the form as entered when the server refuses it', async () => {
    await openScreen();
    // The seeded pending request six days ago overlaps this one.
    await fillForm('Follow-up with the doctor');
    // Seven to five days ago encloses the seeded request's day, so the server reports an overlap.
    fireEvent.changeText(screen.getByLabelText('Start Date *'), shiftISO(todayIST(), -7));
    fireEvent.changeText(screen.getByLabelText('End Date *'), shiftISO(todayIST(), -5));
    press('Submit Leave Request');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Submit Failed'));
    expect(fakeAlerts.current()?.message).toContain('You already have leave from');
    expect(screen.getByLabelText('Reason *').props.value).toBe('Follow-up with the doctor');
    // After a refusal the button must be usable again, and under its plain label, since the
    // request did not run out of time.
    const submit = screen.getByRole('button', { name: 'Submit Leave Request' });
    expect(submit).not.toBeDisabled();
    // A refused request changes nothing, so the list is not loaded again.
    expect(await loads()).toHaveLength(1);
  });

  it('takes a typed leave type when the server offers none', async () => {
    // This canned answer names no leave types at all. It serves one GET only, so the next load
    // reaches the real data.
    await server().fault({
      method: 'GET',
      path: LEAVE,
      status: 200,
      body: JSON.stringify({ requests: [] }),
      contentType: 'application/json',
      times: 1,
    });
    render(<LeaveScreen />);
    await eventually(() =>
      expect(screen.getByText('No leave requests yet. Tap + to apply.')).toBeTruthy(),
    );
    expect(screen.queryByText('12d')).toBeNull();

    press('Apply Leave');
    const typed = screen.getByLabelText('Leave Type *');
    // The placeholder shows that a text input has taken the place of the chips.
    expect(typed.props.placeholder).toBe('Leave type');
    fireEvent.changeText(typed, 'Sick Leave');
    fireEvent.changeText(screen.getByLabelText('Start Date *'), start);
    // The same day for start and end makes a leave of one day.
    fireEvent.changeText(screen.getByLabelText('End Date *'), start);
    fireEvent.changeText(screen.getByLabelText('Reason *'), 'Viral fever again');
    press('Submit Leave Request');

    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Leave Applied ✓'));
    expect((await posts())[0].body).toMatchObject({ leaveTypeName: 'Sick Leave' });
    // The reload after applying gets the real answer, types and all.
    await eventually(() => expect(screen.getByText('Viral fever again')).toBeTruthy());
    // The tiles are part of the list's header, so they are found inside the list.
    expect(within(screen.getByTestId('leave-list')).getAllByText('12d').length).toBe(1);
  });
});

describe('LeaveScreen days ahead', () => {
  // Booked for a day after today, so the opening range of the last 30 days leaves it out.
  const WEDDING = "Sister's wedding in Mangaluru";
  const day = (offset: number) => shiftISO(todayIST(), offset);

  // Returns at the success alert, when the reload may still be running; callers have to wait for
  // the new card themselves.
  async function applyFor(start: string, end: string, reason: string): Promise<void> {
    press('Apply Leave');
    press('Casual Leave');
    fireEvent.changeText(screen.getByLabelText('Start Date *'), start);
    fireEvent.changeText(screen.getByLabelText('End Date *'), end);
    fireEvent.changeText(screen.getByLabelText('Reason *'), reason);
    press('Submit Leave Request');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Leave Applied ✓'));
  }

  // The chosen status chip counts as selected too, so callers look for the range chip among
  // several labels.
  const selectedChip = () =>
    screen.getAllByRole('button', { selected: true }).map((chip) => chip.props.accessibilityLabel);

  it('offers the coming days first and lists the leave booked in them', async () => {
    await openScreen();
    expect(screen.queryByText(WEDDING)).toBeNull();
    // Buttons come in the order of the tree, so index 0 means first on the whole screen, not just
    // among the range chips.
    const chips = screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel);
    expect(chips.indexOf('Upcoming')).toBe(0);

    press('Upcoming');
    await eventually(() => expect(screen.getByText(WEDDING)).toBeTruthy());
    const all = await loads();
    expect(rangeOf(all[all.length - 1])).toEqual({ from: day(0), to: day(365) });
    // The seeded requests all began before today, so none is left in the new range.
    expect(reasonsShown()).toEqual([]);
  });

  // Leave 14 days ahead falls outside the last 30 days, and the range moves to "Upcoming", today
  // to day 365. Leave 10 days back falls outside the last 7, which begin at day -6, so the start
  // moves to day -10 while the end stays today; the selected chip then shows those two days as its
  // label.
  it.each<[string, string | null, number, { from: string; to: string }, string]>([
    ['next week from the last 30 days', null, 14, { from: day(0), to: day(365) }, 'Upcoming'],
    [
      'last week from the last 7 days',
      '7 days',
      -10,
      { from: day(-10), to: day(0) },
      `${fmtDay(day(-10))} – ${fmtDay(day(0))}`,
    ],
  ])(
    'lists leave applied for %s by moving the range',
    async (_case, chip, offset, moved, shownChip) => {
      await openScreen();
      // Without a chip the case starts from the opening range of 30 days.
      if (chip) {
        press(chip);
        await eventually(() => expect(reasonsShown()).toEqual([FEVER]));
      }
      await applyFor(day(offset), day(offset + 1), 'Dental surgery and rest');

      await eventually(() => expect(screen.getByText('Dental surgery and rest')).toBeTruthy());
      const all = await loads();
      expect(rangeOf(all[all.length - 1])).toEqual(moved);
      expect(selectedChip()).toContain(shownChip);
    },
  );
});
