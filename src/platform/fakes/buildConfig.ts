let apiBaseUrl: string | undefined;
let parcelTrackBase: string | undefined;

export function getBuildApiBaseUrl(): string | undefined {
  return apiBaseUrl;
}

export function getBuildParcelTrackBase(): string | undefined {
  return parcelTrackBase;
}

export const fakeBuildConfig = {
  setApiBaseUrl(url: string | undefined): void {
    apiBaseUrl = url;
  },
  setParcelTrackBase(url: string | undefined): void {
    parcelTrackBase = url;
  },
  reset(): void {
    apiBaseUrl = undefined;
    parcelTrackBase = undefined;
  },
};
