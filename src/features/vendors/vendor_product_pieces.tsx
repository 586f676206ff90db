import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import { AppConfig } from '../../core/config/app_config';
import { Palette, tint } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { Spinner } from '../../shared/widgets/ionic_elements';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon);

/** A small fully rounded pill: the label in its colour on the same colour, faint. */
export function VendorProductBadge({ label, color, opacity = 0.1 }: { readonly label: string; readonly color: string; readonly opacity?: number }) {
  return (
    <span className="vp-badge" style={{ color, background: tint(color, opacity) }}>
      {label}
    </span>
  );
}

export interface ProductThumbProps {
  readonly path: string | null;
  /** The icon shown without a photo. */
  readonly emptyIcon: string;
  readonly large?: boolean;
  /** Called when the photo fails to load. */
  readonly onError?: (error: string) => void;
  /** A spinner while the photo loads. */
  readonly spinner?: boolean;
}

/** A product's square photo: the image, a broken-image icon when it fails, an icon without one. */
export function ProductThumb({ path, emptyIcon, large = false, onError, spinner = false }: ProductThumbProps) {
  const url = AppConfig.fullMediaUrl(path);
  const picture = usePictureLoadState(url);
  const status = picture.status;
  return (
    <div className={`vp-photo${large ? ' vp-photo-large' : ''}`}>
      {url === '' ? (
        <MaterialIcon icon={emptyIcon} size={30} color={Palette.grey} />
      ) : status === 'failed' ? (
        <MaterialIcon icon={brokenImageIcon} size={30} color={Palette.grey} />
      ) : (
        <>
          <img
            key={url}
            src={url}
            alt=""
            style={status === 'loading' && spinner ? { display: 'none' } : undefined}
            onLoad={picture.onLoad}
            onError={(event) => {
              picture.onError();
              onError?.(event.type);
            }}
          />
          {status === 'loading' && spinner && <Spinner size={20} label="جار تحميل الصورة" />}
        </>
      )}
    </div>
  );
}
