// Wrong passwords are counted per e-mail, known account or not, so the answer never tells which
// addresses exist. The counts live in the server state and go with every reset.

export const SIGN_IN_WINDOW_MS = 5 * 60 * 1000;
export const WRONG_PASSWORDS_ALLOWED = 5;
/** More e-mails than this are not remembered; the oldest is forgotten first. */
const MAX_REMEMBERED = 10_000;

export type SignInFailures = Map<string, number[]>;

function recent(failures: SignInFailures, email: string, nowMs: number): number[] {
  const kept = (failures.get(email) ?? []).filter((at) => nowMs - at < SIGN_IN_WINDOW_MS);
  if (kept.length) failures.set(email, kept);
  else failures.delete(email);
  return kept;
}

/** Whole seconds until this e-mail may try again; 0 when it may try now. */
export function signInWaitSeconds(failures: SignInFailures, email: string, nowMs: number): number {
  const kept = recent(failures, email, nowMs);
  if (kept.length < WRONG_PASSWORDS_ALLOWED) return 0;
  const opensAt = kept[kept.length - WRONG_PASSWORDS_ALLOWED] + SIGN_IN_WINDOW_MS;
  return Math.max(1, Math.ceil((opensAt - nowMs) / 1000));
}

export function noteWrongPassword(failures: SignInFailures, email: string, nowMs: number): void {
  const kept = recent(failures, email, nowMs);
  failures.delete(email);
  failures.set(email, [...kept, nowMs]);
  if (failures.size > MAX_REMEMBERED) {
    const oldest = failures.keys().next().value;
    if (oldest !== undefined) failures.delete(oldest);
  }
}

export function clearWrongPasswords(failures: SignInFailures, email: string): void {
  failures.delete(email);
}

/** The refusal's text, in whole minutes as a person reads a wait. */
export function tooManyAttemptsText(waitSeconds: number): string {
  const minutes = Math.ceil(waitSeconds / 60);
  return `Too many wrong passwords. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
