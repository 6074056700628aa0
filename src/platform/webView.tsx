import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types/webView';

export type { PlatformWebViewProps } from './types/webView';

export function PlatformWebView({
  uri,
  headers,
  onLoadEnd,
  onError,
  testID,
}: PlatformWebViewProps): ReactElement {
  return (
    <WebView
      source={{ uri, headers }}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
      testID={testID}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
