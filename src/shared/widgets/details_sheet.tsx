import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import './details_sheet.css';

export interface DetailsSheetProps {
  /** Shown while true; the screen's state holds what the sheet shows. */
  readonly open: boolean;
  /** The heading; also the sheet's name for assistive technology. */
  readonly title: string;
  /** Draws no heading (the content opens with its own); the title then only names the sheet. */
  readonly hideTitle?: boolean;
  /** Runs on a tap beside the sheet, the back button and Escape. */
  readonly onClose: () => void;
  readonly children?: ReactNode;
  /** The tallest the sheet grows, as a share of the screen's height (0.82 unless told otherwise). */
  readonly maxHeight?: number;
  readonly testId?: string;
  /**
   * Drawn inside the screen that opened it instead of over the whole app, so that a page pushed
   * from the sheet covers it with the screen; back then belongs to that page.
   */
  readonly inPlace?: boolean;
}

/**
 * The frame of the lists' details sheets: a bottom sheet with a drag handle and a title that
 * scrolls within itself, closed by a tap beside it, the back button or Escape. The screen fills
 * it with its rows and buttons.
 */
export function DetailsSheet({ open, title, hideTitle = false, onClose, children, maxHeight = 0.82, testId, inPlace = false }: DetailsSheetProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useBackCloses(open, onClose, { focus: panel });

  if (!open) return null;
  const host = document.querySelector('ion-app') ?? document.body;
  const sheet = (
    <div
      className="details-sheet-backdrop"
      dir="rtl"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={panel}
        className="details-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={hideTitle ? undefined : titleId}
        aria-label={hideTitle ? title : undefined}
        tabIndex={-1}
        style={{ ['--details-sheet-max-height' as string]: `${Math.round(maxHeight * 100)}vh` }}
        data-testid={testId}
      >
        <span className="details-sheet-handle" aria-hidden="true" />
        {!hideTitle && (
          <h2 className="details-sheet-title" id={titleId}>
            {title}
          </h2>
        )}
        <div className="details-sheet-body">{children}</div>
      </div>
    </div>
  );
  return inPlace ? sheet : createPortal(sheet, host);
}
