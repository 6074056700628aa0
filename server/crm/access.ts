/*
 * Decides from a user's permission strings whether a CRM call may go on, with the require
 * functions throwing a 403 CrmError when it may not.
 */
import { CrmError } from './http';
import type { CrmUser } from './types';

export const ADMIN_ALL = 'admin:all';
export const SALES_READ = ['sales:manage', 'sales:view'];
export const SALES_WRITE = ['sales:manage', 'crm:manage'];
export const LEADS_OF_EVERYONE = ['crm:view_all', 'crm:manage'];
export const CUSTOMER_VIEW = [
  'customer:view',
  'customer:view_all',
  'customer:edit',
  'crm:manage',
  'crm:view_all',
];
export const CUSTOMER_EDIT = ['customer:edit'];

/** "admin:all" opens everything; otherwise any one of the named strings will do. */
export function holdsAny(user: CrmUser, permissions: readonly string[]): boolean {
  // An empty list of permissions therefore admits only holders of "admin:all".
  return (
    user.permissions.includes(ADMIN_ALL) || permissions.some((p) => user.permissions.includes(p))
  );
}

export function requireAny(user: CrmUser, permissions: readonly string[], message: string): void {
  if (!holdsAny(user, permissions)) throw new CrmError(403, message);
}

export function requireSalesRead(user: CrmUser): void {
  requireAny(user, SALES_READ, 'Your account has no access to sales.');
}

export function requireSalesWrite(user: CrmUser): void {
  // Writing needs both checks: "sales:manage" alone passes both, "sales:view" needs "crm:manage"
  // beside it, and "crm:manage" alone already fails here.
  requireSalesRead(user);
  requireAny(user, SALES_WRITE, 'Your account may view sales records but not change them.');
}
