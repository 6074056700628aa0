import * as Battery from 'expo-battery';

/** The battery level from 0 to 1, or null when the device does not report one. */
export async function getBatteryLevel(): Promise<number | null> {
  const level = await Battery.getBatteryLevelAsync();
  return level >= 0 ? level : null;
}

/** Whether Android's battery optimisation applies to the app (always no off Android). */
export function isBatteryOptimizationEnabled(): Promise<boolean> {
  return Battery.isBatteryOptimizationEnabledAsync();
}
