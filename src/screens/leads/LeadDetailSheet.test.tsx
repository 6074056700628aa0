/*
 * Drives the lead detail sheet against a reference server and checks both what the rep sees and
 * the exact requests that go out. Host plays the parent screen: it holds the open lead, feeds
 * changed leads back into the sheet and records them in an array that the tests read. Most tests
 * start with openSheet, which waits until the sheet has loaded its log, then press buttons by name
 * and read the bodies the server received. The draft tests render the sheet without Host, because
 * they need to swap its lead themselves. Location, alerts and sharing go through fakes, whose
 * recorded calls are part of what is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { fetchLeads, type Lead } from '../../api';
import type { ReceivedRequest } from '../../api/testing/referenceServer';
import { signInAs } from '../../api/testing/session';
import { eventually, REP, requestsTo, withReferenceServer } from '../../app/testing/shellHarness';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeLocation } from '../../platform/fakes/location';
import { fakeShare } from '../../platform/fakes/share';
import { shiftISO, todayIST } from '../../ui';
import { leadText } from '../../share/leadShare';
import { LeadDetailSheet } from './LeadDetailSheet';

const LEADS = '/api/mobile/crm/leads';
const VISITS = '/api/mobile/crm/leads/visits';

const server = withReferenceServer();

// The sign-in has to finish first, because both seededLead and the sheet talk to the server as
// this rep.
beforeEach(async () => {
  await signInAs(server().url, REP.email, REP.password);
});

/**
 * The search may return more than one lead, so the exact name decides. Throwing here makes a
 * missing seed fail with its name, not later as an undefined lead.
 */
async function seededLead(name: string): Promise<Lead> {
  const { leads } = await fetchLeads({ q: name });
  const found = leads.find((lead) => lead.name === name);
  if (!found) throw new Error(`No seeded lead named ${name}`);
  return found;
}

/** The screen's side of the sheet: the open lead, and the list copies that changes replace. */
function Host({ initial, seen }: { initial: Lead; seen: Lead[] }): ReactElement {
  // Null stands for a closed sheet, so closing and editing both come down to clearing this state.
  const [open, setOpen] = useState<Lead | null>(initial);
  return (
    <LeadDetailSheet
      lead={open}
      onClose={() => setOpen(null)}
      onEdit={(lead) => {
        // Editing hands the lead over and closes the sheet, which is what the header test
        // observes.
        seen.push(lead);
        setOpen(null);
      }}
      onChanged={(lead) => {
        // The changed lead goes back in as the prop. Without this the sheet would go on showing
        // the old status and follow-up after a save.
        seen.push(lead);
        setOpen(lead);
      }}
    />
  );
}

/**
 * The order matters: the lead is fetched before the request record is cleared, so only requests
 * made by the sheet itself are counted afterwards. It returns the lead as it was before any
 * change, for comparing with the bodies sent.
 */
async function openSheet(name: string): Promise<{ lead: Lead; seen: Lead[] }> {
  const lead = await seededLead(name);
  const seen: Lead[] = [];
  await server().clearRequests();
  render(<Host initial={lead} seen={seen} />);
  await eventually(() => expect(screen.queryByText(/logged$/)).toBeTruthy());
  // One request to the visits path is the log being loaded. Waiting for it keeps the first load
  // from overlapping with what a test does next.
  await eventually(async () => expect(await requestsTo(server(), VISITS)).toHaveLength(1));
  return { lead, seen };
}

