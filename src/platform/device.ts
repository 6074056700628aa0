import * as Application from 'expo-application';
import { Platform } from 'react-native';

type DeviceModule = typeof import('expo-device');
let device: DeviceModule | undefined;

// The browser build of expo-device parses the user agent as it loads, which a cold start should
// not wait for; it is loaded the first time a fact is asked for.
function deviceModule(): DeviceModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  device ??= require('expo-device') as DeviceModule;
  return device;
}

export interface DeviceFacts {
  brand?: string;
  manufacturer?: string;
  osVersion?: string;
  apiLevel?: number;
}

export interface AppFacts {
  appName?: string;
  version?: string;
  packageId?: string;
}

export function getDeviceFacts(): DeviceFacts {
  const Device = deviceModule();
  return {
    // Browsers report some facts as empty texts, which count as none.
    brand: Device.brand || undefined,
    manufacturer: Device.manufacturer || undefined,
    osVersion: Device.osVersion || undefined,
    apiLevel: Device.platformApiLevel ?? undefined,
  };
}

export function getAppFacts(): AppFacts {
  return {
    appName: Application.applicationName || undefined,
    version: Application.nativeApplicationVersion || undefined,
    packageId: Application.applicationId || undefined,
  };
}

export async function getAndroidId(): Promise<string | null> {
  if (Platform.OS !== 'android') return null;
  return Application.getAndroidId() || null;
}
