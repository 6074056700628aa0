/*
 * Fixes how rupee amounts are written, rounded to whole rupees or paise, and added up. The tables
 * concentrate on the edges: halves, negative amounts, missing or non-finite values, and sums that
 * floating point gets slightly wrong.
 */
import {
  plainRupees,
  rupees,
  sumOfPaise,
  toPaise,
  wholeRupeeCell,
  wholeRupeeNumber,
  wholeRupees,
} from './bookingAmounts';

describe('amounts', () => {
  // Digits are grouped the Indian way, and screens keep up to three decimals. Missing reads as
  // zero but unreadable as a dash; 999999999999999 is the last whole amount shown before 1e15
  // turns into one.
  it.each([
    [123456.5, '₹1,23,456.5', '₹1,23,457'],
    [0, '₹0', '₹0'],
    [undefined, '₹0', '₹0'],
    [Number.NaN, '—', '—'],
    [Number.POSITIVE_INFINITY, '—', '—'],
    [999, '₹999', '₹999'],
    [1000, '₹1,000', '₹1,000'],
    [100000, '₹1,00,000', '₹1,00,000'],
    [12345678.25, '₹1,23,45,678.25', '₹1,23,45,678'],
    [1.23456, '₹1.235', '₹1'],
    [2.5, '₹2.5', '₹3'],
    [2.4999, '₹2.5', '₹2'],
    [10.1, '₹10.1', '₹10'],
    [-1234.5, '₹-1,234.5', '₹-1,234'],
    [-0.4, '₹-0.4', '₹0'],
    [999999999999999, '₹99,99,99,99,99,99,999', '₹99,99,99,99,99,99,999'],
    [1e15, '—', '—'],
    [-1e15, '—', '—'],
    [1e21, '—', '—'],
  ])('%p is %p on screens and %p in texts', (amount, onScreen, inText) => {
    expect(rupees(amount)).toBe(onScreen);
    expect(wholeRupees(amount)).toBe(inText);
  });

  it.each([
    [123456.5, 123457],
    [0.5, 1],
    [-0.5, 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('rounds %p to %p whole rupees', (amount, whole) => {
    // `Object.is` tells 0 from -0, which `===` does not, so -0.5 must come out as a plain 0.
    expect(Object.is(wholeRupeeNumber(amount), whole)).toBe(true);
  });

  it.each<[number | undefined, number | string]>([
    [123456.5, 123457],
    [undefined, 0],
    [1e21, '—'],
    [Number.NaN, '—'],
  ])('a CSV cell of %p is %p', (amount, cell) => {
    expect(wholeRupeeCell(amount)).toBe(cell);
  });

  // These rates have no grouping, and a missing one is a dash, not ₹0.
  it.each<[number | undefined, number | undefined, string]>([
    [1250.5, undefined, '₹1250.5'],
    [100000, undefined, '₹100000'],
    [12.345, undefined, '₹12.35'],
    [0.0000001, undefined, '₹0'],
    [118, 2, '₹118.00'],
    [1.005, 2, '₹1.01'],
    [undefined, undefined, '—'],
    [1e21, 2, '—'],
  ])('a plain rate of %p with %p decimals is %p', (amount, decimals, text) => {
    expect(plainRupees(amount, decimals)).toBe(text);
  });
});

describe('paise', () => {
  // Halves move away from zero here, so -0.125 becomes -0.13, even where the stored float lies
  // just below the half, as with 1.005.
  it.each([
    [9770.400000000001, 9770.4],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.125, 0.13],
    [-0.125, -0.13],
    [-2.675, -2.68],
    [-0.004, 0],
    [12.344999, 12.34],
    [1e-7, 0],
    [118, 118],
  ])('%p is %p', (amount, paise) => {
    expect(Object.is(toPaise(amount), paise)).toBe(true);
  });

  it('leaves an amount that is not finite as it is', () => {
    expect(toPaise(Number.NaN)).toBeNaN();
    expect(toPaise(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });

  // Rounding first matters: 1.005 twice is 1.01 + 1.01 = 2.02, while adding first would give 2.01.
  it.each<[string, (number | null | undefined)[], number]>([
    ['tenths that floats add up wrong', [0.1, 0.2, 0.3], 0.6],
    ['amounts rounded before they are added', [1.005, 1.005], 2.02],
    ['a repeated line', Array.from({ length: 3 }, () => 3256.8), 9770.4],
    ['missing and unreadable amounts as 0', [10, undefined, null, Number.NaN, 5.5], 15.5],
    ['nothing', [], 0],
    ['amounts that cancel out', [0.1, -0.1], 0],
  ])('sums %s', (_case, amounts, sum) => {
    expect(Object.is(sumOfPaise(amounts), sum)).toBe(true);
  });
});
