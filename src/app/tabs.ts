export type TabId = 'today' | 'route' | 'leads' | 'sales' | 'leave' | 'profile';

export interface MainTab {
  id: TabId;
  label: string;
  /** One emoji character, written without a variation selector. */
  icon: string;
  /** Any one of these opens the tab; an empty list means everyone holds it. */
  requires: readonly string[];
  emphasis: boolean;
}

export const salesPermissions: readonly string[] = ['admin:all', 'sales:manage', 'sales:view'];

const everyone: readonly string[] = [];

export const mainTabs: readonly MainTab[] = [
  { id: 'today', label: 'Today', icon: '\u{1F3E0}', requires: everyone, emphasis: false },
  { id: 'route', label: 'My Route', icon: '\u{1F5FA}', requires: everyone, emphasis: false },
  { id: 'leads', label: 'Leads', icon: '\u{1F4CA}', requires: salesPermissions, emphasis: true },
  { id: 'sales', label: 'Sales', icon: '\u{1F6CD}', requires: salesPermissions, emphasis: true },
  { id: 'leave', label: 'Leave', icon: '\u{1F3D6}', requires: everyone, emphasis: false },
  { id: 'profile', label: 'Profile', icon: '\u{1F464}', requires: everyone, emphasis: false },
];

export const PROFILE_ICON = '\u{1F464}';

/** The server may leave the list out; that is the same as holding nothing. */
export function holdsAny(
  permissions: readonly string[] | undefined,
  required: readonly string[],
): boolean {
  if (required.length === 0) return true;
  const held = permissions ?? [];
  return held.includes('admin:all') || required.some((permission) => held.includes(permission));
}

export function holdsTab(tab: MainTab, permissions: readonly string[] | undefined): boolean {
  return holdsAny(permissions, tab.requires);
}

/** The tabs the bar draws, in bar order. */
export function visibleTabs(permissions: readonly string[] | undefined): MainTab[] {
  return mainTabs.filter((tab) => holdsTab(tab, permissions));
}

export function canSell(permissions: readonly string[] | undefined): boolean {
  return holdsAny(permissions, salesPermissions);
}

export function tabById(id: string): MainTab | undefined {
  return mainTabs.find((tab) => tab.id === id);
}
