import { Capacitor } from '@capacitor/core';
import type { LocalFile } from '../local_file';
import type { FilePicker } from '../pickers';
import { DeviceLocalFile, WebLocalFile } from './local_files';
import { isPickerCancelled } from './plugin_errors';
import { chooseWithFileInput } from './web_file_input';

/**
 * One video file from the device's document picker (@capawesome/capacitor-file-picker), without
 * loading its data through the bridge; a file input on the web.
 */
export class CapacitorFilePicker implements FilePicker {
  constructor(private readonly isNative: boolean = Capacitor.isNativePlatform()) {}

  async pickVideoFile(): Promise<LocalFile | null> {
    if (!this.isNative) {
      const file = await chooseWithFileInput({ accept: 'video/*' });
      return file === null ? null : new WebLocalFile(file);
    }
    return pickNativeVideo('files');
  }
}

/** A video from the device's picker: the document picker ("files") or the media library. */
export async function pickNativeVideo(from: 'files' | 'library'): Promise<LocalFile | null> {
  const { FilePicker: plugin } = await import('@capawesome/capacitor-file-picker');
  let picked;
  try {
    const result =
      from === 'files'
        ? await plugin.pickFiles({ types: ['video/*'], limit: 1, readData: false })
        : await plugin.pickVideos({ limit: 1, readData: false });
    picked = result.files[0];
  } catch (error) {
    if (isPickerCancelled(error)) return null;
    throw error;
  }
  if (picked === undefined) return null;
  if (picked.path === undefined || picked.path === '') {
    // Only the web implementation answers without a path, and it hands over the Blob itself.
    if (picked.blob === undefined) return null;
    return new WebLocalFile(new File([picked.blob], picked.name, { type: picked.mimeType }));
  }
  return DeviceLocalFile.open(picked.path, {
    ...(picked.webPath !== undefined ? { webPath: picked.webPath } : {}),
    name: picked.name,
    type: picked.mimeType,
  });
}
