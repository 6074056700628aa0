/*
 * Gathers the platform fakes in one place, so a test can import them from a single module and have
 * them reset together. Each fake keeps its state at module level, where it would carry over from
 * one test to the next, and resetPlatformFakes clears it by calling reset on one fake after
 * another.
 */
import { fakeAlerts } from './alerts';
import { fakeAppState } from './appState';
import { fakeBackgroundTasks } from './backgroundTasks';
import { fakeBattery } from './battery';
import { fakeBuildConfig } from './buildConfig';
import { fakeCamera } from './camera';
import { fakeDevice } from './device';
import { fakeFiles } from './files';
import { fakeImages } from './images';
import { fakeIntents } from './intents';
import { fakeLinks } from './links';
import { fakeLocation } from './location';
import { fakeNativeTracker } from './nativeTracker';
import { fakeNotifications } from './notifications';
import { fakeSecureStore } from './secureStore';
import { fakeShare } from './share';
import { fakeUploads } from './uploads';
import { fakeWebView } from './webView';

export {
  fakeAlerts,
  fakeAppState,
  fakeBackgroundTasks,
  fakeBattery,
  fakeBuildConfig,
  fakeCamera,
  fakeDevice,
  fakeFiles,
  fakeImages,
  fakeIntents,
  fakeLinks,
  fakeLocation,
  fakeNativeTracker,
  fakeNotifications,
  fakeSecureStore,
  fakeShare,
  fakeUploads,
  fakeWebView,
};

/** Puts every fake back in its starting state; runs before each test. */
export function resetPlatformFakes(): void {
  // A new fake must be added here as well as to the exports; exporting it alone would let its
  // state leak between tests.
  for (const fake of [
    fakeAlerts,
    fakeAppState,
    fakeBackgroundTasks,
    fakeBattery,
    fakeBuildConfig,
    fakeCamera,
    fakeDevice,
    fakeFiles,
    fakeImages,
    fakeIntents,
    fakeLinks,
    fakeLocation,
    fakeNativeTracker,
    fakeNotifications,
    fakeSecureStore,
    fakeShare,
    fakeUploads,
    fakeWebView,
  ]) {
    fake.reset();
  }
}
