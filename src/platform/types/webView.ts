/** A navigation the page is about to make. */
export interface WebViewNavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  uri: string;
  /** Sent with the page request (not with the page's own later requests). */
  headers?: Record<string, string>;
  /** Called when loading ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /** Called before onLoadEnd when the page could not be loaded. */
  onError?: (message: string) => void;
  /**
   * Asked before the view navigates anywhere, the phone's own schemes included; false keeps it
   * where it is. Without it every navigation goes ahead in the view.
   */
  onShouldStartLoad?: (request: WebViewNavigationRequest) => boolean;
  testID?: string;
}
