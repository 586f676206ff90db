import { Capacitor } from '@capacitor/core';
import type { LocalFile } from '../local_file';

/** The part of a path after its last "/" (or "\"). */
export function baseName(path: string): string {
  const normalised = path.replaceAll('\\', '/');
  const cut = normalised.lastIndexOf('/');
  return cut < 0 ? normalised : normalised.slice(cut + 1);
}

/** A file the browser handed over (a file input's File): already disk-backed by the browser. */
export class WebLocalFile implements LocalFile {
  private preview: string | null = null;

  constructor(private readonly file: File) {}

  get name(): string {
    return baseName(this.file.name);
  }

  get size(): number {
    return this.file.size;
  }

  get type(): string {
    return this.file.type;
  }

  blob(): Blob {
    return this.file;
  }

  previewUrl(): string {
    this.preview ??= URL.createObjectURL(this.file);
    return this.preview;
  }
}

/**
 * A file on the device, named by its native path (file:// URI or absolute path). Its bytes are
 * reached through the WebView's file URL and kept as a Blob, which the WebView holds outside the
 * script heap and streams into an upload.
 */
export class DeviceLocalFile implements LocalFile {
  private constructor(
    readonly path: string,
    private readonly content: Blob,
    private readonly webPath: string,
    readonly name: string,
    readonly type: string,
  ) {}

  get size(): number {
    return this.content.size;
  }

  blob(): Blob {
    return this.content;
  }

  previewUrl(): string {
    return this.webPath;
  }

  /**
   * Opens the file at `path`. `webPath` is the WebView URL the plugin already gave, if any;
   * `name` and `type` are what the picker reported.
   */
  static async open(path: string, hints: { webPath?: string; name?: string; type?: string } = {}): Promise<DeviceLocalFile> {
    const webPath = hints.webPath ?? Capacitor.convertFileSrc(path);
    const answer = await fetch(webPath);
    if (!answer.ok) throw new Error(`Unable to read the picked file (${answer.status})`);
    const content = await answer.blob();
    const name = hints.name !== undefined && hints.name !== '' ? baseName(hints.name) : baseName(decodePathName(path));
    return new DeviceLocalFile(path, content, webPath, name, hints.type ?? content.type);
  }
}

function decodePathName(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  try {
    return decodeURIComponent(withoutQuery);
  } catch {
    return withoutQuery;
  }
}
