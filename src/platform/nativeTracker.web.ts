import type { NativeTrackerModule } from './types/nativeTracker';

export type { NativeTrackerModule } from './types/nativeTracker';
export { NATIVE_TRACKER_NAME } from './types/nativeTracker';

/** A browser has no native tracker; tracking there runs on watchPosition. */
export function findNativeTracker(): NativeTrackerModule | null {
  return null;
}
