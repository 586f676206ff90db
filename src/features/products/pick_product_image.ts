import type { LocalFile } from '../../core/platform/local_file';
import type { ImageSource } from '../../core/platform/pickers';
import type { AppContext } from '../../core/state/app_context';

/** Icons of the source sheet's two entries (SVG URLs), given by the view. */
export interface ImageSourceIcons {
  readonly camera?: string;
  readonly gallery?: string;
}

/** The quality the catalogue's pictures are taken at; no size limit. */
export const PRODUCT_PICTURE_QUALITY = 78;

/**
 * Asks for the camera or the gallery in a small sheet, then for one picture from it. Null when
 * the sheet is dismissed, the pick is cancelled or the picker fails (which is logged).
 */
export async function pickProductImage(context: AppContext, icons: ImageSourceIcons = {}): Promise<LocalFile | null> {
  const source = await context.messenger.chooseAction<ImageSource>({
    choices: [
      { label: 'الكاميرا', value: 'camera', ...(icons.camera === undefined ? {} : { icon: icons.camera }) },
      { label: 'المعرض', value: 'gallery', ...(icons.gallery === undefined ? {} : { icon: icons.gallery }) },
    ],
  });
  if (source === undefined) return null;
  try {
    return await context.platform.imagePicker.pickImage({ source, quality: PRODUCT_PICTURE_QUALITY });
  } catch (error) {
    context.platform.log.debug(`Image picker failed: ${String(error)}`);
    return null;
  }
}
