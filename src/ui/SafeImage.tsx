import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useLoadableImage } from './loadableImage';
import { isDrawableAddress, serverImageSource, useServerImageToken } from './serverImage';

export interface SafeImageProps {
  /** A server image reference: a path on the server or a full address. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  fallback?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

export function SafeImage({
  uri,
  style,
  resizeMode = 'contain',
  fallback,
  testID,
  accessibilityLabel,
}: SafeImageProps): ReactElement | null {
  const token = useServerImageToken();
  // Once an image has failed it stays on the fallback, also for a later reference.
  const [failed, setFailed] = useState(false);
  const markFailed = useCallback(() => setFailed(true), []);

  const source = serverImageSource(uri, token);
  const drawable = source && !failed && isDrawableAddress(source.uri) ? source : undefined;
  const loadable = useLoadableImage(drawable, markFailed);

  if (!loadable) return fallback === undefined || fallback === null ? null : <>{fallback}</>;
  return (
    <Image
      source={loadable}
      style={style}
      resizeMode={resizeMode}
      onError={markFailed}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
