import { failureMessage } from '../../app/failures';
import { showAlert } from '../../platform/alerts';
import { openUrl } from '../../platform/links';

/** Hands a document's web link to the phone; says so when nothing there can open it. */
export async function openDocument(link: string): Promise<void> {
  try {
    await openUrl(link);
  } catch (error) {
    showAlert('Error', failureMessage(error) ?? 'The document could not be opened.');
  }
}
