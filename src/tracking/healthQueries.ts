import { isBatteryOptimizationEnabled } from '../platform/battery';
import { getDeviceFacts } from '../platform/device';
import { findNativeTracker } from '../platform/nativeTracker';
import { nativeTracker } from './nativeTracker';

// Every query answers the harmless reading when the platform refuses, so neither the health
// report nor the guide fails for it.

/** Makers that put background work behind a switch of their own, matched within brand and maker. */
export const AUTOSTART_BRANDS = [
  'xiaomi',
  'redmi',
  'poco',
  'oppo',
  'realme',
  'vivo',
  'iqoo',
  'oneplus',
  'honor',
  'huawei',
  'samsung',
  'asus',
] as const;

/** The native answer, or undefined when the module is absent, fails or answers no boolean. */
function nativeIgnoresOptimisation(): boolean | undefined {
  const module = findNativeTracker();
  if (!module) return undefined;
  try {
    const answer = module.isIgnoringBatteryOptimizations();
    return typeof answer === 'boolean' ? answer : undefined;
  } catch {
    return undefined;
  }
}

export async function isBatteryOptimised(): Promise<boolean> {
  const ignoring = nativeIgnoresOptimisation();
  if (ignoring !== undefined) return !ignoring;
  try {
    return (await isBatteryOptimizationEnabled()) === true;
  } catch {
    return false;
  }
}

export function isBackgroundDataRestricted(): boolean {
  return nativeTracker.isBackgroundDataRestricted();
}

export function isLocationLimitedByBatterySaver(): boolean {
  return nativeTracker.locationPowerSaveRestriction() !== '';
}

/** The brand as the phone reports it, or undefined when it reports none. */
export function reportedBrand(): string | undefined {
  try {
    return getDeviceFacts().brand || undefined;
  } catch {
    return undefined;
  }
}

export function needsAutostartPermission(): boolean {
  let brand = '';
  let maker = '';
  try {
    const facts = getDeviceFacts();
    brand = (facts.brand ?? '').toLowerCase();
    maker = (facts.manufacturer ?? '').toLowerCase();
  } catch {
    return false;
  }
  return AUTOSTART_BRANDS.some((name) => brand.includes(name) || maker.includes(name));
}
