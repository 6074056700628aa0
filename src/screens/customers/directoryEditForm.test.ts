/*
 * Checks the form just before it is sent: five spellings of one mobile become the same ten digits,
 * and unusable numbers give PHONE_FAILURE instead of a form.
 */
import type { CustomerForm } from '../../api';
import { customerFormToSend, PHONE_FAILURE } from './directoryEditForm';

const form = (phone: string): CustomerForm => ({
  customerName: 'Asha Rao',
  phone,
  email: '',
  place: 'Pune',
  pinCode: '',
  fullAddress: '',
  notes: ' as typed ',
});

describe('customerFormToSend', () => {
  it.each(['9845012345', '+91 98450 12345', '09845012345', '919845012345', '(984) 501-2345'])(
    'sends %j as ten digits and the rest as typed',
    (phone) => {
      // The whole form is compared, so the blanks around the notes must survive.
      expect(customerFormToSend(form(phone))).toEqual({
        ok: true,
        form: { ...form(phone), phone: '9845012345' },
      });
    },
  );

  // 5845012345 has ten digits and still fails, so length alone does not decide; 98450123456 has
  // eleven.
  it.each(['', 'abc', '12345', '5845012345', '98450123456'])('refuses %j', (phone) => {
    expect(customerFormToSend(form(phone))).toEqual({ ok: false, failure: PHONE_FAILURE });
  });
});
