import { useId, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg';
import { MaterialIcon } from './material_icon';
import './outline_field.css';

/** The keyboard a field asks for ('decimal': digits with a decimal point). */
export type FieldKeyboard = 'text' | 'number' | 'decimal' | 'email' | 'tel' | 'url';

export interface OutlineTextFieldProps {
  /** The floating label; also the field's name for assistive technology. */
  readonly label: string;
  /**
   * Draws no label, where a caption above the field names it: the label then only names the
   * field for assistive technology, and the hint shows in the empty field.
   */
  readonly hideLabel?: boolean;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The hint shown in the empty field while it is focused. */
  readonly placeholder?: string;
  /** A grey line under the field (replaced by the error while there is one). */
  readonly helperText?: string;
  /** The check's message under the field (red border and label), after a save was tried. */
  readonly error?: string | null;
  /** A Material Symbols icon URL at the field's start. */
  readonly leadingIcon?: string;
  /** An action at the field's end (a `FieldAction`, the password eye). */
  readonly trailing?: ReactNode;
  /** More than 1 makes a field of several lines, growing up to `maxLines` and scrolling beyond. */
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly keyboard?: FieldKeyboard;
  /** Hides the text (passwords). */
  readonly obscure?: boolean;
  /**
   * A character filter: only characters matching this pattern (one character, no "g" flag) can
   * be entered; any other is dropped on entry, e.g. /[a-zA-Z0-9._-]/.
   */
  readonly allow?: RegExp;
  /** Typing stops at this length. */
  readonly maxLength?: number;
  /** Shows "n / maxLength" under the field. */
  readonly counter?: boolean;
  readonly disabled?: boolean;
  readonly readOnly?: boolean;
  /** Writing direction of the text itself (e-mail local parts and links read left to right). */
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  readonly autoComplete?: string;
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  readonly name?: string;
  /** Runs on the keyboard's Enter in a one-line field (move to the next field, submit). */
  readonly onEnter?: () => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly className?: string;
  readonly testId?: string;
}

/** Keeps only the characters that `allow` matches. */
export function filterCharacters(text: string, allow: RegExp): string {
  const one = new RegExp(allow.source, allow.flags.replace(/[gy]/g, ''));
  return Array.from(text)
    .filter((character) => one.test(character))
    .join('');
}

function keyboardAttributes(keyboard: FieldKeyboard, obscure: boolean) {
  if (obscure) return { type: 'password' } as const;
  switch (keyboard) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'email':
      return { type: 'email', inputMode: 'email' } as const;
    case 'tel':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'url':
      return { type: 'url', inputMode: 'url' } as const;
    case 'text':
      return { type: 'text' } as const;
  }
}

/**
 * The form's text field in the outline style (every form uses it): a floating label that rests
 * inside the box while the field is empty and unfocused and sits on the top border when it is
 * focused or filled; helper text or the check's message under it; a leading icon; a trailing
 * action; one line or several; the number keyboard with a decimal point; a character filter.
 */
export function OutlineTextField(props: OutlineTextFieldProps) {
  const id = useId();
  const supportId = `${id}-support`;
  const [focused, setFocused] = useState(false);
  const {
    label,
    value,
    onChange,
    error = null,
    helperText,
    minLines = 1,
    keyboard = 'text',
    obscure = false,
    maxLength,
    counter = false,
  } = props;
  const multiline = minLines > 1 || (props.maxLines ?? 1) > 1;
  const labelShown = props.hideLabel !== true;
  // Without a label to rest in its place, the hint shows in the empty field.
  const floated = focused || value !== '' || !labelShown;
  const invalid = error !== null && error !== '';
  const support = invalid ? error : helperText;
  const showSupport = support !== undefined || (counter && maxLength !== undefined);

  const change = (raw: string) => {
    let next = props.allow === undefined ? raw : filterCharacters(raw, props.allow);
    if (maxLength !== undefined && Array.from(next).length > maxLength) next = Array.from(next).slice(0, maxLength).join('');
    onChange(next);
  };

  const common = {
    id,
    value,
    placeholder: props.placeholder,
    disabled: props.disabled,
    readOnly: props.readOnly,
    maxLength,
    dir: props.dir,
    name: props.name,
    autoComplete: props.autoComplete,
    enterKeyHint: props.enterKeyHint,
    'aria-label': labelShown ? undefined : label,
    'aria-invalid': invalid || undefined,
    'aria-describedby': showSupport ? supportId : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    ref: props.inputRef,
  };

  return (
    <div
      className={`outline-field${props.className === undefined ? '' : ` ${props.className}`}`}
      data-floated={floated || undefined}
      data-focused={focused || undefined}
      data-invalid={invalid || undefined}
      data-multiline={multiline || undefined}
      data-disabled={props.disabled || undefined}
      data-leading={props.leadingIcon === undefined ? undefined : true}
      data-trailing={props.trailing === undefined ? undefined : true}
      data-testid={props.testId}
    >
      <div className="outline-field-box">
        {props.leadingIcon !== undefined && (
          <span className="outline-field-leading">
            <MaterialIcon icon={props.leadingIcon} size={22} />
          </span>
        )}
        <div className="outline-field-control">
          {labelShown && (
            <label className="outline-field-label" htmlFor={id}>
              {label}
            </label>
          )}
          {multiline ? (
            <textarea
              {...common}
              rows={minLines}
              style={{ ['--outline-field-min-lines' as string]: minLines, ['--outline-field-max-lines' as string]: Math.max(minLines, props.maxLines ?? 5) }}
              onChange={(event) => change(event.target.value)}
              onKeyDown={props.onKeyDown}
            />
          ) : (
            <input
              {...common}
              {...keyboardAttributes(keyboard, obscure)}
              onChange={(event) => change(event.target.value)}
              onKeyDown={(event) => {
                props.onKeyDown?.(event);
                if (event.key === 'Enter' && props.onEnter !== undefined) {
                  event.preventDefault();
                  props.onEnter();
                }
              }}
            />
          )}
        </div>
        {props.trailing !== undefined && <div className="outline-field-trailing">{props.trailing}</div>}
      </div>
      {showSupport && (
        <div className="outline-field-support">
          <span className="outline-field-support-text" id={supportId} aria-live="polite">
            {support}
          </span>
          {counter && maxLength !== undefined && (
            <span className="outline-field-counter" aria-hidden="true">
              {Array.from(value).length} / {maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

export interface FieldActionProps {
  /** What the action does, for assistive technology. */
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
  /** For a toggle (the password eye): whether it is on. */
  readonly pressed?: boolean;
  readonly disabled?: boolean;
}

/** An icon button at a field's end (clear, show password...). */
export function FieldAction({ label, icon, onPress, pressed, disabled }: FieldActionProps) {
  return (
    <button
      type="button"
      className="outline-field-action"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onPress}
    >
      <MaterialIcon icon={icon} size={22} />
    </button>
  );
}

export interface PasswordEyeProps {
  /** The password is shown as text. */
  readonly shown: boolean;
  readonly onToggle: () => void;
  readonly disabled?: boolean;
}

/** The password eye: an open eye while the text is hidden, a crossed eye while it is shown. */
export function PasswordEye({ shown, onToggle, disabled }: PasswordEyeProps) {
  return (
    <FieldAction
      label={shown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
      icon={shown ? visibilityOffIcon : visibilityIcon}
      pressed={shown}
      disabled={disabled}
      onPress={onToggle}
    />
  );
}
