/*
 * Pins how policy values of different types are read: an empty text gives 0, as Number('') does,
 * while objects and arrays give undefined.
 */
import { readPolicyNumber } from './accuracyPolicy';

describe('readPolicyNumber', () => {
  it.each<[unknown, number | undefined]>([
    [25, 25],
    [12.5, 12.5],
    ['35', 35],
    [' 40 ', 40],
    ['', 0],
    [null, 0],
    [false, 0],
    [true, 1],
    ['many', Number.NaN],
    [undefined, undefined],
    [{ meters: 30 }, undefined],
    [[30], undefined],
  ])('reads %p as %p', (value, expected) => {
    // toBe treats NaN as equal to NaN, so the "many" row can pass.
    expect(readPolicyNumber(value)).toBe(expected);
  });
});
