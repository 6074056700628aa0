/*
 * Pins down the links and the greeting built from a contact's phone, name and location. Each table
 * row carries a case name, the inputs and the exact expected string, or undefined where no link
 * may be offered. The phone rows exercise the shared phone reader through callLink and
 * whatsAppLink, and the last test checks that contactLinksOf combines the three builders for one
 * record.
 */
import {
  callLink,
  contactLinksOf,
  directionsLink,
  greeting,
  whatsAppLink,
  type Whereabouts,
} from './contactLinks';

const MAPS = 'https://www.google.com/maps/dir/?api=1&destination=';

describe('callLink', () => {
  // Every accepted spelling must end in the same form, +91 and ten digits. The landline row
  // matters because 020 2612 3456 is also ten digits long once its zero is dropped, so counting
  // digits is not enough to reject it.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['ten digits', '9845012345', 'tel:+919845012345'],
    ['with +91 and blanks', '+91 98450 12345', 'tel:+919845012345'],
    ['with 91 in front', '919845012345', 'tel:+919845012345'],
    ['with the trunk zero', '09845012345', 'tel:+919845012345'],
    ['with dashes', '98450-123-45', 'tel:+919845012345'],
    ['starting with 6', '+91-6000000000', 'tel:+916000000000'],
    ['a landline with its STD code', '020 2612 3456', undefined],
    ['a short number', '98450', undefined],
    ['eleven digits', '98450123456', undefined],
    ['a text the server sent as a link', 'tel:9845012345', undefined],
    ['a number with letters in it', '98450 CALL 12', undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
  ])('%s', (_case, phone, link) => {
    expect(callLink(phone)).toBe(link);
  });
});

describe('whatsAppLink', () => {
  // The text has to survive as a single query value: an unescaped & would end it early.
  // encodeURIComponent leaves the asterisks alone, writes the line feed as %0A and turns ₹ into
  // its three UTF-8 bytes, %E2%82%B9.
  it.each<[string, string | undefined, string, string | undefined]>([
    [
      'a greeting',
      '+91 98450 12345',
      'Namaste Asha, this is Ravi Kumar from Melvora Herbal.',
      'https://wa.me/919845012345?text=Namaste%20Asha%2C%20this%20is%20Ravi%20Kumar%20from%20Melvora%20Herbal.',
    ],
    [
      'a text with lines, stars and an ampersand',
      '98450-12345',
      '*Order*\nTotal: ₹1,200 & more?',
      'https://wa.me/919845012345?text=*Order*%0ATotal%3A%20%E2%82%B91%2C200%20%26%20more%3F',
    ],
    ['a landline', '0471 2345678', 'Namaste.', undefined],
    ['no phone', undefined, 'Namaste.', undefined],
  ])('%s', (_case, phone, text, link) => {
    expect(whatsAppLink(phone, text)).toBe(link);
  });
});

describe('greeting', () => {
  const full = { repName: 'Ravi Kumar', companyName: 'Melvora Herbal' };
  // Names made only of blanks count as missing, so the comma, "this is" and "from" must vanish
  // along with the words they join. The last row checks that blanks around real names are trimmed
  // before the sentence is put together.
  it.each<[string, string | undefined, { repName?: string; companyName?: string }, string]>([
    ['everything known', 'Asha', full, 'Namaste Asha, this is Ravi Kumar from Melvora Herbal.'],
    ['no company', 'Asha', { repName: 'Ravi Kumar' }, 'Namaste Asha, this is Ravi Kumar.'],
    ['no rep', 'Asha', { companyName: 'Melvora Herbal' }, 'Namaste Asha, this is Melvora Herbal.'],
    ['neither', 'Asha', {}, 'Namaste Asha.'],
    ['no name', undefined, full, 'Namaste, this is Ravi Kumar from Melvora Herbal.'],
    ['nothing at all', '  ', { repName: ' ', companyName: '' }, 'Namaste.'],
    [
      'blanks around the names',
      '  Asha Rao ',
      { repName: ' Ravi Kumar ', companyName: ' Melvora Herbal ' },
      'Namaste Asha Rao, this is Ravi Kumar from Melvora Herbal.',
    ],
  ])('%s', (_case, name, sender, text) => {
    expect(greeting(name, sender)).toBe(text);
  });
});

describe('directionsLink', () => {
  // Coordinates are tried first and the address parts are the fallback. NaN needs its own row
  // because it is of type number and passes the range comparisons, so without the finite check the
  // link would point to "NaN,72.8". In the row with the city inside the address, "pune" matches
  // "Pune" regardless of case, and both city and PIN are left out. A dash counts as no address, so
  // it yields no link.
  it.each<[string, Whereabouts, string | undefined]>([
    ['coordinates', { latitude: 19.076, longitude: 72.8777 }, `${MAPS}19.076%2C72.8777`],
    [
      'coordinates win over the address',
      { latitude: 18.5204, longitude: 73.8567, fullAddress: '12 MG Road', place: 'Pune' },
      `${MAPS}18.5204%2C73.8567`,
    ],
    ['0,0 falls back to the address', { latitude: 0, longitude: 0, place: 'Pune' }, `${MAPS}Pune`],
    [
      'out-of-range coordinates fall back',
      { latitude: 190, longitude: 72.8, place: 'Nashik' },
      `${MAPS}Nashik`,
    ],
    [
      'a coordinate that is not finite falls back',
      { latitude: Number.NaN, longitude: 72.8, pinCode: '422001' },
      `${MAPS}422001`,
    ],
    ['only one coordinate', { latitude: 19.076, place: 'Mumbai' }, `${MAPS}Mumbai`],
    ['only a city', { place: ' Pune ' }, `${MAPS}Pune`],
    [
      'address, city, state and PIN',
      { fullAddress: '12, MG Road', place: 'Pune', state: 'Maharashtra', pinCode: '411001' },
      `${MAPS}12%2C%20MG%20Road%2C%20Pune%2C%20Maharashtra%2C%20411001`,
    ],
    [
      'a city and PIN already in the address are not said twice',
      { fullAddress: 'Shop 4, Laxmi Road, Pune 411030', place: 'pune', pinCode: '411030' },
      `${MAPS}Shop%204%2C%20Laxmi%20Road%2C%20Pune%20411030`,
    ],
    ['a dash for an address', { fullAddress: '—', place: ' - ' }, undefined],
    ['blank fields', { fullAddress: ' ', place: '', pinCode: undefined }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_case, where, link) => {
    expect(directionsLink(where)).toBe(link);
  });
});

describe('contactLinksOf', () => {
  it('builds all three from one record, and none from a record without phone or place', () => {
    expect(contactLinksOf({ phone: '98450 12345', place: 'Pune' }, 'Namaste Asha.')).toEqual({
      call: 'tel:+919845012345',
      whatsApp: 'https://wa.me/919845012345?text=Namaste%20Asha.',
      directions: `${MAPS}Pune`,
    });
    // This number has eleven digits without a leading zero, so neither phone link is built.
    // toEqual treats an undefined property like an absent one, so the test does not fix which of
    // the two is returned.
    expect(contactLinksOf({ phone: '1800 123 4567', fullAddress: '' }, 'Namaste.')).toEqual({
      call: undefined,
      whatsApp: undefined,
      directions: undefined,
    });
  });
});
