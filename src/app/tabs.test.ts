/*
 * Pins the tab table and the permission rule that filters it. The first group fixes order, labels,
 * icons and guards; the second runs permission lists through visibleTabs, canSell and holdsTab,
 * which share one any-of check. Adding or reordering a tab means updating the expected lists here
 * too.
 */
import { canSell, holdsTab, mainTabs, salesPermissions, tabById, visibleTabs } from './tabs';

/**
 * Array.from splits by code point, so a surrogate pair stays one entry; an added variation
 * selector would show up as a second.
 */
const codePoints = (text: string) =>
  Array.from(text).map((char) => char.codePointAt(0)?.toString(16).toUpperCase());

describe('mainTabs', () => {
  it('lists the six tabs in bar order with single-character icons', () => {
    expect(mainTabs.map((tab) => [tab.id, tab.label, codePoints(tab.icon)])).toEqual([
      ['today', 'Today', ['1F3E0']],
      ['route', 'My Route', ['1F5FA']],
      ['leads', 'Leads', ['1F4CA']],
      ['sales', 'Sales', ['1F6CD']],
      ['leave', 'Leave', ['1F3D6']],
      ['profile', 'Profile', ['1F464']],
    ]);
  });

  it('emphasises and guards exactly the two sales tabs', () => {
    const guarded = mainTabs.filter((tab) => tab.requires.length > 0);
    expect(guarded.map((tab) => tab.id)).toEqual(['leads', 'sales']);
    expect(mainTabs.filter((tab) => tab.emphasis).map((tab) => tab.id)).toEqual(['leads', 'sales']);
    for (const tab of guarded) expect(tab.requires).toEqual(salesPermissions);
  });
});

describe('visibleTabs', () => {
  const all = ['Today', 'My Route', 'Leads', 'Sales', 'Leave', 'Profile'];
  const four = ['Today', 'My Route', 'Leave', 'Profile'];

  it.each<[string, string[] | undefined, string[]]>([
    ['no list at all', undefined, four],
    ['an empty list', [], four],
    ['unrelated rights only', ['booking:bill', 'customer:view'], four],
    ['sales:view', ['sales:view'], all],
    ['sales:manage among others', ['customer:view', 'sales:manage'], all],
    ['admin:all', ['admin:all'], all],
    ['a right that only looks alike', ['sales:viewer', 'Sales:View'], four],
  ])('%s', (_name, permissions, labels) => {
    expect(visibleTabs(permissions).map((tab) => tab.label)).toEqual(labels);
    // Six labels means Leads and Sales are included: ['sales:view'] gives six and true, [] gives
    // four and false.
    expect(canSell(permissions)).toBe(labels.length === 6);
  });

  it('admin:all opens a tab whatever it asks for', () => {
    // A copy requiring a right outside salesPermissions, so admin:all passes only through its own
    // check, not by being listed in requires.
    const odd = { ...mainTabs[2], requires: ['booking:bill'] };
    expect(holdsTab(odd, ['admin:all'])).toBe(true);
    expect(holdsTab(odd, ['sales:view'])).toBe(false);
  });

  it('finds tabs by id and nothing for an unknown one', () => {
    expect(tabById('leave')?.label).toBe('Leave');
    expect(tabById('settings')).toBeUndefined();
  });
});
