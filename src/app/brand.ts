import { builtInBranding, type Branding } from '../api';

/** The first character as the user reads it (a surrogate pair stays whole). */
export function firstLetter(text: string | undefined): string {
  return Array.from(text?.trim() ?? '')[0] ?? '';
}

/** The splash and sign-in screens show the letter in capitals. */
export function brandingLetter(branding: Branding): string {
  return firstLetter(branding.companyName || builtInBranding().companyName).toUpperCase();
}

/** The header shows it as the server wrote it, falling back to the built-in company. */
export function headerLetter(company: Branding | undefined): string {
  return firstLetter(company?.companyName) || firstLetter(builtInBranding().companyName);
}

/** Branding the screens can draw: the server's answer is taken only when it names the company. */
export function isUsableBranding(value: unknown): value is Branding {
  if (typeof value !== 'object' || value === null) return false;
  const { companyName, appName } = value as Record<string, unknown>;
  return typeof companyName === 'string' && companyName !== '' && typeof appName === 'string';
}
