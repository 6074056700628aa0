import type { FlatListProps } from 'react-native';

type Tuning = Pick<
  FlatListProps<unknown>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'updateCellsBatchingPeriod' | 'windowSize'
>;

/**
 * Render batches for a list of cards that may hold thousands of records, on a cheap phone.
 * The first batch fills the first screen and no more; the window is a few screens, so a fast
 * fling mounts a few cards per batch instead of catching up on ten screens at once.
 * Row heights differ (optional lines, order lines), so there is no fixed item layout; clipped
 * subviews keep the built-in default (on for Android, nothing on the web).
 */
export const LONG_LIST: Tuning = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 40,
  windowSize: 5,
};
