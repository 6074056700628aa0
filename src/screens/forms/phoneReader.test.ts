/*
 * Pins which written forms of a phone number are read and which are refused. The first table maps
 * texts to their bare ten digits, the second lists texts that must give null, and the last test
 * ties accepted forms to the field's length limit.
 */
import { PHONE_FIELD_LENGTH, readPhone } from './phoneReader';

describe('readPhone', () => {
  it.each([
    ['9845012345', '9845012345'],
    ['09845012345', '9845012345'],
    ['+91 98450 12345', '9845012345'],
    ['+919845012345', '9845012345'],
    ['919845012345', '9845012345'],
    ['91 98450 12345', '9845012345'],
    ['98450-12345', '9845012345'],
    ['(984) 501-2345', '9845012345'],
    ['98450.12345', '9845012345'],
    ['098450 12345', '9845012345'],
    ['0091 98450 12345', '9845012345'],
    ['+91 (0) 98450-12345', '9845012345'],
    ['+91-6000000000', '6000000000'],
    // Ten digits that happen to start with 91 are a mobile number of their own.
    ['9198450123', '9198450123'],
    [' 7012345678 ', '7012345678'],
  ])('reads %j as %j', (text, mobile) => {
    expect(readPhone(text)).toBe(mobile);
  });

  // Some rows sit one step from an accepted form. '009845012345' loses a single zero and still has
  // eleven digits; '91984501234' is one digit too short for its 91 to count as a country code.
  it.each([
    ['empty', ''],
    ['letters', 'abc'],
    ['too short', '12345'],
    ['nine digits', '984501234'],
    ['eleven digits without a zero', '98450123456'],
    ['starting with 5', '5845012345'],
    ['starting with 1 after the code', '+91 1845012345'],
    ['another country', '+44 7911 123456'],
    ['a plus in the middle', '98450+12345'],
    ['digits and letters', '98450abcde'],
    ['91 in front of only ten digits', '91984501234'],
    ['two trunk zeros', '009845012345'],
    ['thirteen digits', '9198450123456'],
    ['a slash', '98450/12345'],
    ['a landline without its area code', '2345 6789'],
  ])('refuses %s (%j)', (_case, text) => {
    expect(readPhone(text)).toBeNull();
  });

  it('lets the longest accepted writing fit the field', () => {
    // The last two are exactly 16 characters long, so a lower limit would fail here.
    for (const written of ['+91 98450 12345', '+91(0)9845012345', '0091 98450-12345']) {
      expect(written.length).toBeLessThanOrEqual(PHONE_FIELD_LENGTH);
      expect(readPhone(written)).toBe('9845012345');
    }
  });
});
