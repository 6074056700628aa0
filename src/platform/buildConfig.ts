import Constants from 'expo-constants';

export function getBuildApiBaseUrl(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.apiBaseUrl;
  return typeof value === 'string' ? value : undefined;
}
