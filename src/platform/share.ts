import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareFileOptions } from './types/share';

export type { ShareFileOptions } from './types/share';

/** Opens the share sheet with a text; the title is also the sheet's title and a mail's subject. */
export async function shareText(title: string, message: string): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}

export function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function shareFile(path: string, options: ShareFileOptions): Promise<void> {
  return Sharing.shareAsync(path, {
    mimeType: options.mimeType,
    dialogTitle: options.dialogTitle,
    UTI: options.uti,
  });
}
