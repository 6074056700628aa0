/*
 * Checks the pure functions behind the lead detail: building the request body for a change,
 * merging the server's answer into the lead on screen, and updating that lead after a logged
 * entry. Nothing is rendered or sent; the cases start from `HELD` or a copy of it.
 */
import type { Lead } from '../../api';
import { leadAfterEntry, leadChangeBody, mergeSavedLead } from './detailChanges';

/**
 * Carries a distributor, an owner and a follow-up, the three fields the merge treats specially.
 */
const HELD: Lead = {
  id: 'ld-1',
  name: 'Meera Joshi',
  type: 'B2C',
  status: 'NEW',
  callStatus: 'HOT',
  nextFollowUpAt: '2025-03-05T04:30:00.000Z',
  distributor: { id: 'd-01', name: 'Pune Herbals' },
  assignedTo: { firstName: 'Ravi', lastName: 'Kumar' },
  phone: '9823456701',
  createdAt: '2025-02-20T06:00:00.000Z',
};

describe('leadChangeBody', () => {
  it.each([
    ['a status alone', { callStatus: 'HOT' }, { callStatus: 'HOT' }],
    [
      'a rejection with its reason',
      { callStatus: 'LOST', rejectionReason: 'Too far' },
      { callStatus: 'LOST', rejectionReason: 'Too far' },
    ],
    ['a cleared follow-up', { nextFollowUp: '' }, { nextFollowUpAt: '' }],
    [
      'a follow-up day at 10:00 IST',
      { nextFollowUp: '2025-03-12' },
      { nextFollowUpAt: '2025-03-12T10:00:00.000+05:30' },
    ],
  ])('sends %s', (_case, change, body) => {
    // Strict equality also rejects a key set to undefined, so a status alone must not carry an
    // empty `rejectionReason`.
    expect(leadChangeBody(change)).toStrictEqual(body);
  });
});

describe('mergeSavedLead', () => {
  it('takes every field of the answer but keeps the held distributor and owner', () => {
    const merged = mergeSavedLead(
      HELD,
      { callStatus: 'WARM' },
      {
        id: 'ld-1',
        callStatus: 'WARM',
        status: 'CONTACTED',
        phone: '9000000000',
        distributor: { id: 'd-09', name: 'Other' },
        assignedTo: { firstName: 'Someone', lastName: 'Else' },
      },
    );
    // The answer's distributor and owner are absent here because both keep their held values,
    // while `phone` and `status` come from the answer.
    expect(merged).toEqual({
      ...HELD,
      callStatus: 'WARM',
      status: 'CONTACTED',
      phone: '9000000000',
    });
  });

  it('keeps held fields that the answer leaves out, and the held lack of a distributor', () => {
    // Removes the key itself, so the merge starts from a lead without a distributor and must not
    // take on the answer's `d-02`.
    const { distributor: _gone, ...noDistributor } = HELD;
    const merged = mergeSavedLead(
      noDistributor,
      { callStatus: 'WARM' },
      {
        callStatus: 'WARM',
        distributor: { id: 'd-02', name: 'New' },
      },
    );
    expect(merged.phone).toBe('9823456701');
    expect(merged).not.toHaveProperty('distributor');
  });

  it.each<[string, Partial<Lead> | undefined]>([
    ['leaves out the cleared follow-up', { id: 'ld-1' }],
    ['gets no lead back at all', undefined],
  ])('drops a cleared follow-up when the answer %s', (_case, answer) => {
    // The empty text is not copied into the merged lead, so without an explicit removal the held
    // date would survive. The unchanged HOT shows that nothing else is lost.
    const merged = mergeSavedLead(HELD, { nextFollowUpAt: '' }, answer);
    expect(merged).not.toHaveProperty('nextFollowUpAt');
    expect(merged.callStatus).toBe('HOT');
  });

  it('shows what was sent when the answer carries no lead', () => {
    const merged = mergeSavedLead(
      HELD,
      { callStatus: 'LOST', rejectionReason: 'Chose a rival' },
      undefined,
    );
    expect(merged).toMatchObject({ callStatus: 'LOST', rejectionReason: 'Chose a rival' });
  });
});

describe('leadAfterEntry', () => {
  // Only NEW moves on, so QUALIFIED stays. With no follow-up sent, the held date remains.
  it.each([
    ['NEW', '2025-03-12T10:00:00.000+05:30', 'CONTACTED', '2025-03-12T10:00:00.000+05:30'],
    ['NEW', undefined, 'CONTACTED', HELD.nextFollowUpAt],
    ['QUALIFIED', undefined, 'QUALIFIED', HELD.nextFollowUpAt],
    ['CONTACTED', '2025-04-01T10:00:00.000+05:30', 'CONTACTED', '2025-04-01T10:00:00.000+05:30'],
  ])('a %s lead with follow-up %s ends %s', (status, sent, expectedStatus, expectedFollowUp) => {
    const next = leadAfterEntry({ ...HELD, status }, sent);
    expect(next).toEqual({ ...HELD, status: expectedStatus, nextFollowUpAt: expectedFollowUp });
  });
});
