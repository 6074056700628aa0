import { rupees, wholeRupeeNumber, wholeRupees } from './bookingAmounts';

describe('amounts', () => {
  it.each([
    [123456.5, '₹1,23,456.5', '₹1,23,457'],
    [0, '₹0', '₹0'],
    [undefined, '₹0', '₹0'],
    [Number.NaN, '₹0', '₹0'],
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
    expect(Object.is(wholeRupeeNumber(amount), whole)).toBe(true);
  });
});
