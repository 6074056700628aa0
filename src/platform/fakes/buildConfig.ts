let apiBaseUrl: string | undefined;

export function getBuildApiBaseUrl(): string | undefined {
  return apiBaseUrl;
}

export const fakeBuildConfig = {
  setApiBaseUrl(url: string | undefined): void {
    apiBaseUrl = url;
  },
  reset(): void {
    apiBaseUrl = undefined;
  },
};
