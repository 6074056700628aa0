import { useEffect, useEffectEvent, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './types/webView';
import { fetchFramedPage } from './webViewPage';

export type { PlatformWebViewProps, WebViewNavigationRequest } from './types/webView';

interface LoadedPage {
  request: string;
  html: string;
}

/**
 * An iframe cannot send request headers, so the page is fetched with them and shown from srcDoc.
 * The frame may run scripts but gets an opaque origin, so it cannot reach the app's storage; the
 * page's own localStorage is unavailable in it for the same reason. The token stays in the app:
 * the frame holds only the page's markup. Navigations inside the frame cannot be watched from
 * here, so onShouldStartLoad is not asked; the sandbox keeps the frame from opening windows or
 * moving the app's own page. A redirect of the page is not followed (see fetchFramedPage), and the
 * page's Content-Security-Policy header goes into the markup, since srcDoc would drop it.
 */
export function PlatformWebView({
  uri,
  headers,
  onLoadEnd,
  onError,
  testID,
}: PlatformWebViewProps): ReactElement {
  const headerKey = JSON.stringify(headers ?? {});
  const request = `${uri}\n${headerKey}`;
  const [page, setPage] = useState<LoadedPage | null>(null);
  const failed = useEffectEvent((message: string) => {
    onError?.(message);
    onLoadEnd?.();
  });

  useEffect(() => {
    const controller = new AbortController();
    fetchFramedPage(uri, JSON.parse(headerKey) as Record<string, string>, controller.signal)
      .then((html) => {
        if (!controller.signal.aborted) setPage({ request, html });
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted)
          failed(error instanceof Error ? error.message : String(error));
      });
    return () => controller.abort();
  }, [uri, headerKey, request]);

  const html = page?.request === request ? page.html : null;
  return (
    <View style={styles.page} testID={testID}>
      {html === null ? null : (
        <iframe
          srcDoc={html}
          sandbox="allow-scripts"
          title={uri}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={() => onLoadEnd?.()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
