import Constants from 'expo-constants';

export function getBuildApiBaseUrl(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.apiBaseUrl;
  return typeof value === 'string' ? value : undefined;
}

export function getBuildParcelTrackBase(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.parcelTrackBaseUrl;
  return typeof value === 'string' ? value : undefined;
}
