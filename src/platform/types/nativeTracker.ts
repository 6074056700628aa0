/** The name the app's own tracking module registers under in native builds. */
export const NATIVE_TRACKER_NAME = 'MelvoraTracker';

/**
 * The app's own native tracking module as the bridge hands it over. Every call answers at once
 * except `flush`. Answers are typed `unknown` because nothing checks what native code returns;
 * src/tracking/nativeTracker narrows them.
 */
export interface NativeTrackerModule {
  configure(baseUrl: string, token: string, appVersion: string): unknown;
  start(intervalSeconds: number): unknown;
  stop(): unknown;
  reset(): unknown;
  flush(): Promise<unknown>;
  status(): unknown;
  isBackgroundDataRestricted(): unknown;
  isIgnoringBatteryOptimizations(): unknown;
  locationPowerSaveRestriction(): unknown;
  manufacturer(): unknown;
  openAutostartSettings(): unknown;
  openBatterySaverSettings(): unknown;
  openDataSaverSettings(): unknown;
  requestIgnoreBatteryOptimizations(): unknown;
}
