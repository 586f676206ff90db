/*
 * Draws one radio option and keeps no state: the selection comes from the caller and shows in
 * aria-checked, the class and the icon colour. A tap calls onTap even when the option is already
 * selected.
 */
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';

export interface DisplayModeButtonProps {
  readonly selected: boolean;
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** One half of the queue's mode switch: dark navy when selected, transparent otherwise. */
export function DisplayModeButton({ selected, icon, label, onTap }: DisplayModeButtonProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`orders-mode-button touch-target${selected ? ' orders-mode-button-selected' : ''}`}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={20} color={selected ? Palette.white : Palette.grey} />
      <span>{label}</span>
    </button>
  );
}
