/*
 * Tests the lead form against a reference server, for new leads, for edited leads and for filling
 * in a repeat customer. Most tests render the form alone with mock callbacks; the first goes
 * through the whole leads screen to cover the list's reload too. Fields are typed into by label
 * and buttons pressed by name, and then the request bodies, the alert shown and the values left in
 * the form are compared. Injected faults stand for failing, contradicting and slow answers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchLeads, type Lead } from '../../api';
import { signInAs } from '../../api/testing/session';
import {
  bodiesSent,
  eventually,
  jsonError,
  REP,
  requestsTo,
  settle,
  withReferenceServer,
} from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { istTodayISO, shiftISO } from '../../ui';
import { followUpISO } from './followUps';
import { NO_CUSTOMER_FOUND } from '../customers/RepeatCustomerPicker';
import { LeadFormSheet } from './LeadFormSheet';
import { LeadsScreen } from './LeadsScreen';

const LEADS = '/api/mobile/crm/leads';
const CUSTOMERS = '/api/mobile/crm/customers';

const server = withReferenceServer();

// Signing in makes requests of its own, so the record is cleared after it and each test starts
// from an empty one.
beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
  await server().clearRequests();
});

// Inside the sheet once it is open: the list behind it has chips of the same words.
const scope = () => {
  // Looked up on each call, because the sheet opens and closes during a test. Without the sheet
  // the whole screen is searched, which is how the "+" button is reached.
  const sheet = screen.queryByTestId('lead-form');
  return sheet ? within(sheet) : screen;
};
const type = (label: string, text: string) =>
  fireEvent.changeText(scope().getByLabelText(label), text);
const press = (label: string) => fireEvent.press(scope().getByRole('button', { name: label }));
const fieldValue = (label: string): unknown => screen.getByLabelText(label).props.value;

/** The bodies the server received for one method on the leads path. */
const bodiesOf = (method: string) => bodiesSent(server(), LEADS, method);

/**
 * Fetches all leads and takes the exact name; a missing seed throws here, so the form is never
 * rendered with undefined, which would be no lead to edit.
 */
async function seedLead(name: string): Promise<Lead> {
  const { leads } = await fetchLeads();
  const lead = leads.find((candidate) => candidate.name === name);
  if (!lead) throw new Error(`No seed lead named ${name}`);
  return lead;
}

/**
 * Passing null opens the form for a new lead. The mocks are returned so that a test can tell a
 * finished save from a refused one.
 */
function renderForm(editing: Lead | null) {
  const onClose = jest.fn();
  const onSaved = jest.fn();
  render(<LeadFormSheet visible editing={editing} onClose={onClose} onSaved={onSaved} />);
  return { onClose, onSaved };
}

