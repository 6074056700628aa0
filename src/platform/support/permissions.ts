/*
 * Narrows a permission answer to the app's three statuses, then derives the granted flag from the
 * result so the two cannot disagree.
 */
import type { PermissionState, PermissionStatus } from '../types/permissions';

interface PermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

function statusOf(answer: PermissionAnswer): PermissionStatus {
  // The flag outranks the text: status 'granted' with granted false ends up as 'denied'.
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

export function toPermissionState(answer: PermissionAnswer): PermissionState {
  const status = statusOf(answer);
  return { status, granted: status === 'granted', canAskAgain: answer.canAskAgain };
}