/**
 * getByRole throws when no button or several buttons carry the name. Names that occur in both
 * cards, such as the follow-up chips, therefore have to be picked by index from getAllByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

async function sent(path: string, method: string): Promise<ReceivedRequest[]> {
  return requestsTo(server(), path, method);
}

describe('LeadDetailSheet status', () => {
  it('asks for a reason before rejecting, and a later status sends none', async () => {
    const { lead, seen } = await openSheet('Meera Joshi');
    expect(screen.getByText(/^🔔 Follow-up: /)).toBeTruthy();

    press('✕ Rejected');
    // The first tap only opens the reason box; nothing may reach the server until the reason is
    // confirmed.
    expect(await sent(LEADS, 'PATCH')).toHaveLength(0);
    expect(button('Mark Rejected')).toBeDisabled();
    // Blanks alone do not count as a reason, so the button has to stay disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Why was it rejected?'), '   ');
    expect(button('Mark Rejected')).toBeDisabled();
    // The spaces around this text are deliberate: "  Too far away " must reach the server and the
    // screen as "Too far away".
    fireEvent.changeText(screen.getByPlaceholderText('Why was it rejected?'), '  Too far away ');
    press('Mark Rejected');

    await eventually(() => expect(screen.getByText('Rejected: Too far away')).toBeTruthy());
    const [rejection] = await sent(LEADS, 'PATCH');
    // Exact equality, so an additional field in the request would fail the test.
    expect(rejection.body).toEqual({
      id: lead.id,
      callStatus: 'LOST',
      rejectionReason: 'Too far away',
    });
    // Three effects of the saved status: the reason box closes, the follow-up banner goes because
    // LOST is a closed status, and the button of the current status can't be pressed again.
    expect(screen.queryByPlaceholderText('Why was it rejected?')).toBeNull();
    expect(screen.queryByText(/^🔔 Follow-up: /)).toBeNull();
    expect(button('✕ Rejected')).toBeDisabled();
    // The merged lead keeps what the sheet held and carries the server's new state.
    expect(seen.at(-1)).toMatchObject({ id: lead.id, name: lead.name, callStatus: 'LOST' });
    // The server logs the change itself; the sheet shows it after reloading the log.
    await eventually(() => expect(screen.getByText(/^Lead status: Rejected/)).toBeTruthy());

    press('🔥 Hot');
    await eventually(() => expect(screen.queryByText('Rejected: Too far away')).toBeNull());
    // The first entry is the rejection asserted above, so it is skipped. The second body must hold
    // no rejectionReason at all.
    const [, hot] = await sent(LEADS, 'PATCH');
    expect(hot.body).toEqual({ id: lead.id, callStatus: 'HOT' });
    // The rejection only hid the banner. The follow-up date itself survived, so an open status
    // brings it back.
    expect(screen.getByText(/^🔔 Follow-up: /)).toBeTruthy();
    // The server logs each change as a status entry, not as a note of the rep's.
    await eventually(() => expect(screen.getByText('Lead status: Hot')).toBeTruthy());
    expect(screen.getByText('Lead status: Rejected — Too far away')).toBeTruthy();
    expect(screen.getAllByText('🏷 Status')).toHaveLength(2);
  });

  it('keeps the rejection box and its text when the save fails', async () => {
    await openSheet('Meera Joshi');
    // The fault applies to one PATCH only and carries its own error text, which the alert has to
    // pass on to the rep.
    await server().fault({
      method: 'PATCH',
      path: LEADS,
      status: 500,
      body: JSON.stringify({ error: 'CRM is down' }),
      contentType: 'application/json',
      times: 1,
    });
    press('✕ Rejected');
    fireEvent.changeText(screen.getByPlaceholderText('Why was it rejected?'), 'No budget');
    press('Mark Rejected');
    await eventually(() => expect(fakeAlerts.current()?.title).toBe('Could not save'));
    expect(fakeAlerts.current()?.message).toContain('CRM is down');
    // The typed reason stays in the box and the button is usable again, so the rep can retry
    // without writing it a second time.
    expect(screen.getByDisplayValue('No budget')).toBeTruthy();
    expect(screen.queryByText(/^Rejected:/)).toBeNull();
    expect(button('Mark Rejected')).toBeEnabled();
  });

  it('sends a picked follow-up at 10:00 IST and a cleared one as the empty text', async () => {
    const { lead } = await openSheet('Meera Joshi');
    // The status card's picker comes first; the log card has its own.
    fireEvent.press(screen.getAllByRole('button', { name: '1 week' })[0]);
    // The date is counted from today in IST. If today were 2031-06-10, the body would carry
    // 2031-06-17T10:00:00.000+05:30.
    const week = shiftISO(todayIST(), 7);
    // The first save has to arrive before the date is cleared, so that the two bodies come in a
    // known order.
    await eventually(async () => expect(await sent(LEADS, 'PATCH')).toHaveLength(1));
    // Exactly one clear button shows that the date was set in the status card only; the log card's
    // own picker is still empty.
    await eventually(() =>
      expect(screen.getAllByRole('button', { name: '✕ Clear' })).toHaveLength(1),
    );
    fireEvent.press(screen.getAllByRole('button', { name: '✕ Clear' })[0]);
    await eventually(async () => expect(await sent(LEADS, 'PATCH')).toHaveLength(2));
    const bodies = (await sent(LEADS, 'PATCH')).map((request) => request.body);
    // Clearing sends an empty text. Leaving the field out would give the server nothing to tell a
    // cleared date from an untouched one.
    expect(bodies).toEqual([
      { id: lead.id, nextFollowUpAt: `${week}T10:00:00.000+05:30` },
      { id: lead.id, nextFollowUpAt: '' },
    ]);
    await eventually(() => expect(screen.queryByText(/^🔔 Follow-up: /)).toBeNull());
    // One text for each picker, the status card's and the log card's.
    expect(screen.getAllByText('No follow-up set')).toHaveLength(2);
  });
});

describe('LeadDetailSheet log', () => {
  it('logs a visit on a NEW lead with its position and follow-up', async () => {
    const { lead, seen } = await openSheet('Nikhil Bansal');
    // A precondition: the move from NEW to CONTACTED checked below means nothing if the seed
    // starts with another status.
    expect(lead.status).toBe('NEW');
    // The position is queued before saving because the sheet asks for it during the save.
    fakeLocation.queuePosition({ latitude: 18.52, longitude: 73.85 });

    press('Met');
    fireEvent.changeText(
      screen.getByPlaceholderText('What happened on this visit…'),
      '  Showed the catalogue  ',
    );
    // The log card's picker is the second one.
    fireEvent.press(screen.getAllByRole('button', { name: '3 days' })[1]);
    press('Save visit');

    await eventually(() => expect(screen.getByText('Showed the catalogue')).toBeTruthy());
    const followUp = `${shiftISO(todayIST(), 3)}T10:00:00.000+05:30`;
    const [post] = await sent(VISITS, 'POST');
    // One POST carries the remark without its outer spaces, the chosen outcome, the position and
    // the follow-up.
    expect(post.body).toEqual({
      leadId: lead.id,
      entryType: 'VISIT',
      remark: 'Showed the catalogue',
      outcome: 'MET',
      latitude: 18.52,
      longitude: 73.85,
      nextFollowUpAt: followUp,
    });
    // Exactly one position request, with a limit of 4000 ms. The timeout test below leans on the
    // same limit.
    expect(fakeLocation.positionRequests).toEqual([{ accuracy: 'balanced', timeoutMs: 4000 }]);
    // Only the status and the follow-up may differ from the lead that was opened; toEqual on the
    // spread copy catches a lost or altered field.
    expect(seen.at(-1)).toEqual({ ...lead, status: 'CONTACTED', nextFollowUpAt: followUp });
    expect(screen.getByText(/^🔔 Follow-up: /)).toBeTruthy();
    // The entry is emptied but keeps its type.
    expect(screen.getByPlaceholderText('What happened on this visit…').props.value).toBe('');
    expect(button('Met')).not.toBeSelected();
    expect(button('🚶 Visit')).toBeSelected();
    expect(screen.getByText(/ · met$/)).toBeTruthy();
  });

  it('saves a visit without a position when location is refused', async () => {
    const { lead } = await openSheet('Nikhil Bansal');
    // With the permission blocked there is no position to be had, yet the visit must still be
    // saved.
    fakeLocation.setPermissions({ foreground: 'blocked' });
    fireEvent.changeText(screen.getByPlaceholderText('What happened on this visit…'), 'Shop shut');
    press('Save visit');
    await eventually(() => expect(screen.getByText('Shop shut')).toBeTruthy());
    const [post] = await sent(VISITS, 'POST');
    // Latitude and longitude are left out of the body, and the empty alert history shows that the
    // rep is not interrupted over it.
    expect(post.body).toEqual({ leadId: lead.id, entryType: 'VISIT', remark: 'Shop shut' });
    expect(fakeAlerts.history).toEqual([]);
  });

  it('stops waiting for a position after 4 s and saves without it', async () => {
    const { lead } = await openSheet('Nikhil Bansal');
    // This position request never gets an answer, so only the time limit can let the save go on.
    fakeLocation.queueNoAnswer();
    fireEvent.changeText(screen.getByPlaceholderText('What happened on this visit…'), 'Late fix');
    // The clock is faked only after the sheet has loaded. The functions listed here stay real so
    // that promises and Node's network callbacks can still proceed while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
    try {
      press('Save visit');
      // The two steps close in on the limit: at 3999 ms the save is still waiting and its button
      // disabled, and one more millisecond makes 4000.
      await act(async () => {
        jest.advanceTimersByTime(3999);
      });
      expect(button('Save visit')).toBeDisabled();
      expect(fakeLocation.positionRequests).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } finally {
      // Real timers come back even when an assertion throws, so later tests don't inherit a
      // stopped clock. The wait below also needs them.
      jest.useRealTimers();
    }
    await eventually(() => expect(screen.getByText('Late fix')).toBeTruthy());
    const [post] = await sent(VISITS, 'POST');
    expect(post.body).toEqual({ leadId: lead.id, entryType: 'VISIT', remark: 'Late fix' });
  });

  it.each(['🚶 Visit', '📞 Call', '📝 Note'])(
    'asks for a remark before saving a %s, and sends nothing',
    async (type) => {
      await openSheet('Nikhil Bansal');
      press(type);
      // The button's name changes with the entry type (visit, call or note), so it is found by the
      // prefix they share.
      const save = screen
        .getAllByRole('button')
        .find((b) => String(b.props.accessibilityLabel).startsWith('Save '));
      if (!save) throw new Error('No save button');
      fireEvent.press(save);
      // The alert has the same words for all three types, even for a call or a note.
      expect(fakeAlerts.current()).toMatchObject({
        title: 'Write a note',
        message: 'Say what happened on this visit.',
      });
      expect(await sent(VISITS, 'POST')).toHaveLength(0);
    },
  );

  it('sends a call without a position and a note without outcome chips', async () => {
    const { lead } = await openSheet('Meera Joshi');
    press('📞 Call');
    press('No answer');
    fireEvent.changeText(
      screen.getByPlaceholderText('What was discussed on the call…'),
      'Rang twice',
    );
    press('Save call');
    // The call has to reach the server before the type is switched, which fixes the order of the
    // two bodies compared below.
    await eventually(async () => expect(await sent(VISITS, 'POST')).toHaveLength(1));
    press('📝 Note');
    // A note has no outcome, so neither the visit's nor the call's chips may be left on screen.
    expect(screen.queryByRole('button', { name: 'Met' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'No answer' })).toBeNull();
    // The call's save may still be running here, and a press on a disabled button would do
    // nothing.
    await eventually(() => expect(button('Save note')).toBeEnabled());
    fireEvent.changeText(screen.getByPlaceholderText('Note…'), 'Prefers evenings');
    press('Save note');
    await eventually(async () => expect(await sent(VISITS, 'POST')).toHaveLength(2));
    const bodies = (await sent(VISITS, 'POST')).map((request) => request.body);
    // The note's body has no outcome, so the "No answer" chosen for the call did not carry over.
    expect(bodies).toEqual([
      { leadId: lead.id, entryType: 'CALL', remark: 'Rang twice', outcome: 'NO_ANSWER' },
      { leadId: lead.id, entryType: 'NOTE', remark: 'Prefers evenings' },
    ]);
    // Only visits ask where the rep is. An empty list shows that no position was requested, not
    // merely that none was sent.
    expect(fakeLocation.positionRequests).toEqual([]);
  });
});

describe('LeadDetailSheet entry drafts', () => {
  const NOTE = 'What happened on this visit…';
  const noteValue = (): unknown => screen.getByPlaceholderText(NOTE).props.value;
  // The callbacks do nothing here, so the lead shown changes only when a test rerenders with
  // another one.
  const sheet = (lead: Lead | null) => (
    <LeadDetailSheet lead={lead} onClose={jest.fn()} onEdit={jest.fn()} onChanged={jest.fn()} />
  );

  it('keeps a draft with its own lead, starts another lead empty, and empties it once saved', async () => {
    const meera = await seededLead('Meera Joshi');
    const nikhil = await seededLead('Nikhil Bansal');
    // rerender keeps the same sheet mounted and changes only its lead, as a parent screen would. A
    // fresh render would start with no drafts to keep.
    const { rerender } = render(sheet(meera));
    await eventually(() => expect(screen.queryByText(/logged$/)).toBeTruthy());
    press('Met');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE), 'Wants the family pack');
    // Remark, outcome and follow-up make up the draft. Index 1 is the picker in the log card; the
    // one in the status card would save at once.
    fireEvent.press(screen.getAllByRole('button', { name: '3 days' })[1]);

    // The sheet is closed first and then opened on another lead, the usual way for a rep to move
    // between leads.
    rerender(sheet(null));
    rerender(sheet(nikhil));
    await eventually(() => expect(screen.getByText('Nikhil Bansal')).toBeTruthy());
    expect(noteValue()).toBe('');
    expect(button('Met')).not.toBeSelected();
    expect(screen.getAllByRole('button', { name: '3 days' })[1]).not.toBeSelected();
    fireEvent.changeText(screen.getByPlaceholderText(NOTE), 'Shop shut');

    // This time the lead changes directly, without closing in between; the draft has to come back
    // in full on this path too.
    rerender(sheet(meera));
    await eventually(() => expect(screen.getByText('Meera Joshi')).toBeTruthy());
    expect(noteValue()).toBe('Wants the family pack');
    expect(button('Met')).toBeSelected();
    expect(screen.getAllByRole('button', { name: '3 days' })[1]).toBeSelected();

    await server().clearRequests();
    press('Save visit');
    await eventually(async () => expect(await sent(VISITS, 'POST')).toHaveLength(1));
    const [post] = await sent(VISITS, 'POST');
    expect(post.body).toMatchObject({ leadId: meera.id, remark: 'Wants the family pack' });
    await eventually(() => expect(noteValue()).toBe(''));

    // Saving one lead's entry must leave the other lead's draft alone.
    rerender(sheet(nikhil));
    await eventually(() => expect(screen.getByText('Nikhil Bansal')).toBeTruthy());
    expect(noteValue()).toBe('Shop shut');
    // Coming back shows that the saved draft is really gone, not just emptied on screen until the
    // next change of lead.
    rerender(sheet(meera));
    await eventually(() => expect(screen.getByText('Meera Joshi')).toBeTruthy());
    expect(noteValue()).toBe('');
    expect(button('Met')).not.toBeSelected();
  });
});

describe('LeadDetailSheet header', () => {
  it('shares the lead as text and hands it to the form for editing', async () => {
    const { lead, seen } = await openSheet('Dr. Prakash Rao');
    expect(screen.getByText('B2B Lead')).toBeTruthy();
    expect(screen.getByText('Kaveri Ayurveda Clinic')).toBeTruthy();
    press('📤 Share');
    await eventually(() =>
      expect(fakeShare.last()).toEqual({
        kind: 'text',
        title: 'Lead — Dr. Prakash Rao',
        message: leadText(lead),
      }),
    );
    press('✏ Edit');
    // Host records the lead on edit and closes the sheet. Equality with the opened lead shows that
    // it was passed on unchanged.
    expect(seen).toEqual([lead]);
    expect(screen.queryByText('B2B Lead')).toBeNull();
  });
});
