import { getAppFacts, getDeviceFacts } from '../platform/device';

export interface BuildInfo {
  appVersion?: string;
  platformVersion?: string;
}

/** The app's version name and the phone's OS version, each left out when the platform has none. */
export function buildInfo(): BuildInfo {
  const info: BuildInfo = {};
  const appVersion = getAppFacts().version;
  const platformVersion = getDeviceFacts().osVersion;
  if (appVersion) info.appVersion = appVersion;
  if (platformVersion) info.platformVersion = platformVersion;
  return info;
}
