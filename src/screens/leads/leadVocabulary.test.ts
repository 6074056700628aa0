/*
 * Pins the lookups of the lead vocabulary: status badges, entry labels, type colours, badge
 * colours and the settled states. The tables feed in codes, among them absent, empty and unknown
 * ones, and compare the label, colour or flag that comes out, so the fallbacks are checked beside
 * the known rows.
 */
import { Palette } from '../../ui';
import {
  badgeColors,
  entryTypeLabel,
  isSettled,
  leadBadgeStyle,
  leadBadgeStyles,
  leadTemperatures,
  leadTypeColor,
} from './leadVocabulary';

describe('leadBadgeStyle', () => {
  // No status at all takes the NEW badge, while a code without a row becomes its own label in the
  // neutral colour. Codes match by exact case, so hot is unknown although HOT has a row.
  it.each([
    [undefined, 'New', '#2563eb'],
    [null, 'New', '#2563eb'],
    ['', 'New', '#2563eb'],
    ['NEW', 'New', '#2563eb'],
    ['COLD', 'Cold', '#0891b2'],
    ['CALLBACK', 'Call back', '#7c3aed'],
    ['NEGOTIATION', 'Negotiation', '#9333ea'],
    ['NOT_INTERESTED', 'Not interested', '#64748b'],
    ['HOT', '🔥 Hot', '#dc2626'],
    ['WARM', '\u2600\uFE0F Warm', '#d97706'],
    ['CONVERTED', '✅ Converted', '#16a34a'],
    ['LOST', '✕ Rejected', '#64748b'],
    ['DORMANT', 'DORMANT', Palette.textMed],
    ['hot', 'hot', Palette.textMed],
    // An inherited name must not pass for a row.
    ['toString', 'toString', Palette.textMed],
  ])('%p is drawn as %p in %s', (code, label, color) => {
    expect(leadBadgeStyle(code)).toEqual({ label, color });
  });

  it('holds nine codes, the user-set four matching their options', () => {
    // Five rows written out and four spread in from leadTemperatures make nine. A user-set code
    // that repeated one of the five would overwrite that row and lower the count.
    expect(Object.keys(leadBadgeStyles)).toHaveLength(9);
    for (const option of leadTemperatures) {
      expect(leadBadgeStyles[option.value]).toEqual({ label: option.label, color: option.color });
    }
  });

  it('writes the Warm label with the sun sign and the emoji selector', () => {
    const warm = leadTemperatures.find((option) => option.value === 'WARM');
    // Spreading a string splits it by code point, so the first two entries are the sun sign and
    // the selector that asks for its emoji form. The selector cannot be seen in most editors, so
    // its loss would be easy to miss.
    expect([...(warm?.label ?? '')].slice(0, 2).map((c) => c.codePointAt(0))).toEqual([
      0x2600, 0xfe0f,
    ]);
  });
});

describe('entryTypeLabel', () => {
  // STATUS_CHANGE is not the STATUS code that the label table holds, so it falls back to a note
  // like any other unknown type.
  it.each([
    ['VISIT', '🚶 Visit'],
    ['CALL', '📞 Call'],
    ['NOTE', '📝 Note'],
    ['INTAKE', '➕ Registered'],
    ['FOLLOW_UP', '🔁 Follow-up'],
    ['STATUS_CHANGE', '📝 Note'],
    ['', '📝 Note'],
    [undefined, '📝 Note'],
  ])('%p reads %p', (type, label) => {
    expect(entryTypeLabel(type)).toBe(label);
  });
});

describe('type and badge colours', () => {
  // Only the exact text B2B turns purple; b2b and an empty type get the same blue as B2C.
  it.each([
    ['B2B', Palette.purple],
    ['B2C', Palette.blue],
    ['b2b', Palette.blue],
    ['', Palette.blue],
  ])('type %p is %s', (type, color) => {
    expect(leadTypeColor(type)).toBe(color);
  });

  it('washes the ground with the alpha byte 18', () => {
    expect(badgeColors('#0891b2')).toEqual({
      border: '#0891b2',
      background: '#0891b218',
      text: '#0891b2',
    });
  });

  it.each([
    ['CONVERTED', true],
    ['LOST', true],
    ['HOT', false],
    ['', false],
    [undefined, false],
  ])('%p settles the follow-up: %p', (callStatus, settled) => {
    expect(isSettled(callStatus)).toBe(settled);
  });
});
