import { mayOpen, refusal } from '../support/linkRule';

const opened: string[] = [];
const unopenable = new Set<string>();

export async function openUrl(url: string): Promise<void> {
  if (!mayOpen(url) || unopenable.has(url)) throw refusal(url);
  opened.push(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return mayOpen(url) && !unopenable.has(url);
}

export const fakeLinks = {
  /** Links handed to the phone, in order. */
  opened,
  /** Nothing on the phone opens this link. */
  makeUnopenable(url: string): void {
    unopenable.add(url);
  },
  reset(): void {
    opened.length = 0;
    unopenable.clear();
  },
};
