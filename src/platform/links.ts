import * as Linking from 'expo-linking';

import { mayOpen, refusal } from './support/linkRule';

/** Hands the link to the phone; rejects when it is not one to open or nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  if (!mayOpen(url)) throw refusal(url);
  await Linking.openURL(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return mayOpen(url) && Linking.canOpenURL(url);
}
