import { useEffect, useEffectEvent, useState } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './types/webView';

export type { PlatformWebViewProps, WebViewNavigationRequest } from './types/webView';

/** Makes the page's relative links resolve against its own address, not the app's. */
function withBase(html: string, uri: string): string {
  const base = `<base href="${uri.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return base + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + base + html.slice(end);
}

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
 * moving the app's own page.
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
    // Asked for a page, as a browser would, so that the server answers errors as pages too.
    const requestHeaders = {
      Accept: 'text/html',
      ...(JSON.parse(headerKey) as Record<string, string>),
    };
    fetch(uri, { headers: requestHeaders, signal: controller.signal })
      .then((response) => response.text())
      .then((text) => {
        // As in the native view, an error status still shows the page the server sent.
        if (!controller.signal.aborted) setPage({ request, html: withBase(text, uri) });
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
