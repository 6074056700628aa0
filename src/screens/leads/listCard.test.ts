/*
 * Checks the texts a lead card is built from and the rule that decides whether its follow-up is
 * shown. The optional lines must come back as null, not as an empty string or a lone icon, when
 * their fields hold nothing.
 */
import type { Lead } from '../../api';
import { fmtDate } from '../../ui';
import { footerLine, placeLine, prefixed, productsLine, showsFollowUp } from './listCard';

describe('placeLine', () => {
  // A part counts only if trimming leaves something, so a place of two blanks gives null, and an
  // empty pinCode leaves no dangling dash after Thane.
  it.each<[Partial<Lead>, string | null]>([
    [{ place: 'Pune', pinCode: '411004' }, '📍 Pune – 411004'],
    [{ pinCode: '400012' }, '📍 400012'],
    [{ place: 'Thane', pinCode: '' }, '📍 Thane'],
    [{ place: '  ' }, null],
    [{}, null],
  ])('%j reads %p', (lead, line) => {
    expect(placeLine(lead)).toBe(line);
  });
});

describe('productsLine', () => {
  // Products may come as a list of strings, as one ready text, or as objects with a name or a
  // productName. The ready text passes through as it is.
  it.each<[Lead['interestedProducts'], string | null]>([
    [['Tulsi Green Tea 100g', 'Chyawanprash 1kg'], '🌿 Tulsi Green Tea 100g, Chyawanprash 1kg'],
    ['Tulsi Green Tea, Chyawanprash', '🌿 Tulsi Green Tea, Chyawanprash'],
    [[{ name: 'Neem Soap' }, { productName: 'Amla Juice' }], '🌿 Neem Soap, Amla Juice'],
    [[], null],
    ['', null],
    [undefined, null],
  ])('%j reads %p', (products, line) => {
    expect(productsLine({ interestedProducts: products })).toBe(line);
  });
});

describe('showsFollowUp', () => {
  // A lead without a status counts as open, so its follow-up is still shown.
  it.each([
    ['HOT', true],
    ['WARM', true],
    [undefined, true],
    ['CALLBACK', true],
    ['CONVERTED', false],
    ['LOST', false],
  ])('callStatus %p → %p', (callStatus, shown) => {
    expect(showsFollowUp({ callStatus })).toBe(shown);
  });
});

describe('footerLine and prefixed', () => {
  const createdAt = '2025-03-04T06:00:00.000Z';

  it('adds the source after the creation day only when there is one', () => {
    expect(footerLine({ createdAt, source: 'Referral' })).toBe(`${fmtDate(createdAt)} · Referral`);
    expect(footerLine({ createdAt, source: '' })).toBe(fmtDate(createdAt));
    // The checks above call fmtDate on both sides, so this one ties its output to a real day.
    // 06:00 UTC is 11:30 in India, well inside 4 March.
    expect(fmtDate(createdAt)).toMatch(/4 Mar/);
  });

  it('leaves out an absent or empty field', () => {
    expect(prefixed('🏢 ', 'Kaveri Clinic')).toBe('🏢 Kaveri Clinic');
    expect(prefixed('📞 ', '')).toBeNull();
    expect(prefixed('📞 ', undefined)).toBeNull();
  });
});
