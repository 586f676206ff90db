import type { LocalFile } from './local_file';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  readonly source: ImageSource;
  /** 0 to 100. */
  readonly quality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface VideoPickOptions {
  readonly source: ImageSource;
  readonly maxDurationSeconds?: number;
}

/** Picks one image or one video; resolves null when the user cancels. */
export interface ImagePicker {
  pickImage(options: ImagePickOptions): Promise<LocalFile | null>;
  pickVideo(options: VideoPickOptions): Promise<LocalFile | null>;
}

/** Picks one file of a kind (videos here); resolves null when the user cancels. */
export interface FilePicker {
  pickVideoFile(): Promise<LocalFile | null>;
}
