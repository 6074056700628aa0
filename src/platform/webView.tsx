import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types/webView';
import { blankForeignPageScript, libraryAnswer, navigationRequestOf } from './webViewRequests';

export type { PlatformWebViewProps, WebViewNavigationRequest } from './types/webView';

// The window stays unopened. Having a handler at all matters: without one Android's view hands
// the new window's address to the system, which would open any scheme the page names.
function ignoreNewWindow(): void {}

// originWhitelist cannot hold one exact origin: the library matches each entry as a prefix of
// the address's scheme and authority ("https://erp.example" lets "https://erp.example.evil.test"
// and "https://erp.example@evil.test" through, and an entry ending in "/" matches nothing), it
// runs on the app's thread like onShouldStartLoad, and it hands whatever it refuses to the phone
// to open, intents and frames included. So every address passes it and onShouldStartLoad alone
// decides; what Android lets through unasked is blanked by the view's own script (`ownOrigin`).
// Multiple-window support is left at its default (on): turning it off lets a frame's
// target="_blank" replace the page itself.
export function PlatformWebView({
  uri,
  headers,
  ownOrigin,
  onLoadEnd,
  onError,
  onShouldStartLoad,
  onPageAddress,
  testID,
}: PlatformWebViewProps): ReactElement {
  return (
    <WebView
      source={{ uri, headers }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        libraryAnswer(request, onShouldStartLoad?.(navigationRequestOf(request)) ?? true)
      }
      injectedJavaScript={ownOrigin ? blankForeignPageScript(ownOrigin) : undefined}
      onOpenWindow={ignoreNewWindow}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={false}
      onLoadStart={(event) => onPageAddress?.(event.nativeEvent.url)}
      onLoad={(event) => onPageAddress?.(event.nativeEvent.url)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      testID={testID}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
