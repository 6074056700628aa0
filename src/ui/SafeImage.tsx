import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useLoadableImage } from './loadableImage';
import {
  isDrawableAddress,
  isServerFileAddress,
  serverImageSource,
  useServerImageToken,
} from './serverImage';

export interface SafeImageProps {
  /** A server image reference: a path on the server or a full address. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  fallback?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

interface Failure {
  /** The token the failed load went out with. */
  token: string | undefined;
  /** The one further try has been made. */
  retried: boolean;
}

export function SafeImage({
  uri,
  style,
  resizeMode = 'contain',
  fallback,
  testID,
  accessibilityLabel,
}: SafeImageProps): ReactElement | null {
  const { token, known } = useServerImageToken();
  // A failed image stays on the fallback, also for a later reference, unless the failure may have
  // been the token's: a render with another token then tries once more.
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const markFailed = useCallback(
    () => setFailure((earlier) => ({ token, retried: earlier !== undefined })),
    [token],
  );

  const source = serverImageSource(uri, token);
  // A server file asked for before the token is known would be refused and counted as failed.
  const waiting = source !== undefined && !known && isServerFileAddress(source.uri);
  const mayTry =
    failure === undefined || (!failure.retried && token !== undefined && token !== failure.token);
  const drawable =
    source && !waiting && mayTry && isDrawableAddress(source.uri) ? source : undefined;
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
