/*
 * Mounts the contact card over fake link and alert modules, presses its buttons by accessible name
 * and reads back which addresses were opened. Most cases go through `renderCard`, which supplies
 * the session the WhatsApp greeting takes its names from; one case renders the card bare to show
 * the greeting without them. The rest check the row order, which buttons a lead's data allows, and
 * a link that cannot be opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Lead } from '../../api';
import { ContactSenderProvider } from '../../app/contactSender';
import { makeSession } from '../attendance/testing/sessions';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeLinks } from '../../platform/fakes/links';
import { MAPS, offeredContactButtons, textsInOrder } from '../../ui/testing/contactButtons';
import { DetailContactCard } from './detailContactCard';

/**
 * The phone is written with a space and a hyphen on purpose: the labels and links expected below
 * carry it as +919845012345.
 */
const lead: Lead = {
  id: 'L7',
  name: 'Kiran Rao',
  type: 'B2C',
  status: 'NEW',
  phone: '+91 98450-12345',
  place: 'Pune',
  pinCode: '411001',
  createdAt: '2025-03-01T06:30:00.000Z',
};

/**
 * The company and app names differ, so the expected message shows that the greeting uses
 * `companyName`.
 */
const session = {
  ...makeSession(),
  company: { companyName: 'Melvora Herbal', appName: 'Melvora Field' },
};

function renderCard(shown: Lead): void {
  render(
    <ContactSenderProvider session={session}>
      <DetailContactCard lead={shown} />
    </ContactSenderProvider>,
  );
}

describe('lead contact card', () => {
  it('calls, messages in the rep’s and company’s name and routes to the lead', () => {
    renderCard(lead);
    fireEvent.press(screen.getByRole('button', { name: '📞 Call +919845012345' }));
    fireEvent.press(screen.getByRole('button', { name: '💬 WhatsApp +919845012345' }));
    fireEvent.press(screen.getByRole('button', { name: '🧭 Directions' }));
    // Links are recorded in the order pressed. The directions query joins city and PIN code as
    // "Pune, 411001" before encoding.
    expect(fakeLinks.opened).toEqual([
      'tel:+919845012345',
      'https://wa.me/919845012345?text=Namaste%20Kiran%20Rao%2C%20this%20is%20Asha%20Verma%20from%20Melvora%20Herbal.',
      `${MAPS}Pune%2C%20411001`,
    ]);
  });

  it('puts the phone’s buttons under the phone and directions under the last place row', () => {
    renderCard({ ...lead, email: 'kiran@example.in' });
    const texts = textsInOrder();
    const at = (text: string) => texts.indexOf(text);
    expect(at('Phone')).toBeLessThan(at('Call'));
    expect(at('Call')).toBeLessThan(at('WhatsApp'));
    expect(at('WhatsApp')).toBeLessThan(at('Email'));
    expect(at('411001')).toBeLessThan(at('Directions'));
    expect(at('Directions')).toBeLessThan(at('Created'));
  });

  // Each row overrides the base lead. The explicit `undefined` values matter: a key left out would
  // keep Pune or 411001 and bring the directions button back.
  it.each<[string, Partial<Lead>, string[]]>([
    [
      'a landline and no place',
      { phone: '020 2612 3456', place: undefined, pinCode: undefined },
      [],
    ],
    [
      'no phone, only an address',
      { phone: undefined, place: undefined, pinCode: undefined, fullAddress: '4 FC Road' },
      ['🧭 Directions'],
    ],
    [
      'a mobile and a dash for the city',
      { place: '-', pinCode: undefined },
      ['📞 Call', '💬 WhatsApp'],
    ],
  ])('with %s offers only what it can open', (_case, changes, offered) => {
    renderCard({ ...lead, ...changes });
    expect(offeredContactButtons()).toEqual(offered);
  });

  it('greets without names outside a signed-in frame', () => {
    // With no provider and a blank name, both name parts drop out and the message shrinks to
    // "Namaste."
    render(<DetailContactCard lead={{ ...lead, name: ' ' }} />);
    fireEvent.press(screen.getByRole('button', { name: '💬 WhatsApp +919845012345' }));
    expect(fakeLinks.opened).toEqual(['https://wa.me/919845012345?text=Namaste.']);
  });

  it('ignores a link nothing on the phone opens', async () => {
    fakeLinks.makeUnopenable('tel:+919845012345');
    renderCard(lead);
    fireEvent.press(screen.getByRole('button', { name: '📞 Call +919845012345' }));
    // Gives pending promise callbacks a turn, so a failed open has settled before the checks that
    // nothing opened and no alert is up.
    await Promise.resolve();
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeAlerts.current()).toBeNull();
  });
});
