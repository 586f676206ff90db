import addVideoIcon from '@material-symbols/svg-400/rounded/video_call.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import { MaterialIcon } from './material_icon';
import './form_tiles.css';
import { Palette } from '../../core/theme/palette';

/** The icons the tile draws (see warm_icons.ts). */
export const videoTileIcons = [addVideoIcon, playIcon] as const;

export interface VideoTileProps {
  /** What the tile reads ("تم اختيار فيديو جديد", the picked file's name, "إضافة فيديو"...). */
  readonly text: string;
  /** A new or a stored video is attached: a green play mark instead of the add mark. */
  readonly hasVideo: boolean;
  readonly onTap: () => void;
  /** The tile's name for assistive technology; its text when not given. */
  readonly label?: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** A form's video slot; the picking behind a tap is `pickVideo` of pick_media. */
export function VideoTile({ text, hasVideo, onTap, label, disabled, testId }: VideoTileProps) {
  return (
    <button
      type="button"
      className="video-tile"
      onClick={onTap}
      disabled={disabled}
      aria-label={label === undefined ? undefined : `${label}: ${text}`}
      data-has-video={hasVideo || undefined}
      data-testid={testId}
    >
      <MaterialIcon icon={hasVideo ? playIcon : addVideoIcon} size={32} color={hasVideo ? Palette.green : Palette.grey} />
      <span className="video-tile-text">{text}</span>
    </button>
  );
}
