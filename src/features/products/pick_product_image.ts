import type { LocalFile } from '../../core/platform/local_file';
import type { AppContext } from '../../core/state/app_context';
import { pickingTools, pickPicture } from '../../shared/widgets/pick_media';

/** Icons of the source sheet's two entries (SVG URLs), given by the view. */
export interface ImageSourceIcons {
  readonly camera?: string;
  readonly gallery?: string;
}

/** The quality the catalogue's pictures are taken at; no size limit. */
export const PRODUCT_PICTURE_QUALITY = 78;

/**
 * Asks for the camera or the gallery in a small sheet, then for one picture from it. Null when
 * the sheet is dismissed, the pick is cancelled, the picker fails (which is logged) or the
 * screen went away meanwhile.
 */
export function pickProductImage(context: AppContext, icons: ImageSourceIcons, stillShown: () => boolean): Promise<LocalFile | null> {
  return pickPicture(
    pickingTools(context, stillShown),
    {
      from: {
        choices: [
          { source: 'camera', label: 'الكاميرا', ...(icons.camera === undefined ? {} : { icon: icons.camera }) },
          { source: 'gallery', label: 'المعرض', ...(icons.gallery === undefined ? {} : { icon: icons.gallery }) },
        ],
      },
      quality: PRODUCT_PICTURE_QUALITY,
    },
  );
}
