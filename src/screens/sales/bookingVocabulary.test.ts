/*
 * Pins down the booking vocabulary with tables of inputs and expected outputs: labels, colours,
 * payment modes, carrier names and links. Many rows cover odd input, such as unknown codes, wrong
 * case, stray spaces and absent values. Most functions depend on their arguments alone; tracking
 * links also read the parcel page from the build configuration, which one table replaces through a
 * fake.
 */
import type { Booking } from '../../api';
import { fakeBuildConfig } from '../../platform/fakes/buildConfig';
import { Palette } from '../../ui/palette';
import {
  bookingCourierLabel,
  bookingStatusColor,
  bookingStatusLabel,
  bookingStatuses,
  bookingTrackingLink,
  indiaPostNumberPattern,
  openableDocumentLink,
  paymentModeLabel,
  paymentModes,
  saleTypeColor,
} from './bookingVocabulary';

describe('booking statuses', () => {
  // The last three rows have no entry of their own, so the code itself is the label and the colour
  // is neutral. 'pending' shows that case matters, and 'constructor' that the lookup must not find
  // what plain objects inherit.
  it.each([
    ['PENDING', 'Pending', Palette.warn],
    ['STOCK_CHECK', 'Stock Check', Palette.blue],
    ['BILLED', 'Billed', Palette.blue],
    ['DISPATCHED', 'Dispatched', Palette.purple],
    ['IN_TRANSIT', 'In Transit', Palette.purple],
    ['DELIVERED', 'Delivered', Palette.success],
    ['PAID', 'Paid', Palette.success],
    ['CANCELLED', 'Cancelled', Palette.danger],
    ['RETURNED', 'Returned', Palette.danger],
    ['COMPLETED', 'COMPLETED', Palette.textMed],
    ['pending', 'pending', Palette.textMed],
    ['constructor', 'constructor', Palette.textMed],
  ])('%s is labelled %s in %s', (code, label, color) => {
    expect(bookingStatusLabel(code)).toBe(label);
    expect(bookingStatusColor(code)).toBe(color);
  });

  // `toEqual` compares arrays by position, so moving a status fails here as surely as dropping
  // one.
  it('lists the workflow in order', () => {
    expect(bookingStatuses).toEqual([
      'PENDING',
      'STOCK_CHECK',
      'BILLED',
      'DISPATCHED',
      'IN_TRANSIT',
      'DELIVERED',
      'PAID',
      'CANCELLED',
      'RETURNED',
    ]);
  });

  // Only the exact text 'B2B' gets purple; lower case and an absent type fall to blue.
  it.each([
    ['B2B', Palette.purple],
    ['B2C', Palette.blue],
    ['b2b', Palette.blue],
    [undefined, Palette.blue],
  ])('draws sale type %s in %s', (saleType, color) => {
    expect(saleTypeColor(saleType)).toBe(color);
  });
});

describe('paymentModeLabel', () => {
  // Trimming and upper-casing serve the lookup only. ' upi ' is looked up as 'UPI' and gets its
  // label, while ' wallet ' becomes 'WALLET', finds nothing and comes back with its spaces. Blank
  // text counts as not recorded.
  it.each([
    ['CASH', 'Cash'],
    ['COD', 'Cash on Delivery'],
    [' upi ', 'UPI'],
    ['imps', 'IMPS'],
    ['NEFT', 'NEFT'],
    ['RTGS', 'RTGS'],
    ['Online', 'Online'],
    ['CHEQUE', 'Cheque'],
    [undefined, 'Not recorded'],
    [null, 'Not recorded'],
    ['   ', 'Not recorded'],
    ['BANK_TRANSFER', 'BANK_TRANSFER'],
    [' wallet ', ' wallet '],
  ])('labels %p as %p', (code, label) => {
    expect(paymentModeLabel(code)).toBe(label);
  });

  // The choice is narrower than the label table above: a booking may carry NEFT, RTGS or ONLINE
  // and still be labelled.
  it('offers five modes, never NEFT, RTGS or ONLINE', () => {
    expect(paymentModes).toEqual(['CASH', 'COD', 'UPI', 'IMPS', 'CHEQUE']);
  });
});

describe('indiaPostNumberPattern', () => {
  // The pattern is anchored at both ends and case-sensitive, with exactly nine digits: eight or
  // ten fail, as does a leading space. Callers must trim and upper-case first.
  it.each([
    ['EZ123456789IN', true],
    ['ez123456789in', false],
    ['EZ12345678IN', false],
    ['EZ1234567890IN', false],
    ['E1123456789IN', false],
    ['EZ123456789US', false],
    [' EZ123456789IN', false],
    ['XEZ123456789IN', false],
  ])('%p matches: %p', (text, matches) => {
    expect(indiaPostNumberPattern.test(text)).toBe(matches);
  });
});

