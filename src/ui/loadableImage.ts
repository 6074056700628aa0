import type { ImageLoadSource } from './serverImage';

/** The source to hand to the image view; the native image loader sends headers itself. */
export function useLoadableImage(
  source: ImageLoadSource | undefined,
  _onFail: () => void,
): ImageLoadSource | undefined {
  return source;
}
