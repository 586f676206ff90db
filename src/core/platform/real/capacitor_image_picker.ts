import { Capacitor } from '@capacitor/core';
import type { LocalFile } from '../local_file';
import type { ImagePickOptions, ImagePicker, VideoPickOptions } from '../pickers';
import { pickNativeVideo } from './capacitor_file_picker';
import { DeviceLocalFile, WebLocalFile } from './local_files';
import { isPickerCancelled } from './plugin_errors';
import { chooseWithFileInput, fitImage } from './web_file_input';

/**
 * Images from the camera or the gallery through @capacitor/camera, which applies the quality and
 * the size limits itself; videos from the camera or from the media library. On the web a file
 * input does both, and images are fitted to the limits in the page.
 *
 * A video length limit is not enforced: neither plugin can limit a recording or a choice by
 * length, so `maxDurationSeconds` is only carried for pickers that can.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    const quality = Math.min(100, Math.max(0, Math.round(options.quality)));
    if (!this.isNative) {
      const file = await chooseWithFileInput({
        accept: 'image/*',
        ...(options.source === 'camera' ? { capture: 'environment' as const } : {}),
      });
      if (file === null) return null;
      return new WebLocalFile(await fitImage(file, { ...options, quality }));
    }
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    const limits = {
      ...(positive(options.maxWidth) ? { targetWidth: Math.round(options.maxWidth!) } : {}),
      ...(positive(options.maxHeight) ? { targetHeight: Math.round(options.maxHeight!) } : {}),
    };
    let media;
    try {
      media =
        options.source === 'camera'
          ? await Camera.takePhoto({ quality, correctOrientation: true, cameraDirection: CameraDirection.Rear, ...limits })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality,
                correctOrientation: true,
                ...limits,
              })
            ).results[0];
    } catch (error) {
      if (isPickerCancelled(error)) return null;
      throw error;
    }
    return openMedia(media);
  }

  async pickVideo(options: VideoPickOptions): Promise<LocalFile | null> {
    if (!this.isNative) {
      const file = await chooseWithFileInput({
        accept: 'video/*',
        ...(options.source === 'camera' ? { capture: 'environment' as const } : {}),
      });
      return file === null ? null : new WebLocalFile(file);
    }
    if (options.source === 'gallery') return pickNativeVideo('library');
    const { Camera } = await import('@capacitor/camera');
    let media;
    try {
      media = await Camera.recordVideo({ saveToGallery: false, isPersistent: false });
    } catch (error) {
      if (isPickerCancelled(error)) return null;
      throw error;
    }
    return openMedia(media);
  }
}

function positive(value: number | undefined): boolean {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

async function openMedia(media: { uri?: string; webPath?: string } | undefined): Promise<LocalFile | null> {
  if (media === undefined) return null;
  const path = media.uri ?? media.webPath;
  if (path === undefined || path === '') return null;
  return DeviceLocalFile.open(path, media.webPath !== undefined ? { webPath: media.webPath } : {});
}
