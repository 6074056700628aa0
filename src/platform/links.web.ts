import { isDialLink, mayOpen, refusal } from './support/linkRule';

/**
 * Web pages open in a new tab so the app stays where it is; the dialler address goes to the
 * browser's own handler from this tab, which it never leaves. Opened before any wait, while the
 * tap still counts as the user's.
 */
export async function openUrl(url: string): Promise<void> {
  if (!mayOpen(url)) throw refusal(url);
  if (isDialLink(url)) window.open(url, '_self');
  else window.open(url, '_blank', 'noopener,noreferrer');
}

// A browser cannot say which apps take a link; every address the app may open is tried.
export async function canOpenUrl(url: string): Promise<boolean> {
  return mayOpen(url);
}
