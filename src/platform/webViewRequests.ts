import type { WebViewNavigationRequest } from './types/webView';

/** What react-native-webview hands its onShouldStartLoadWithRequest, as far as we read it. */
export interface LibraryLoadRequest {
  url: string;
  isTopFrame?: boolean;
  mainDocumentURL?: string;
  /** Present while the native view waits for the answer; absent on the library's fallback path. */
  lockIdentifier?: number;
}

/**
 * The request as the app's guard sees it. On Android the library leaves `isTopFrame` out, or
 * sets it for every frame, and never names the main document; so only a view that names the
 * main document as the address being loaded vouches for the page itself.
 */
export function navigationRequestOf(request: LibraryLoadRequest): WebViewNavigationRequest {
  return {
    url: request.url,
    isTopFrame: request.isTopFrame === true && request.mainDocumentURL === request.url,
  };
}

/**
 * The answer handed back to the library. Without a lock the native view has already stopped
 * the navigation and the library loads a yes into the whole view, so a frame's address would
 * replace the page: only a navigation known to be the page's own may go ahead there.
 */
export function libraryAnswer(request: LibraryLoadRequest, allowed: boolean): boolean {
  if (!request.lockIdentifier && !navigationRequestOf(request).isTopFrame) return false;
  return allowed;
}

/**
 * Run by the native view itself once a page has loaded, with no need of the app's thread: a page
 * of another origin is stopped and replaced by an empty one. `location` cannot be redefined by the
 * page, so the page cannot stop this.
 */
export function blankForeignPageScript(ownOrigin: string): string {
  return [
    '(function () {',
    `  if (window.location.origin === ${JSON.stringify(ownOrigin)}) return;`,
    '  try { window.stop(); } catch (e) {}',
    "  window.location.replace('about:blank');",
    '})();',
    'true;',
  ].join('\n');
}