/**
 * Gives rows with different keys one type; at run time it returns the same object.
 */
const parcel = (
  fields: Partial<Booking>,
): Pick<Booking, 'courier' | 'trackingNumber' | 'transportName'> => fields;

describe('bookingCourierLabel', () => {
  // An explicit carrier outranks the number: OTHER with an India Post number still shows 'DTDC'.
  // An empty carrier counts as none, so the number decides. An empty transport name is kept, since
  // only null or undefined yields 'Courier'.
  it.each([
    [
      'India Post chosen',
      { courier: 'INDIA_POST', transportName: 'India Speed Post' },
      'India Post',
    ],
    [
      'no carrier, an India Post number in lower case',
      { trackingNumber: 'ez123456789in ' },
      'India Post',
    ],
    [
      'an empty carrier and an India Post number',
      { courier: '', trackingNumber: 'EZ123456789IN' },
      'India Post',
    ],
    [
      'OTHER with the same number and a name',
      { courier: 'OTHER', trackingNumber: 'EZ123456789IN', transportName: 'DTDC' },
      'DTDC',
    ],
    ['OTHER without a name', { courier: 'OTHER' }, 'Courier'],
    ['a name that is present but empty', { courier: 'OTHER', transportName: '' }, ''],
    [
      'no carrier and another number',
      { trackingNumber: 'D123', transportName: 'Blue Dart' },
      'Blue Dart',
    ],
    ['nothing at all', {}, 'Courier'],
  ])('with %s', (_name, fields, label) => {
    expect(bookingCourierLabel(parcel(fields))).toBe(label);
  });
});

describe('bookingTrackingLink', () => {
  // A web address from the server wins and is only trimmed; any other text there falls back to the
  // number. The number is upper-cased, then encoded: 'ab 12/3#' becomes 'AB%2012%2F3%23', so its
  // '#' and '/' cannot alter the link's structure. These rows expect the default page.
  it.each([
    ['a server page', { trackingUrl: ' https://track.example/p/1 ' }, 'https://track.example/p/1'],
    [
      'a scheme in capitals',
      { trackingUrl: 'HTTP://TRACK.example/1', trackingNumber: 'X1' },
      'HTTP://TRACK.example/1',
    ],
    [
      'a page without a scheme',
      { trackingUrl: 'track.example/p/1', trackingNumber: 'EZ123456789IN' },
      'https://t.17track.net/en#nums=EZ123456789IN',
    ],
    [
      'another scheme',
      { trackingUrl: 'javascript:alert(1)', trackingNumber: 'A1' },
      'https://t.17track.net/en#nums=A1',
    ],
    [
      'a number in lower case',
      { trackingNumber: ' ez123456789in ' },
      'https://t.17track.net/en#nums=EZ123456789IN',
    ],
    [
      'a number with signs',
      { trackingNumber: 'ab 12/3#' },
      'https://t.17track.net/en#nums=AB%2012%2F3%23',
    ],
    ['neither', {}, undefined],
    ['a blank number', { trackingNumber: '  ' }, undefined],
  ])('with %s', (_name, fields, link) => {
    expect(bookingTrackingLink(fields)).toBe(link);
  });

  // The base must be set before the link is requested. With or without a trailing slash it gives
  // the same link, and text that is no web address yields the default page. As the worked-out base
  // is remembered per setting, changing it between rows also checks that a new value replaces the
  // old.
  it.each([
    ['https://track.test/', 'https://track.test/en#nums=A1'],
    ['https://track.test', 'https://track.test/en#nums=A1'],
    ['not a web address', 'https://t.17track.net/en#nums=A1'],
  ])('puts the number on the page set for the build, %p', (base, link) => {
    fakeBuildConfig.setParcelTrackBase(base);
    expect(bookingTrackingLink({ trackingNumber: 'a1' })).toBe(link);
  });
});

describe('openableDocumentLink', () => {
  it.each([
    [' https://erp.example/files/inv.pdf ', 'https://erp.example/files/inv.pdf'],
    ['HTTP://erp.example/lr.jpg', 'HTTP://erp.example/lr.jpg'],
    ['file:///data/user/0/secret.db', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['/files/inv.pdf', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hands out %p as %p', (url, link) => {
    expect(openableDocumentLink(url)).toBe(link);
  });
});
