/*
 * Pins the texts and decisions the customer and distributor pickers build on: summary lines, phone
 * matching, and when an empty answer is worth reporting. Each case feeds a pure function and
 * compares its exact output, so a changed separator, plural or rounding fails here.
 */
import type { Customer, Distributor } from '../../api';
import {
  customerRowDetail,
  customerSummary,
  distributorDetail,
  matchNumber,
  pickedOwnsNumber,
  saysNothingFound,
} from './pickersText';

/**
 * The changes are spread last, so a case names only the fields it is about and the rest keep these
 * values.
 */
const customer = (changes: Partial<Customer>): Customer => ({
  id: 'c',
  customerName: 'Anita',
  phone: '9876543210',
  purchases: 3,
  totalAmount: 12450.5,
  // Noon UTC: the same calendar day in every zone a test machine may use.
  lastAt: '2025-03-05T12:00:00.000Z',
  createdAt: '2024-01-01T00:00:00.000Z',
  ...changes,
});

describe('customerSummary', () => {
  // Amounts are shown in whole rupees: 499.5 becomes ₹500, and the default 12450.5 becomes
  // ₹12,451.
  it.each([
    [{ purchases: 1, totalAmount: 499.5 }, '1 earlier purchase · last 5 Mar · ₹500'],
    [{ purchases: 0, totalAmount: 0 }, '0 earlier purchases · last 5 Mar · ₹0'],
    [{}, '3 earlier purchases · last 5 Mar · ₹12,451'],
    [{ totalAmount: 1234567 }, '3 earlier purchases · last 5 Mar · ₹12,34,567'],
  ])('%j', (changes, expected) => {
    expect(customerSummary(customer(changes))).toBe(expected);
  });

  it('puts the place before the summary when there is one', () => {
    expect(customerRowDetail(customer({ place: 'Pune', purchases: 1, totalAmount: 10 }))).toBe(
      'Pune · 1 earlier purchase · last 5 Mar · ₹10',
    );
    // An empty place is filtered out before joining, so no separator is left in front.
    expect(customerRowDetail(customer({ place: '' }))).toBe(customerSummary(customer({})));
  });
});

describe('number match', () => {
  // Exactly ten digits must remain once the other characters are dropped; "+91-98765-4321" leaves
  // eleven, so it gives null.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91-98765-4321', null],
    ['09876543210', null],
    ['987654321', null],
  ])('%s → %s', (phone, expected) => {
    expect(matchNumber(phone)).toBe(expected);
  });

  it('sees the picked customer as the owner of a number its phone ends with', () => {
    // The stored phone reduces to 919876543210, which ends with the ten digits asked for, so a
    // country code does not hide the match.
    expect(pickedOwnsNumber(customer({ phone: '+91 98765 43210' }), '9876543210')).toBe(true);
    expect(pickedOwnsNumber(customer({ phone: '9876543211' }), '9876543210')).toBe(false);
    expect(pickedOwnsNumber(null, '9876543210')).toBe(false);
  });
});

describe('saysNothingFound', () => {
  // " ab " trims to two characters and stays silent; "98 7" has only three digits but passes on
  // its four characters.
  it.each([
    ['a', false],
    [' ab ', false],
    ['abc', true],
    ['98 7', true],
  ])('%j → %s', (text, expected) => {
    expect(saysNothingFound(text)).toBe(expected);
  });
});

describe('distributorDetail', () => {
  const base: Distributor = { id: 'd', name: 'D', phone: '9822045678' };
  it.each([
    [{ city: 'Pune', state: 'Maharashtra' }, '9822045678 · Pune, Maharashtra'],
    [{ city: 'Pune' }, '9822045678 · Pune'],
    [{ state: 'Kerala' }, '9822045678, Kerala'],
    [{}, '9822045678'],
  ])('%j', (changes, expected) => {
    expect(distributorDetail({ ...base, ...changes })).toBe(expected);
  });
});
