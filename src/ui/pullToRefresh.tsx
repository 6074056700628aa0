import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Palette } from './palette';

/** A list's pull-to-refresh, spinning in the app's green; pass it as `refreshControl`. */
export function pullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Palette.green]}
      tintColor={Palette.green}
    />
  );
}
