/*
 * Holds device facts, app facts and an Android id in module state that fakeDevice changes and the
 * exported getters read. A setter swaps the whole value instead of merging, and the fact objects
 * are copied on the way in and out. State carries over between calls until reset() restores the
 * defaults.
 */
import type { AppFacts, DeviceFacts } from '../device';

const DEFAULT_DEVICE: DeviceFacts = {
  brand: 'google',
  manufacturer: 'Google',
  osVersion: '14',
  apiLevel: 34,
};
const DEFAULT_APP: AppFacts = {
  appName: 'Melvora ERP',
  version: '1.0.0',
  packageId: 'in.melvora.field',
};
const DEFAULT_ANDROID_ID = '5f2c9a81d04e7b36';

/**
 * Copied, so the live value and the default that reset() restores are separate objects.
 */
let deviceFacts: DeviceFacts = { ...DEFAULT_DEVICE };
let appFacts: AppFacts = { ...DEFAULT_APP };
let androidId: string | null = DEFAULT_ANDROID_ID;

export function getDeviceFacts(): DeviceFacts {
  return { ...deviceFacts };
}

export function getAppFacts(): AppFacts {
  return { ...appFacts };
}

export async function getAndroidId(): Promise<string | null> {
  return androidId;
}

export const fakeDevice = {
  /** Replaces the device facts; keys left out are absent, as on a phone that reports none. */
  setDeviceFacts(facts: DeviceFacts): void {
    deviceFacts = { ...facts };
  },
  setAppFacts(facts: AppFacts): void {
    appFacts = { ...facts };
  },
  setAndroidId(id: string | null): void {
    androidId = id;
  },
  reset(): void {
    deviceFacts = { ...DEFAULT_DEVICE };
    appFacts = { ...DEFAULT_APP };
    androidId = DEFAULT_ANDROID_ID;
  },
};
