import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewNavigationRequest } from '../types/webView';

export type { PlatformWebViewProps, WebViewNavigationRequest } from '../types/webView';

/** A web view on screen, with the request it would have made. */
export interface MountedWebView {
  uri: string;
  headers: Record<string, string>;
  props: PlatformWebViewProps;
}

const mounted: MountedWebView[] = [];

/** Renders an empty view and lets a test finish or fail the page load. */
export function PlatformWebView(props: PlatformWebViewProps): ReactElement {
  const entry = useRef<MountedWebView>({ uri: props.uri, headers: { ...props.headers }, props });

  useEffect(() => {
    const view = entry.current;
    mounted.push(view);
    return () => {
      const index = mounted.indexOf(view);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, []);

  useEffect(() => {
    Object.assign(entry.current, { uri: props.uri, headers: { ...props.headers }, props });
  });

  return <View testID={props.testID ?? 'platform-webview'} accessibilityLabel={props.uri} />;
}

function latest(): MountedWebView {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('No web view is on screen.');
  return view;
}

export const fakeWebView = {
  /** Web views on screen, the newest last. */
  mounted,
  latest,
  /** The newest web view finishes loading its page (wrap in act() when it changes state). */
  finishLoading(): void {
    latest().props.onLoadEnd?.();
  },
  /** The newest web view fails to load: onError, then onLoadEnd, as the native view reports it. */
  failLoading(message = 'net::ERR_CONNECTION_REFUSED'): void {
    const { props } = latest();
    props.onError?.(message);
    props.onLoadEnd?.();
  },
  /**
   * The page of the newest web view tries to navigate; answers whether the view would go there
   * (a view without a guard goes everywhere).
   */
  navigate(url: string, isTopFrame = true): boolean {
    const request: WebViewNavigationRequest = { url, isTopFrame };
    return latest().props.onShouldStartLoad?.(request) ?? true;
  },
  /**
   * The page of the newest web view now shows this address, whether or not the guard was asked,
   * as the native view reports it after the fact (wrap in act() when it changes state).
   */
  showPage(url: string): void {
    latest().props.onPageAddress?.(url);
  },
  reset(): void {
    mounted.length = 0;
  },
};
