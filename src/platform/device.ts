import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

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
