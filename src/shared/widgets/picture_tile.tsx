import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import type { LocalFile } from '../../core/platform/local_file';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from './material_icon';
import { usePictureLoadState } from './picture_load_state';
import './form_tiles.css';

/** The icons the tile draws (see warm_icons.ts). */
export const pictureTileIcons = [addPhotoIcon, brokenImageIcon] as const;

export interface PictureTileProps {
  /** What the picture is for ("الصورة الرئيسية"); the tile's name for assistive technology. */
  readonly label: string;
  /** A newly picked picture: shown first. */
  readonly file: LocalFile | null;
  /**
   * The stored picture's full address (the form completes its stored path through the media
   * address it uses); "" when there is none.
   */
  readonly storedUrl: string;
  readonly onTap: () => void;
  /** A required slot with neither a new nor a stored picture gets an orange border. */
  readonly required?: boolean;
  /** The label in a small dark pill over the picture's corner, or on a line below it. */
  readonly labelPlacement?: 'pill' | 'below';
  /** Width / height of the picture; square when not given. */
  readonly aspectRatio?: number;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * A form's picture slot: the newly picked picture, else the stored one loaded from the network
 * (a broken-picture mark when it fails), else an add mark above the label. The picking behind
 * a tap is `pickPicture` of pick_media.
 */
export function PictureTile(props: PictureTileProps) {
  const { label, file, storedUrl, labelPlacement = 'pill' } = props;
  const stored = usePictureLoadState(storedUrl);
  const hasPicture = file !== null || storedUrl !== '';
  const missingRequired = props.required === true && !hasPicture;
  let content;
  if (file !== null) {
    content = <img src={file.previewUrl()} alt="" data-testid="picture-tile-new" />;
  } else if (storedUrl !== '' && stored.status === 'failed') {
    content = <MaterialIcon icon={brokenImageIcon} size={34} color={Palette.lightGrey} label="تعذر تحميل الصورة" />;
  } else if (storedUrl !== '') {
    content = <img key={storedUrl} src={storedUrl} alt="" data-testid="picture-tile-stored" onError={stored.onError} />;
  } else {
    content = (
      <>
        <MaterialIcon icon={addPhotoIcon} size={34} color={Palette.gold} />
        {labelPlacement === 'pill' && <span className="picture-tile-add-text">{label}</span>}
      </>
    );
  }
  return (
    <button
      type="button"
      className="picture-tile"
      onClick={props.onTap}
      disabled={props.disabled}
      aria-label={label}
      data-missing-required={missingRequired || undefined}
      data-testid={props.testId}
      style={props.aspectRatio === undefined ? undefined : { ['--picture-tile-aspect' as string]: props.aspectRatio }}
    >
      <span className="picture-tile-frame">
        {content}
        {labelPlacement === 'pill' && hasPicture && <span className="picture-tile-pill">{label}</span>}
      </span>
      {labelPlacement === 'below' && <span className="picture-tile-below">{label}</span>}
    </button>
  );
}
