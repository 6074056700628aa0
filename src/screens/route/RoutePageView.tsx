import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openUrl } from '../../platform/links';
import { PlatformWebView, type WebViewNavigationRequest } from '../../platform/webView';
import { Palette } from '../../ui';
import { routeNavigation } from './routeNavigation';
import { routePageHeaders } from './routePage';

export interface RoutePageViewProps {
  address: string;
  token: string;
  loading: boolean;
  onLoadEnd(): void;
}

/** The server's route page, signed in with the bearer token and kept on the server's origin. */
export function RoutePageView({
  address,
  token,
  loading,
  onLoadEnd,
}: RoutePageViewProps): ReactElement {
  const shouldStartLoad = useCallback(
    ({ url, isTopFrame }: WebViewNavigationRequest) => {
      const decision = routeNavigation(url, address, isTopFrame);
      if (decision === 'openOutside') {
        // Nothing on the phone may take the link; the page just stays where it is.
        openUrl(url).catch(() => undefined);
      }
      return decision === 'load';
    },
    [address],
  );

  return (
    <View style={styles.page}>
      <PlatformWebView
        uri={address}
        headers={routePageHeaders(token)}
        onLoadEnd={onLoadEnd}
        onShouldStartLoad={shouldStartLoad}
        testID="route-page"
      />
      {loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="small" color={Palette.green} testID="route-page-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
