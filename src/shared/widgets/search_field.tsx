import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { MaterialIcon } from './material_icon';
import './list_pieces.css';

/** The field's magnifier and clear cross, for `warmIcons`. */
export const searchFieldIcons = [searchIcon, closeIcon] as const;

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The clear button (a cross) empties the field; the screen decides what follows (`SearchWait`). */
  readonly onClear: () => void;
  /** The hint; also the field's name for assistive technology. */
  readonly placeholder: string;
  /** Whether the clear button shows; while the text is not empty when not given. */
  readonly showClear?: boolean;
  readonly testId?: string;
}

/** A list's search field: a magnifier, the text, and a clear button at its end. */
export function SearchField({ value, onChange, onClear, placeholder, showClear, testId }: SearchFieldProps) {
  const clearShown = showClear ?? value !== '';
  return (
    <div className="search-field" role="search" data-testid={testId}>
      <MaterialIcon icon={searchIcon} size={22} />
      <input
        type="search"
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
      {clearShown && (
        <button type="button" className="search-field-clear" aria-label="مسح البحث" onClick={onClear}>
          <MaterialIcon icon={closeIcon} size={20} />
        </button>
      )}
    </div>
  );
}
