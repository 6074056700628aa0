/*
 * Checks the palette's hex format, the alpha suffix and the status lookup. The status rows name
 * palette entries instead of hex values, so a changed shade leaves them valid.
 */
import { Palette, statusColor, withAlpha } from './palette';

describe('Palette', () => {
  it('holds the brand and state colours as six-digit hex', () => {
    expect(Palette).toMatchObject({
      green: '#15803d',
      greenDark: '#166534',
      danger: '#dc2626',
      warn: '#d97706',
      success: '#059669',
      purple: '#7c3aed',
      bg: '#f4f6f9',
      textMed: '#475569',
    });
    // Covers the entries not listed above as well. Six digits matter because withAlpha appends two
    // more to make an eight-digit colour.
    for (const colour of Object.values(Palette)) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('withAlpha', () => {
  it.each([
    ['18', '#15803d18'],
    ['33', '#15803d33'],
    ['40', '#15803d40'],
  ])('appends the alpha byte %s', (alpha, expected) => {
    expect(withAlpha(Palette.green, alpha)).toBe(expected);
  });
});

describe('statusColor', () => {
  it.each<[string | null | undefined, string]>([
    ['PRESENT', Palette.success],
    ['present', Palette.success],
    ['Late', Palette.warn],
    ['ABSENT', Palette.danger],
    ['ON_LEAVE', Palette.purple],
    ['on_leave', Palette.purple],
    ['LEAVE', Palette.purple],
    ['HALF_DAY', Palette.blue],
    ['APPROVED', Palette.success],
    ['pending', Palette.warn],
    ['REJECTED', Palette.danger],
    ['CHECKED_IN', Palette.textMed],
    ['ON LEAVE', Palette.textMed],
    ['constructor', Palette.textMed],
    ['', Palette.textMed],
    [null, Palette.textMed],
    [undefined, Palette.textMed],
  ])('%s -> %s', (status, colour) => {
    // 'constructor' is looked up as CONSTRUCTOR, which is not an inherited object property, so it
    // gets the fallback. 'ON LEAVE' gets it too, since a blank is not turned into an underscore.
    expect(statusColor(status)).toBe(colour);
  });
});
