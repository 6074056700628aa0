import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { originOf } from '../../api';
import { openOutside } from '../../ui/openOutside';
import { PlatformWebView, type WebViewNavigationRequest } from '../../platform/webView';
import { Palette } from '../../ui';
import { pageMayStay, routeNavigation } from './routeNavigation';
import { routePageHeaders } from './routePage';

export interface RoutePageViewProps {
  address: string;
  token: string;
  loading: boolean;
  onLoadEnd(): void;
}

/**
 * The server's route page, signed in with the bearer token and kept on the server's origin. A
 * page of another origin that the view reports all the same (it went ahead unasked) takes the
 * view away, as a failed load; "Refresh" makes a new one.
 */
export function RoutePageView({
  address,
  token,
  loading,
  onLoadEnd,
}: RoutePageViewProps): ReactElement {
  const [dropped, setDropped] = useState(false);
  const shouldStartLoad = useCallback(
    ({ url, isTopFrame }: WebViewNavigationRequest) => {
      const decision = routeNavigation(url, address, isTopFrame);
      if (decision === 'openOutside') {
        // Nothing on the phone may take the link; the page just stays where it is.
        openOutside(url);
      }
      return decision === 'load';
    },
    [address],
  );
  const pageShown = useCallback(
    (url: string) => {
      if (pageMayStay(url, address)) return;
      setDropped(true);
      onLoadEnd();
    },
    [address, onLoadEnd],
  );

  return (
    <View style={styles.page}>
      {dropped ? null : (
        <PlatformWebView
          uri={address}
          headers={routePageHeaders(token)}
          ownOrigin={originOf(address) ?? undefined}
          onLoadEnd={onLoadEnd}
          onShouldStartLoad={shouldStartLoad}
          onPageAddress={pageShown}
          testID="route-page"
        />
      )}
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
