import { requireOptionalNativeModule } from 'expo';

import type { NativeTrackerModule } from './types/nativeTracker';
import { NATIVE_TRACKER_NAME } from './types/nativeTracker';

export type { NativeTrackerModule } from './types/nativeTracker';
export { NATIVE_TRACKER_NAME } from './types/nativeTracker';

// Looked up once: whether the build carries the module cannot change while the process runs.
const found = requireOptionalNativeModule<NativeTrackerModule>(NATIVE_TRACKER_NAME);

/** The native tracking module, or null in builds without it. */
export function findNativeTracker(): NativeTrackerModule | null {
  return found;
}
