import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ImageSize {
  width: number;
  height: number;
}

export async function getImageSize(uri: string): Promise<ImageSize> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

/** Encodes the image as JPEG into a new file, resized to `size` unless it is null. */
export async function resizeToJpeg(
  uri: string,
  size: ImageSize | null,
  quality: number,
): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (size) context.resize({ width: size.width, height: size.height });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
