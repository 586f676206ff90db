import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import editCalendarIcon from '@material-symbols/svg-400/rounded/edit_calendar.svg';
import { MaterialIcon } from './material_icon';
import './form_tiles.css';
import { Palette } from '../../core/theme/palette';

/** The icons the tile draws (see warm_icons.ts). */
export const dateTileIcons = [calendarIcon, editCalendarIcon] as const;

export interface DateTileProps {
  readonly label: string;
  /** The held value as the form writes it ("غير محدد" for none); blanks are kept. */
  readonly value: string;
  readonly onTap: () => void;
  /** A Material Symbols icon URL at the start; a calendar when not given. */
  readonly icon?: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * A form's date tile: its label over the held value, opening the form's picking on a tap (the
 * picking itself is `pickDateTime`, `pickDate` or `pickTimeOfDay` of pick_date_time).
 */
export function DateTile({ label, value, onTap, icon = calendarIcon, disabled, testId }: DateTileProps) {
  return (
    <button type="button" className="date-tile" onClick={onTap} disabled={disabled} data-testid={testId}>
      <MaterialIcon icon={icon} size={22} color={Palette.gold} />
      <span className="date-tile-texts">
        <span className="date-tile-label">{label}</span>
        <span className="date-tile-value">{value}</span>
      </span>
      <MaterialIcon icon={editCalendarIcon} size={20} color={Palette.grey} />
    </button>
  );
}
