/** A file the user picked on the device. Its bytes are streamed, never read whole. */
export interface LocalFile {
  /** The last segment of the file's path. */
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** The file's media type when the platform knows it, else the empty text. */
  readonly type: string;
  /** The file's content as a Blob (file-backed on the platform, so not copied into memory). */
  blob(): Blob;
  /** A URL the views can show a preview from (object URL or Capacitor file URL). */
  previewUrl(): string;
}
