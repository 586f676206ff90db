/*
 * Draws one controlled text field, as a plain textarea when several lines are asked for and as an
 * Ionic input otherwise; both hand the new text to onChange, and the caller must pass it back as
 * value.
 */
import { IonInput } from '@ionic/react';

export interface AuctionTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Null, undefined and an empty string all leave the field unmarked.
   */
  readonly error?: string | null;
  readonly placeholder?: string;
  /** A field of several lines. */
  readonly lines?: number;
  /** Asks for the decimal keyboard. */
  readonly numeric?: boolean;
  readonly enterKeyHint?: 'next' | 'done';
  readonly testId?: string;
}

/** An outlined text field with its label and, after a check, its message under it. */
export function AuctionTextField({ label, value, onChange, error, placeholder, lines, numeric, enterKeyHint, testId }: AuctionTextFieldProps) {
  // No count, or a count of 1, falls through to the single-line input.
  if (lines !== undefined && lines > 1) {
    return (
      <label className="auction-textarea-field" data-testid={testId}>
        <span className="auction-select-label">{label}</span>
        <textarea rows={lines} value={value} placeholder={placeholder} onChange={(event) => onChange(event.target.value)} />
      </label>
    );
  }
  // Ionic shows errorText only while the field carries both ion-invalid and ion-touched, so the
  // two classes are set together. A null value in the event reaches onChange as an empty string.
  return (
    <IonInput
      className={`auction-text-field${error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      placeholder={placeholder}
      inputmode={numeric ? 'decimal' : 'text'}
      enterkeyhint={enterKeyHint}
      errorText={error ?? undefined}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      data-testid={testId}
    />
  );
}
