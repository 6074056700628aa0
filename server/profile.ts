/*
 * Shows and edits the signed-in account's own profile. Both routes authenticate first and answer
 * with the same view of the account. A change is checked in full, key by key, before anything is
 * written, so a refused request leaves the account as it was. The refusal travels back as plain
 * text, and the PATCH route turns it into a bad-request answer.
 */
import type { FastifyInstance } from 'fastify';

import type { Account } from './accounts';
import { requireAuth } from './auth';
import { badRequest, bodyRecord, type JsonRecord } from './body';
import type { ServerContext } from './context';
import type { ServerState } from './types';
import { ownedFile } from './uploads';

const EDITABLE = ['phone', 'alternatePhone', 'address', 'profilePhotoUrl'] as const;
type Editable = (typeof EDITABLE)[number];

/**
 * The documents are copied one by one because spreading p alone would hand out the same array and
 * objects that the state holds.
 */
export function profileView(account: Account) {
  const p = account.profile;
  return {
    id: account.id,
    ...(account.profilePhotoUrl ? { profilePhotoUrl: account.profilePhotoUrl } : {}),
    firstName: account.firstName,
    lastName: account.lastName,
    employeeCode: account.employeeCode,
    workMode: account.workMode,
    ...p,
    documents: p.documents.map((d) => ({ ...d })),
  };
}

/**
 * Digits are counted apart from the punctuation: "+91 98765-43210" has 12 and passes, "(12) 34-56"
 * has 6 and fails. A plus sign is accepted at the front only.
 */
function validPhone(text: string): boolean {
  const digits = text.replace(/\D/g, '').length;
  return /^\+?[0-9 ()-]+$/.test(text) && digits >= 7 && digits <= 15;
}

/** Applies a profile change; gives an error text when the change is refused as a whole. */
export function applyProfileChange(
  state: ServerState,
  account: Account,
  body: JsonRecord,
): string | null {
  const keys = Object.keys(body);
  if (keys.length === 0) return 'Nothing to change.';
  const unknown = keys.filter((k) => !(EDITABLE as readonly string[]).includes(k));
  if (unknown.length) return `These fields cannot be changed here: ${unknown.join(', ')}.`;
  // Accepted values wait here until the loop has passed every key; writing them straight away
  // would leave a half-applied change when a later key is refused.
  const changes: Partial<Record<Editable, string | null>> = {};
  for (const key of keys as Editable[]) {
    const value = body[key];
    // Null and the empty string both mean "clear this field", so they skip the checks below.
    if (value === null || value === '') {
      changes[key] = null;
      continue;
    }
    if (typeof value !== 'string') return `${key} must be text.`;
    const text = value.trim();
    if ((key === 'phone' || key === 'alternatePhone') && !validPhone(text)) {
      return `${key} is not a valid phone number.`;
    }
    if (key === 'address' && text.length > 300) return 'address is longer than 300 characters.';
    if (key === 'profilePhotoUrl' && !ownedFile(state, account, text)) {
      return 'profilePhotoUrl names a file that was not found.';
    }
    changes[key] = text;
  }
  // The photo address sits on the account itself, the other fields in its profile. A cleared
  // profile field is deleted, so its key disappears from the view.
  for (const [key, value] of Object.entries(changes) as [Editable, string | null][]) {
    if (key === 'profilePhotoUrl') account.profilePhotoUrl = value ?? undefined;
    else if (value === null) delete account.profile[key];
    else account.profile[key] = value;
  }
  return null;
}

export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/mobile/profile', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    return { profile: profileView(auth.account) };
  });

  app.patch('/api/mobile/profile', async (req, reply) => {
    const auth = requireAuth(ctx, req, reply);
    if (!auth) return reply;
    const body = bodyRecord(req.body);
    if (!body) return badRequest(reply, 'Expected a JSON object.');
    const error = applyProfileChange(ctx.state(), auth.account, body);
    if (error) return badRequest(reply, error);
    return { profile: profileView(auth.account) };
  });
}
