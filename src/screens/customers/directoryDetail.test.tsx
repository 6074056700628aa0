/*
 * Renders the customer detail under a contact sender built from a fake session, presses its
 * buttons and compares the links that reached fakeLinks. The rest checks where the buttons stand
 * among the texts and which of them appear when contact data is thin. fakeLinks.opened is compared
 * as a whole array, so it has to be empty when a pressing test begins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Customer } from '../../api';
import { ContactSenderProvider } from '../../app/contactSender';
import { fakeLinks } from '../../platform/fakes/links';
import { MAPS, offeredContactButtons, textsInOrder } from '../../ui/testing/contactButtons';
import { makeSession } from '../attendance/testing/sessions';
import { DirectoryDetail } from './directoryDetail';

/**
 * The leading 0 and the blanks in the phone make the links prove their clean-up: 0 98201 55667 has
 * to come out as +919820155667.
 */
const customer: Customer = {
  id: 'C3',
  customerName: 'Farhan Shaikh',
  phone: '0 98201 55667',
  email: 'farhan@example.in',
  fullAddress: '22 Linking Road',
  place: 'Mumbai',
  pinCode: '400050',
  sales: [],
};

function renderDetail(shown: Customer, companyName?: string): void {
  // The company is spread in only when a name is given, so without one the session stays exactly
  // as makeSession built it.
  const session = {
    ...makeSession(),
    ...(companyName ? { company: { companyName, appName: 'Melvora Field' } } : {}),
  };
  render(
    <ContactSenderProvider session={session}>
      <DirectoryDetail customer={shown} />
    </ContactSenderProvider>,
  );
}

describe('customer detail', () => {
  it('calls, greets and routes to the customer', () => {
    renderDetail(customer, 'Melvora Herbal');
    fireEvent.press(screen.getByRole('button', { name: '📞 Call +919820155667' }));
    fireEvent.press(screen.getByRole('button', { name: '💬 WhatsApp +919820155667' }));
    fireEvent.press(screen.getByRole('button', { name: '🧭 Directions' }));
    // Links are compared in the order of the presses. The tel link keeps the plus, wa.me takes the
    // bare digits, and the address parts are joined with an encoded comma and blank.
    expect(fakeLinks.opened).toEqual([
      'tel:+919820155667',
      'https://wa.me/919820155667?text=Namaste%20Farhan%20Shaikh%2C%20this%20is%20Asha%20Verma%20from%20Melvora%20Herbal.',
      `${MAPS}22%20Linking%20Road%2C%20Mumbai%2C%20400050`,
    ]);
  });

  it('leaves the company out of the greeting when the session names none', () => {
    renderDetail(customer);
    fireEvent.press(screen.getByRole('button', { name: '💬 WhatsApp +919820155667' }));
    expect(fakeLinks.opened).toEqual([
      'https://wa.me/919820155667?text=Namaste%20Farhan%20Shaikh%2C%20this%20is%20Asha%20Verma.',
    ]);
  });

  it('puts the buttons under the phone and the place lines', () => {
    renderDetail(customer, 'Melvora Herbal');
    const texts = textsInOrder();
    const at = (text: string) => texts.findIndex((t) => t.startsWith(text));
    expect(at('📞 0 98201')).toBeLessThan(at('Call'));
    expect(at('WhatsApp')).toBeLessThan(at('✉ '));
    expect(at('📍 ')).toBeLessThan(at('Directions'));
    expect(at('Directions')).toBeLessThan(at('Customer since'));
  });

  // A landline loses both phone buttons but keeps Directions, because the address is untouched; a
  // PIN code alone is enough for Directions.
  it.each<[string, Partial<Customer>, string[]]>([
    ['a landline', { phone: '022 2640 1234' }, ['🧭 Directions']],
    [
      'only a PIN code',
      { fullAddress: undefined, place: undefined, pinCode: '400050' },
      ['📞 Call', '💬 WhatsApp', '🧭 Directions'],
    ],
    [
      'no address, place or PIN',
      { fullAddress: undefined, place: undefined, pinCode: undefined },
      ['📞 Call', '💬 WhatsApp'],
    ],
  ])('with %s offers only what it can open', (_case, changes, shown) => {
    renderDetail({ ...customer, ...changes });
    expect(offeredContactButtons()).toEqual(shown);
  });
});
