/*
 * Pins which texts count as a rupee amount and which are refused. A text is read as a whole or not
 * at all, since a number taken from its front would be a wrong amount rather than an error.
 */
import { AMOUNT_MESSAGE, isBlankAmount, readAmount } from './amountReader';

describe('readAmount', () => {
  // The currency sign goes before the decimal point is looked for, so the dot in "Rs.500" is not
  // taken for one.
  it.each([
    ['1,25,000', 125000],
    ['125000', 125000],
    ['₹1,250.50', 1250.5],
    [' 1250 ', 1250],
    ['1,250', 1250],
    ['12,345', 12345],
    ['1,234,567', 1234567],
    ['12,34,567', 1234567],
    ['1,23,45,678.05', 12345678.05],
    ['₹ 99.9', 99.9],
    ['Rs.500', 500],
    ['Rs 1,25,000', 125000],
    ['rs. 75', 75],
    ['INR 320', 320],
    ['Rs. 500/-', 500],
    ['0', 0],
    ['0.5', 0.5],
    ['007', 7],
    ['358.40', 358.4],
  ])('reads %j as %d rupees', (text, rupees) => {
    expect(readAmount(text)).toBe(rupees);
  });

  // Number() alone would accept "1e5", "0x10" and "Infinity"; the digit pattern refuses them
  // first. The last case does fit the pattern, so its refusal comes from the limit on the amount.
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['a sign alone', '₹'],
    ['two points', '1.2.3'],
    ['letters after digits', '12abc'],
    ['letters before digits', 'abc12'],
    ['a word', 'twelve'],
    ['a comma too early', '12,34,5'],
    ['a group of four after a comma', '1,2345'],
    ['a leading comma', ',500'],
    ['a trailing comma', '500,'],
    ['doubled commas', '1,,250'],
    ['mixed groupings', '1,234,56,789'],
    ['three digits before lakh pairs', '123,45,678'],
    ['three decimals', '12.345'],
    ['a bare point', '.'],
    ['no whole part', '.50'],
    ['a point with nothing after it', '1250.'],
    ['a minus sign', '-500'],
    ['a plus sign', '+500'],
    ['an exponent', '1e5'],
    ['hexadecimal', '0x10'],
    ['blanks inside', '1 25 000'],
    ['infinity', 'Infinity'],
    ['a sign after the number', '500₹'],
    ['two amounts', '500 600'],
    ['too large to be an order', '9999999999999999'],
  ])('refuses %s (%j)', (_case, text) => {
    expect(readAmount(text)).toBeNull();
  });

  it('never reads a number from the front of a longer text', () => {
    // Each of these starts with a readable amount that a prefix reader would have sent.
    for (const text of ['1,25,000x', '1250.50.1', '₹1250 and 50', '99 rupees']) {
      expect(readAmount(text)).toBeNull();
    }
  });

  it('rounds to paise the way the totals do', () => {
    // Binary fractions make this sum 0.30000000000000004, hence the comparison within a tolerance.
    expect(readAmount('0.1')! + readAmount('0.2')!).toBeCloseTo(0.3, 10);
    expect(readAmount('1,00,000.01')).toBe(100000.01);
  });

  it('tells an empty field from an unreadable one', () => {
    // readAmount gives null for both '' and "x"; this check is what lets a form tell them apart.
    expect([' ', '', 'x', '0'].map(isBlankAmount)).toEqual([true, true, false, false]);
  });

  it('words its refusal with an example in Indian grouping', () => {
    expect(AMOUNT_MESSAGE).toBe('Enter the amount in rupees, e.g. 1,25,000');
    // Takes the example out of the message itself, so the advice shown can never be a text the
    // reader refuses.
    expect(readAmount(AMOUNT_MESSAGE.split('e.g. ')[1])).toBe(125000);
  });
});
