import * as ImagePicker from 'expo-image-picker';

import { toPermissionState } from './support/permissions';
import type { PermissionState } from './types/permissions';

export type { PermissionState } from './types/permissions';

export interface Photo {
  uri: string;
  width: number;
  height: number;
  /** The file name the camera gave the photo, when it gave one. */
  fileName?: string;
}

export interface TakePhotoOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  frontCamera?: boolean;
  /** Keep EXIF data (default no). */
  exif?: boolean;
}

export async function getCameraPermission(): Promise<PermissionState> {
  return toPermissionState(await ImagePicker.getCameraPermissionsAsync());
}

export async function requestCameraPermission(): Promise<PermissionState> {
  return toPermissionState(await ImagePicker.requestCameraPermissionsAsync());
}

/** Takes one photo; null when the user backs out of the camera. */
export async function takePhoto(options: TakePhotoOptions): Promise<Photo | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    exif: options.exif ?? false,
    allowsEditing: false,
    cameraType: options.frontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const photo: Photo = { uri: asset.uri, width: asset.width, height: asset.height };
  if (asset.fileName) photo.fileName = asset.fileName;
  return photo;
}
