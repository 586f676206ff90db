/*
 * Keeps bytes or text in one Blob built at construction, from which size, content and preview URL
 * are all served.
 */
import type { LocalFile } from '../local_file';
import { utf8Encode } from '../bytes';

/** A local file over bytes in memory, for tests. */
export class BytesLocalFile implements LocalFile {
  private readonly content: Blob;
  private preview: string | null = null;

  constructor(
    readonly name: string,
    bytes: Uint8Array | string = new Uint8Array(),
    readonly type: string = '',
  ) {
    // Text is stored as UTF-8, so `size` counts bytes, not characters.
    const data = typeof bytes === 'string' ? utf8Encode(bytes) : bytes;
    this.content = new Blob([new Uint8Array(data)], type === '' ? {} : { type });
  }

  get size(): number {
    return this.content.size;
  }

  blob(): Blob {
    return this.content;
  }

  previewUrl(): string {
    // Made on the first call and kept, so later calls return the same URL.
    this.preview ??= URL.createObjectURL(this.content);
    return this.preview;
  }
}
