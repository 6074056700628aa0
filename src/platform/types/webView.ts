/** A navigation the page is about to make. */
export interface WebViewNavigationRequest {
  url: string;
  /**
   * True only when the view vouches that the navigation replaces the page itself. A frame inside
   * the page, or a navigation the view cannot place (Android names no frame), is false.
   */
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  uri: string;
  /** Sent with the page request (not with the page's own later requests). */
  headers?: Record<string, string>;
  /**
   * The one origin the page may show. Where the platform loads a page of another origin anyway
   * (Android lets a navigation through when the guard does not answer in time), the view blanks
   * it on its own, without waiting for the app's thread. The browser build never follows the
   * page request elsewhere, whatever is given here.
   */
  ownOrigin?: string;
  /** Called when loading ends, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  /** Called before onLoadEnd when the page could not be loaded. */
  onError?: (message: string) => void;
  /**
   * Asked before the view navigates anywhere, the phone's own schemes included; false keeps it
   * where it is. Without it every navigation goes ahead in the view.
   */
  onShouldStartLoad?: (request: WebViewNavigationRequest) => boolean;
  /**
   * The address the page itself now shows, told after the fact where the platform can tell
   * (the native view); unlike onShouldStartLoad it also reports what went ahead unasked.
   */
  onPageAddress?: (url: string) => void;
  testID?: string;
}
