export interface PlatformWebViewProps {
  uri: string;
  /** Sent with the page request (not with the page's own later requests). */
  headers?: Record<string, string>;
  /** Called when loading ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /** Called before onLoadEnd when the page could not be loaded. */
  onError?: (message: string) => void;
  testID?: string;
}
