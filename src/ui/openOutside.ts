import { openUrl } from '../platform/links';

/** Hands a link to the phone; a link nothing on the phone opens needs no word from us. */
export function openOutside(url: string): void {
  openUrl(url).catch(() => undefined);
}
