import type { LocalFile } from '../local_file';
import type { FilePicker, ImagePickOptions, ImagePicker, VideoPickOptions } from '../pickers';

/**
 * The picture and file pickers, loaded with their first use: the sign-in never picks a file, so
 * their code (and the web's file input and image fitting) stays out of the app's start.
 */

/** `load` run once and its result kept; a failed load (a chunk not fetched) is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
}

export class LazyImagePicker implements ImagePicker {
  private readonly picker: () => Promise<ImagePicker>;

  constructor(
    load: () => Promise<ImagePicker> = () =>
      import('./capacitor_image_picker').then((module) => new module.CapacitorImagePicker()),
  ) {
    this.picker = loadOnce(load);
  }

  async pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    return (await this.picker()).pickImage(options);
  }

  async pickVideo(options: VideoPickOptions): Promise<LocalFile | null> {
    return (await this.picker()).pickVideo(options);
  }
}

export class LazyFilePicker implements FilePicker {
  private readonly picker: () => Promise<FilePicker>;

  constructor(
    load: () => Promise<FilePicker> = () =>
      import('./capacitor_file_picker').then((module) => new module.CapacitorFilePicker()),
  ) {
    this.picker = loadOnce(load);
  }

  async pickVideoFile(): Promise<LocalFile | null> {
    return (await this.picker()).pickVideoFile();
  }
}