describe('a new lead', () => {
  it('is filled from a distributor, keeps its company after a switch to B2C, and is created', async () => {
    // The whole screen is needed here, since the success alert is expected only after the list has
    // reloaded.
    render(<LeadsScreen />);
    await eventually(() => screen.getByTestId('leads-list'));
    press('+');
    expect(screen.getByText('New Lead')).toBeTruthy();

    press('B2B — Business');
    // One letter is too short for a search and brings up a hint instead.
    type('Existing distributor? (optional)', 'g');
    expect(screen.getByText('Type at least 2 letters to search')).toBeTruthy();
    type('Existing distributor? (optional)', 'ganesh');
    // The press sits inside the wait: it throws until the search result is on screen, and is then
    // carried out once.
    await eventually(() => press('Shree Ganesh Ayurvedic Traders'));

    // The distributor's contact person becomes the lead's name, while the firm's name goes into
    // the company field.
    expect(fieldValue('Contact / Firm Name *')).toBe('Mahesh Joshi');
    expect(fieldValue('Company / Organisation')).toBe('Shree Ganesh Ayurvedic Traders');
    expect(fieldValue('City / Place')).toBe('Pune');
    expect(fieldValue('State')).toBe('Maharashtra');
    expect(screen.queryByLabelText('Existing distributor? (optional)')).toBeNull();

    // The same product is picked twice on purpose, to show that a duplicate is not added.
    for (let round = 0; round < 2; round += 1) {
      type('Interested Products', 'tulsi');
      await eventually(() => press('Tulsi Green Tea 100g'));
    }
    type('Interested Products', 'ashwa');
    await eventually(() => press('Ashwagandha Capsules 60s'));
    // Picked twice, shown once.
    expect(screen.getAllByRole('button', { name: 'Remove Tulsi Green Tea 100g' })).toHaveLength(1);
    // The lookahead leaves out the button that removes the distributor, so only the two products
    // are counted.
    expect(screen.getAllByRole('button', { name: /^Remove (?!distributor)/ })).toHaveLength(2);

    // Switching the type must not drop what the distributor filled in: the body below is B2C but
    // still has the company and the distributor's id.
    press('B2C — Individual');
    press('🔥 Hot');
    press('Referral');
    press('Save Lead');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Lead Created ✓'));
    expect(fakeAlerts.last()?.message).toBe('New lead has been saved.');
    const [body] = await bodiesOf('POST');
    expect(body).toEqual({
      name: 'Mahesh Joshi',
      type: 'B2C',
      phone: '9822045678',
      email: 'orders@shreeganeshayur.in',
      company: 'Shree Ganesh Ayurvedic Traders',
      distributorId: 'd-01',
      distributorName: 'Shree Ganesh Ayurvedic Traders',
      source: 'Referral',
      place: 'Pune',
      state: 'Maharashtra',
      pinCode: '411002',
      fullAddress: '14 Budhwar Peth, near Dagdusheth Temple',
      interestedProducts: 'Tulsi Green Tea 100g, Ashwagandha Capsules 60s',
      callStatus: 'HOT',
    });
    // The alert waits for the list's reload, which asked after the save.
    const gets = (await requestsTo(server(), LEADS)).map((request) => request.method);
    // Compares positions in the order of arrival: with GET, POST, GET the last GET is at 2 and the
    // POST at 1, so the list was asked for again after the save.
    expect(gets.lastIndexOf('GET')).toBeGreaterThan(gets.indexOf('POST'));
    expect(screen.queryByText('New Lead')).toBeNull();
  });

  // Each row gives the title, the buttons to tap first, the name to type and the alert expected.
  it.each([
    ['a name of blanks', [], '   ', 'Validation', 'Customer name is required.'],
    [
      'a rejection without reason',
      ['✕ Rejected'],
      'Asha',
      'Reason needed',
      'Say why this lead was rejected.',
    ],
  ])('refuses %s and sends nothing', async (_, taps, name, title, message) => {
    renderForm(null);
    type('Customer Name *', name);
    taps.forEach(press);
    // The reason field exists only once Rejected is chosen, so it is filled just for that row,
    // with blanks that must not pass as a reason.
    if (taps.length) type('Why was it rejected? *', '  ');
    press('Save Lead');
    expect(fakeAlerts.last()).toMatchObject({ title, message });
    // A short pause gives a request sent by mistake time to arrive. Checking at once could pass
    // too early.
    await settle(50);
    expect(await bodiesOf('POST')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save Lead' })).toBeTruthy();
  });

  it('refuses a phone that is no mobile number, and sends a written one as ten digits', async () => {
    const { onSaved } = renderForm(null);
    type('Customer Name *', 'Asha');
    // Only nine digits, so the save is refused. The limit of 16 characters still leaves room for
    // the 15 of "+91 98450 12345" below.
    type('Phone', '98450 1234');
    expect(scope().getByLabelText('Phone').props.maxLength).toBe(16);
    press('Save Lead');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Validation',
      message: 'Enter a 10-digit mobile number.',
    });
    await settle(50);
    expect(await bodiesOf('POST')).toEqual([]);

    type('Phone', '+91 98450 12345');
    press('Save Lead');
    await eventually(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The country code and the spaces are removed: "+91 98450 12345" is sent as 9845012345.
    expect(await bodiesOf('POST')).toEqual([expect.objectContaining({ phone: '9845012345' })]);
  });

  it('drops a status tapped twice and keeps a follow-up hidden by a settled status', async () => {
    const { onSaved } = renderForm(null);
    type('Customer Name *', 'Asha');
    press('✕ Rejected');
    expect(screen.getByLabelText('Why was it rejected? *')).toBeTruthy();
    // A second tap on the chosen status takes it back, and the reason field goes with it.
    press('✕ Rejected');
    expect(screen.queryByLabelText('Why was it rejected? *')).toBeNull();
    // The follow-up is set first and then hidden by Converted. Hiding the field must not lose its
    // value, so tomorrow's date is still expected in the body.
    press('Tomorrow');
    press('✅ Converted');
    expect(screen.queryByText('Next Follow-up')).toBeNull();
    press('Save Lead');
    await eventually(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [body] = await bodiesOf('POST');
    expect(body).toMatchObject({
      callStatus: 'CONVERTED',
      nextFollowUpAt: followUpISO(shiftISO(istTodayISO(), 1)),
    });
    expect(body).not.toHaveProperty('rejectionReason');
  });

  it('keeps every input after a failed save', async () => {
    // One failing POST with an empty body, so the form has no error text from the server to work
    // with.
    await server().fault({ method: 'POST', path: LEADS, status: 500, body: '', times: 1 });
    const { onSaved } = renderForm(null);
    type('Customer Name *', 'Asha');
    type('Phone', '98200 11122');
    press('Save Lead');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Failed'));
    expect(onSaved).not.toHaveBeenCalled();
    expect(fieldValue('Customer Name *')).toBe('Asha');
    // The phone keeps the space it was typed with; the ten-digit form is for the request and must
    // not be written back into the field.
    expect(fieldValue('Phone')).toBe('98200 11122');
  });
});

describe('an edited lead', () => {
  it('clears an emptied follow-up, phone and city with empty texts, and the server drops them', async () => {
    const lead = await seedLead('Meera Joshi');
    const { onSaved } = renderForm(lead);
    expect(screen.getByText('Edit Lead')).toBeTruthy();
    expect(fieldValue('Customer Name *')).toBe('Meera Joshi');
    // Searching for an earlier customer belongs to new leads, so the field is missing while
    // editing.
    expect(screen.queryByLabelText('Repeat customer? Search earlier customers')).toBeNull();
    expect(screen.getByText('Ashwagandha Capsules 60s')).toBeTruthy();

    // Blanks and a truly empty text should both end as an empty text in the body.
    type('Phone', '  ');
    type('City / Place', '');
    press('✕ Clear');
    press('Save Changes');

    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Lead Updated ✓'));
    expect(fakeAlerts.last()?.message).toBe('Changes have been saved.');
    expect(onSaved).toHaveBeenCalledTimes(1);
    const [body] = await bodiesOf('PATCH');
    // The untouched email is left out, while the emptied phone, city and follow-up are sent as
    // empty texts to have them removed.
    expect(body).not.toHaveProperty('email');
    expect(body).toMatchObject({
      id: lead.id,
      name: 'Meera Joshi',
      callStatus: 'HOT',
      phone: '',
      place: '',
      pinCode: '411004',
      nextFollowUpAt: '',
      source: 'Referral',
      interestedProducts: 'Ashwagandha Capsules 60s, Tulsi Green Tea 100g',
    });
    // Reads the lead again from the server, since the body alone only shows what was asked for.
    // The PIN code is checked to show that clearing the city left its neighbour in place.
    const { leads } = await fetchLeads();
    const saved = leads.find((candidate) => candidate.id === lead.id);
    expect(saved?.nextFollowUpAt ?? '').toBe('');
    expect(saved).not.toHaveProperty('phone');
    expect(saved).not.toHaveProperty('place');
    expect(saved?.pinCode).toBe('411004');
  });

  // Two ways a clearing can fail: a 200 whose lead still holds the phone, and an outright refusal.
  // The first shows that a success status alone is not enough for the form to report a save.
  it.each([
    [
      'answers the lead with its phone kept',
      { status: 200, body: JSON.stringify({ lead: { id: 'x', phone: '9823456701' } }) },
      'The server did not clear Phone.',
    ],
    [
      'refuses the empty phone',
      { status: 400, ...jsonError('Phone cannot be empty.') },
      'Phone cannot be empty.',
    ],
  ])('never says saved when the server %s', async (_case, answer, message) => {
    const lead = await seedLead('Meera Joshi');
    const { onSaved } = renderForm(lead);
    // Set after the lead has been fetched and limited to one PATCH; the row's own status and body
    // are spread in last.
    await server().fault({
      method: 'PATCH',
      path: LEADS,
      times: 1,
      contentType: 'application/json',
      ...answer,
    });
    type('Phone', '');
    press('Save Changes');
    await eventually(() => expect(fakeAlerts.last()?.title).toBe('Failed'));
    expect(fakeAlerts.last()?.message).toContain(message);
    // The whole alert history is searched, because a success message shown before the failure
    // would mislead just as much.
    expect(fakeAlerts.history.map((alert) => alert.title)).not.toContain('Lead Updated ✓');
    expect(onSaved).not.toHaveBeenCalled();
    // The field stays as the user left it; the kept phone from the answer must not reappear.
    expect(fieldValue('Phone')).toBe('');
  });

  it('refuses an emptied name with its alert and sends nothing', async () => {
    const lead = await seedLead('Meera Joshi');
    renderForm(lead);
    type('Customer Name *', ' ');
    // The phone is emptied as well, so there is a clearing to send, yet the name has to stop the
    // save first.
    type('Phone', '');
    press('Save Changes');
    await eventually(() => expect(fakeAlerts.last()?.message).toBe('Customer name is required.'));
    expect(await bodiesOf('PATCH')).toHaveLength(0);
  });

  it('sends a follow-up stored at another hour back as 10:00 IST of its day', async () => {
    const lead = await seedLead('Meera Joshi');
    const day = '2031-06-10';
    // The stored time is 22:30 IST on 2031-06-10. The day must stay the same and only the hour
    // move, giving 10:00 IST on 2031-06-10.
    renderForm({ ...lead, nextFollowUpAt: `${day}T22:30:00.000+05:30`, callStatus: 'COLD' });
    press('Save Changes');
    await eventually(async () => expect(await bodiesOf('PATCH')).toHaveLength(1));
    const [body] = await bodiesOf('PATCH');
    expect(body.nextFollowUpAt).toBe(followUpISO(day));
    // The unchanged COLD status is left out of the body.
    expect(body).not.toHaveProperty('callStatus');
  });
});

describe('the repeat customer', () => {
  it('fills the form from a customer found by name', async () => {
    renderForm(null);
    type('Repeat customer? Search earlier customers', 'anita');
    await eventually(() => press('Anita Sharma · 9876543210'));
    expect(screen.getByText('🔁 Repeat customer: Anita Sharma')).toBeTruthy();
    expect(fieldValue('Customer Name *')).toBe('Anita Sharma');
    expect(fieldValue('Phone')).toBe('9876543210');
    expect(fieldValue('PIN Code')).toBe('411038');
    // Its own number names the picked customer: no match box is offered for it.
    await settle(100);
    expect(screen.queryByText(/^This number bought before/)).toBeNull();
  });

  it('asks from two characters on and says "nothing found" from three', async () => {
    renderForm(null);
    const search = 'Repeat customer? Search earlier customers';
    // Three characters as typed but only one without the blanks, so no search may start. The pause
    // gives a delayed search time to go out before the count is checked.
    type(search, ' z ');
    await settle(450);
    expect(await requestsTo(server(), CUSTOMERS)).toHaveLength(0);

    // Two letters do send a request, but an empty result stays unmentioned until the third letter.
    type(search, 'zq');
    await eventually(async () => expect(await requestsTo(server(), CUSTOMERS)).toHaveLength(1));
    await settle(100);
    expect(screen.queryByText(NO_CUSTOMER_FOUND)).toBeNull();

    type(search, 'zqx');
    await eventually(async () => expect(await requestsTo(server(), CUSTOMERS)).toHaveLength(2));
    await eventually(() => screen.getByText(NO_CUSTOMER_FOUND));
    // The exact list shows that " z " never went out and that each longer text was asked for once.
    expect((await requestsTo(server(), CUSTOMERS)).map((request) => request.query)).toEqual([
      'q=zq',
      'q=zqx',
    ]);
  });

  it('matches the typed number, dropping the answer for a number since changed', async () => {
    // Only the first lookup is held back for 800 ms, so the answer for the second number overtakes
    // it.
    await server().fault({ method: 'GET', path: CUSTOMERS, delayMs: 800, times: 1 });
    renderForm(null);
    type('Phone', '98765 43210');
    // The first request must be on its way before the number changes; otherwise no outdated answer
    // would exist to drop.
    await eventually(async () => expect(await requestsTo(server(), CUSTOMERS)).toHaveLength(1));
    type('Phone', '9823012345');
    await eventually(() => screen.getByText('This number bought before: Rohit Gupta'));
    // Long enough for the slow answer about the first number to land.
    await settle(1000);
    expect(screen.getByText('This number bought before: Rohit Gupta')).toBeTruthy();
    expect(screen.queryByText(/Anita Sharma/)).toBeNull();
    const asked = (await requestsTo(server(), CUSTOMERS)).map((request) => request.query);
    // Both numbers were really asked for, the first without its space, so Anita's absence comes
    // from dropping her answer.
    expect(asked).toEqual(['q=9876543210', 'q=9823012345']);

    press('This number bought before: Rohit Gupta');
    expect(screen.getByText('🔁 Repeat customer: Rohit Gupta')).toBeTruthy();
    expect(screen.queryByText(/^This number bought before/)).toBeNull();
    // Undoing the choice leaves the number in the form, so the same match is offered again.
    press('Change');
    await eventually(() => screen.getByText('This number bought before: Rohit Gupta'));
  });
});
