import { useRef } from 'react';
import { Spinner } from './ionic_elements';
import { MaterialIcon } from './material_icon';
import './form_sections.css';

export interface SaveButtonProps {
  readonly label: string;
  /** The save runs: grey, a white progress ring (and `busyLabel` when given), taps ignored. */
  readonly busy: boolean;
  /** Runs the save; while the promise it returns runs, further taps are ignored. */
  readonly onPress: () => Promise<unknown> | void;
  /** Shown beside the ring while busy ("جاري الحفظ..."); the ring alone when not given. */
  readonly busyLabel?: string;
  /** A Material Symbols icon URL before the label. */
  readonly icon?: string;
  /** The button's colour; gold when not given. */
  readonly color?: string;
  /** The label's colour; navy when not given (white on gold reads poorly). */
  readonly labelColor?: string;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A form's save button. It acts once: a double tap runs one save, since taps are ignored while
 * `busy` is set and while the save it started is still running.
 */
export function SaveButton(props: SaveButtonProps) {
  const running = useRef(false);
  const press = () => {
    if (props.busy || props.disabled === true || running.current) return;
    const result = props.onPress();
    if (result instanceof Promise) {
      running.current = true;
      void result.finally(() => (running.current = false)).catch(() => undefined);
    }
  };
  return (
    <button
      type="button"
      className={`save-button${props.className === undefined ? '' : ` ${props.className}`}`}
      disabled={props.disabled}
      aria-disabled={props.busy || undefined}
      aria-busy={props.busy || undefined}
      aria-label={props.busy && props.busyLabel === undefined ? props.label : undefined}
      data-busy={props.busy || undefined}
      data-testid={props.testId}
      style={{
        ...(props.color === undefined ? {} : { ['--save-button-color' as string]: props.color }),
        ...(props.labelColor === undefined ? {} : { ['--save-button-label' as string]: props.labelColor }),
      }}
      onClick={press}
    >
      {props.busy ? (
        <>
          <Spinner />
          {props.busyLabel !== undefined && <span>{props.busyLabel}</span>}
        </>
      ) : (
        <>
          {props.icon !== undefined && <MaterialIcon icon={props.icon} size={22} />}
          <span>{props.label}</span>
        </>
      )}
    </button>
  );
}
