/*
 * Checks how a company name becomes the letter in a logo, and which values count as branding. One
 * table drives both letter functions, as they differ in letter case but share the trimming and the
 * fallback.
 */
import { brandingLetter, firstLetter, headerLetter, isUsableBranding } from './brand';

describe('logo letters', () => {
  // The expected "M" for a missing name is the first letter of the built-in company, so changing
  // that name changes these rows.
  it.each<[string, string | undefined, string, string]>([
    ['a plain name', 'melvora Herbals', 'M', 'm'],
    ['blanks before the name', '  acme', 'A', 'a'],
    ['a letter outside the basic plane', '\u{1D400}BC Ltd', '\u{1D400}', '\u{1D400}'],
    ['an empty name', '', 'M', 'M'],
    ['no name', undefined, 'M', 'M'],
  ])('%s', (_name, companyName, onSignIn, inHeader) => {
    expect(brandingLetter({ companyName: companyName ?? '', appName: 'X' })).toBe(onSignIn);
    const company = companyName === undefined ? undefined : { companyName, appName: 'X' };
    expect(headerLetter(company)).toBe(inHeader);
  });

  it('takes nothing from nothing', () => {
    expect(firstLetter(undefined)).toBe('');
    expect(firstLetter('   ')).toBe('');
  });
});

describe('isUsableBranding', () => {
  // The two texts are held to different rules: an empty `appName` passes, an empty `companyName`
  // doesn't.
  it.each<[string, unknown, boolean]>([
    ['the server branding', { companyName: 'Melvora Herbals', appName: 'Melvora ERP' }, true],
    ['with tagline and logo', { companyName: 'A', appName: '', logoUrl: '/l.png' }, true],
    ['an empty company name', { companyName: '', appName: 'Melvora ERP' }, false],
    ['no app name', { companyName: 'Melvora Herbals' }, false],
    ['not a record', 'Melvora', false],
    ['nothing', null, false],
  ])('%s → %s', (_name, value, usable) => {
    expect(isUsableBranding(value)).toBe(usable);
  });
});
