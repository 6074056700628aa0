/*
 * These tests follow an emptied field through an edit: clearedByEdit finds it by comparing the
 * opened form with the current one, leadPayload sends it as empty text, and keptByServer checks
 * whether the server's answer still holds it. One lead, opened once through formFromLead, is the
 * shared starting point, and each case describes its changes against that.
 */
import type { Lead } from '../../api';
import { clearedByEdit, keptByServer, notClearedMessage, type EditNow } from './formClears';
import { formFromLead, leadPayload } from './formFields';

const LEAD: Lead = {
  id: 'ld-1',
  name: 'Meera Joshi',
  type: 'B2C',
  status: 'CONTACTED',
  callStatus: 'HOT',
  phone: '9823456701',
  place: 'Pune',
  remarks: 'Call after 6 pm.',
  interestedProducts: ['Tulsi Green Tea 100g'],
  distributor: { id: 'd-01', name: 'Pune Herbals' },
  createdAt: '2025-02-20T06:00:00.000Z',
};

const start = formFromLead(LEAD);
/**
 * The rest is spread last, so a case can replace the distributor with null or the products with an
 * empty list.
 */
const edited = (changes: Partial<EditNow['form']>, rest: Partial<EditNow> = {}): EditNow => ({
  form: { ...start.form, ...changes },
  distributor: start.distributor,
  products: start.products,
  ...rest,
});
const keysOf = (now: EditNow) => clearedByEdit(start, now).map(({ key }) => key);

describe('clearedByEdit', () => {
  it.each<[string, EditNow, string[]]>([
    ['nothing touched', edited({}), []],
    ['a phone and a city emptied', edited({ phone: ' ', place: '' }), ['phone', 'place']],
    ['the notes emptied', edited({ notes: '' }), ['notes']],
    ['a changed phone', edited({ phone: '9000000000' }), []],
    ['an empty field left empty', edited({ email: '', company: ' ' }), []],
    ['the status tapped off', edited({ callStatus: '' }), ['callStatus']],
    ['every product removed', edited({}, { products: [] }), ['interestedProducts']],
    ['the distributor dropped', edited({}, { distributor: null }), ['distributorId']],
  ])('%s', (_case, now, keys) => {
    expect(keysOf(now)).toEqual(keys);
  });

  // Here formFromLead turns COLD into '', so the status is empty both at the start and now.
  // Without that comparison an untouched edit would wipe the server's value.
  it('never clears a status the form could not show', () => {
    const settled = formFromLead({ ...LEAD, callStatus: 'COLD' });
    expect(settled.form.callStatus).toBe('');
    expect(clearedByEdit(settled, { ...settled, form: settled.form })).toEqual([]);
  });
});

describe('the edit body', () => {
  it('sends each cleared field as the empty text, the rest as before', () => {
    const now = edited({ phone: '', place: '' }, { distributor: null });
    const body = leadPayload(now.form, {
      ...now,
      editing: true,
      cleared: clearedByEdit(start, now),
    });
    expect(body).toMatchObject({ phone: '', place: '', distributorId: '', callStatus: 'HOT' });
    // With the distributor dropped, only its id goes out as empty text. The email was empty from
    // the start, so it was not cleared and stays out of the body.
    expect(body).not.toHaveProperty('distributorName');
    expect(body).not.toHaveProperty('email');
  });
});

describe('keptByServer', () => {
  // formFromLead opens every lead with an empty state, so emptying it adds nothing here. The list
  // holds phone, place and interestedProducts.
  const cleared = clearedByEdit(
    start,
    edited({ phone: '', place: '', state: '' }, { products: [] }),
  );

  // A field counts as kept only when the answer holds a real value. Missing fields, empty texts
  // and empty lists pass, and no answer gives nothing to judge by.
  it.each<[string, Partial<Lead> | undefined, string[]]>([
    ['an answer without them', { id: 'ld-1', name: 'Meera Joshi' }, []],
    ['an answer with empty texts and no products', { phone: '', interestedProducts: [] }, []],
    ['no answer at all', undefined, []],
    ['an answer still holding the phone', { phone: '9823456701' }, ['Phone']],
    [
      'an answer still holding the city and products',
      { place: 'Pune', interestedProducts: 'Tulsi Green Tea 100g' },
      ['City', 'Products'],
    ],
  ])('finds nothing wrong or the kept fields in %s', (_case, answer, labels) => {
    expect(keptByServer(cleared, answer)).toEqual(labels);
  });

  it('words the kept fields', () => {
    expect(notClearedMessage(['Phone', 'City'])).toBe('The server did not clear Phone, City.');
  });
});
