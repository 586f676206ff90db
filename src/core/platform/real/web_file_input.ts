/** Choosing files on the web through a hidden file input, and fitting picked images to limits. */

export interface FileInputOptions {
  /** The input's accept list, e.g. "image/*". */
  readonly accept: string;
  /** Asks a phone browser to open its camera instead of the file chooser. */
  readonly capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser for one file and resolves with it, or with null when the
 * chooser is dismissed. Browsers without the input's "cancel" event get null once the page has
 * focus again and no file arrived within a second.
 */
export function chooseWithFileInput(options: FileInputOptions, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
    input.dataset.filePicker = 'true';

    const view = doc.defaultView;
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      view?.removeEventListener('focus', onFocus);
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    const onFocus = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };

    input.addEventListener('change', onChange);
    if ('oncancel' in input) input.addEventListener('cancel', onCancel);
    else view?.addEventListener('focus', onFocus);
    doc.body.append(input);
    input.click();
  });
}

export interface ImageFitOptions {
  /** 0 to 100; below 100 a JPEG or WebP image is encoded again at this quality. */
  readonly quality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

const RESIZABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);
const LOSSY = new Set(['image/jpeg', 'image/webp']);

/**
 * Scales a picked image down to fit the size limits (keeping its aspect ratio) and encodes it
 * again at the given quality, as the device pickers do. Images the browser cannot decode, other
 * formats and images that already fit are returned unchanged.
 */
export async function fitImage(file: File, options: ImageFitOptions): Promise<File> {
  if (!RESIZABLE.has(file.type)) return file;
  const quality = Math.min(100, Math.max(0, Math.round(options.quality)));
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const { width, height } = bitmap;
    const scale = Math.min(
      1,
      validLimit(options.maxWidth) ? options.maxWidth! / width : 1,
      validLimit(options.maxHeight) ? options.maxHeight! / height : 1,
    );
    const reencode = quality < 100 && LOSSY.has(file.type);
    if (scale >= 1 && !reencode) return file;
    const targetWidth = Math.max(1, Math.round(width * scale));
    const targetHeight = Math.max(1, Math.round(height * scale));
    const blob = await drawToBlob(bitmap, targetWidth, targetHeight, file.type, quality / 100);
    if (blob === null) return file;
    return new File([blob], file.name, { type: blob.type || file.type, lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}

function validLimit(limit: number | undefined): boolean {
  return limit !== undefined && Number.isFinite(limit) && limit > 0;
}

async function drawToBlob(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  type: string,
  quality: number,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.convertToBlob({ type, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
