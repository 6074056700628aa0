import { counted, inNumber } from './counted';

describe('counted', () => {
  it.each<[number, string, string | undefined, string]>([
    [1, 'order', undefined, '1 order'],
    [0, 'order', undefined, '0 orders'],
    [2, 'order', undefined, '2 orders'],
    [21, 'customer', undefined, '21 customers'],
    [1, 'entry', 'entries', '1 entry'],
    [3, 'entry', 'entries', '3 entries'],
    [-1, 'day', undefined, '-1 days'],
    [1.5, 'day', undefined, '1.5 days'],
    [1, 'more item', undefined, '1 more item'],
  ])('%p %s (%s) reads %p', (count, one, many, text) => {
    expect(counted(count, one, many)).toBe(text);
  });
});

describe('inNumber', () => {
  it.each<[number, string]>([
    [1, 'is'],
    [0, 'are'],
    [7, 'are'],
  ])('%p takes %p', (count, verb) => {
    expect(inNumber(count, 'is', 'are')).toBe(verb);
  });
});
