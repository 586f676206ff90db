import { useId, useState } from 'react';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_drop_down.svg';
import { MaterialIcon } from './material_icon';
import './outline_field.css';
import { Palette } from '../../core/theme/palette';

/** The icons the drop-down draws (see warm_icons.ts). */
export const selectFieldIcons = [arrowIcon] as const;

export interface SelectOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface OutlineSelectFieldProps<T extends string | number> {
  readonly label: string;
  /** The held value; null when nothing is chosen. */
  readonly value: T | null;
  readonly options: readonly SelectOption<T>[];
  readonly onChange: (value: T) => void;
  /**
   * A held value that is none of the options (a stored value the form does not know): when
   * set, it is kept and shown as an extra choice at the end, labelled by this function; else the
   * drop-down shows no choice for it (the held value itself stays as it is).
   */
  readonly unknownLabel?: (value: T) => string;
  readonly helperText?: string;
  readonly error?: string | null;
  readonly leadingIcon?: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/**
 * The form's drop-down in the outline style of `OutlineTextField`, over the platform's own
 * choice list. Optionally keeps and shows a stored value that is not one of its options.
 */
export function OutlineSelectField<T extends string | number>(props: OutlineSelectFieldProps<T>) {
  const id = useId();
  const supportId = `${id}-support`;
  const [focused, setFocused] = useState(false);
  const { value, error = null, unknownLabel } = props;
  const known = value !== null && props.options.some((option) => option.value === value);
  const choices: readonly SelectOption<T>[] =
    value !== null && !known && unknownLabel !== undefined ? [...props.options, { value, label: unknownLabel(value) }] : props.options;
  const selectedIndex = value === null ? -1 : choices.findIndex((option) => option.value === value);
  const floated = focused || selectedIndex >= 0;
  const invalid = error !== null && error !== '';
  const support = invalid ? error : props.helperText;

  return (
    <div
      className="outline-field"
      data-floated={floated || undefined}
      data-focused={focused || undefined}
      data-invalid={invalid || undefined}
      data-disabled={props.disabled || undefined}
      data-leading={props.leadingIcon === undefined ? undefined : true}
      data-select
      data-testid={props.testId}
    >
      <div className="outline-field-box">
        {props.leadingIcon !== undefined && (
          <span className="outline-field-leading">
            <MaterialIcon icon={props.leadingIcon} size={22} />
          </span>
        )}
        <div className="outline-field-control">
          <label className="outline-field-label" htmlFor={id}>
            {props.label}
          </label>
          <select
            id={id}
            value={selectedIndex < 0 ? '' : String(selectedIndex)}
            disabled={props.disabled}
            aria-invalid={invalid || undefined}
            aria-describedby={support === undefined ? undefined : supportId}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => {
              const chosen = choices[Number(event.target.value)];
              if (event.target.value !== '' && chosen !== undefined) props.onChange(chosen.value);
            }}
          >
            {selectedIndex < 0 && <option value="" disabled hidden />}
            {choices.map((option, index) => (
              <option key={`${index}:${String(option.value)}`} value={String(index)}>
                {option.label}
              </option>
            ))}
          </select>
        </div>
        <span className="outline-field-select-arrow" aria-hidden="true">
          <MaterialIcon icon={arrowIcon} size={24} color={Palette.grey} />
        </span>
      </div>
      {support !== undefined && (
        <div className="outline-field-support">
          <span className="outline-field-support-text" id={supportId} aria-live="polite">
            {support}
          </span>
        </div>
      )}
    </div>
  );
}
