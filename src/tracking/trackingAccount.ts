// Whose positions the phone records and sends right now. Phones change hands: what one account
// recorded must never go out under the next one's token.
import { getAuthToken, getUserEmail } from '../api/settingsStore';

export interface QueueHolder {
  /**
   * The account positions are recorded under: the stored e-mail, trimmed and in lower case.
   * Absent when none is stored, or while a sign-in has stored its token but not yet its e-mail.
   */
  account?: string;
  /** The stored token, present only while signed in with `account` as its own. */
  token?: string;
}

/** Accounts compare by e-mail, whatever its case or surrounding blanks. */
export function accountKey(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

// A sign-in stores its token first and its e-mail after it; meanwhile the stored e-mail is still
// the previous account's. In memory only: a process that runs just a task signs nobody in.
let tokenWithoutAccount: string | undefined;

/** A sign-in, or a start-up with a stored token, has the token in place but no session yet. */
export function noteTokenBeforeSession(token: string): void {
  tokenWithoutAccount = token;
}

/** A session is held: the stored e-mail is the account of the stored token. */
export function noteSessionHeld(): void {
  tokenWithoutAccount = undefined;
}

export async function readQueueHolder(): Promise<QueueHolder> {
  const [token, email] = await Promise.all([getAuthToken(), getUserEmail()]);
  if (token && token === tokenWithoutAccount) return {};
  const account = accountKey(email);
  const holder: QueueHolder = account ? { account } : {};
  if (token) holder.token = token;
  return holder;
}

/** Whether anyone is signed in; a failed read counts as nobody. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await getAuthToken());
  } catch {
    return false;
  }
}
