export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A runtime permission as the app sees it; `canAskAgain` false means refused for good. */
export interface PermissionState {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
}
