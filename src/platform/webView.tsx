import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types/webView';

export type { PlatformWebViewProps, WebViewNavigationRequest } from './types/webView';

// The window stays unopened. Having a handler at all matters: without one Android's view hands
// the new window's address to the system, which would open any scheme the page names.
function ignoreNewWindow(): void {}

// originWhitelist matches by prefix and hands what it refuses straight to the phone, so every
// address passes it and onShouldStartLoad alone decides. Multiple-window support is left at its
// default (on): turning it off lets a frame's target="_blank" replace the page itself.
export function PlatformWebView({
  uri,
  headers,
  onLoadEnd,
  onError,
  onShouldStartLoad,
  testID,
}: PlatformWebViewProps): ReactElement {
  return (
    <WebView
      source={{ uri, headers }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad?.({ url: request.url, isTopFrame: request.isTopFrame !== false }) ?? true
      }
      onOpenWindow={ignoreNewWindow}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={false}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      testID={testID}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
