/*
 * Draws the bottom sheet for extending a promotion and turns its taps into calls on a state
 * object. A quick period or the accept button reaches onClose through that state with a result,
 * while the backdrop and the back button call onClose directly with undefined. Picking by hand
 * closes nothing: it sets the state's manual end, which makes the accept button appear. The sheet
 * sends no request itself; the choice goes to whoever passed onClose.
 */
import { useRef, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import alarmAddIcon from '@material-symbols/svg-400/rounded/alarm_add.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import moreTimeIcon from '@material-symbols/svg-400/rounded/more_time.svg';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { ExtendPromotionSheetState, QUICK_EXTENSIONS, type PromotionExtendResult } from './extend_promotion_sheet_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(alarmAddIcon, calendarIcon, checkIcon, moreTimeIcon);

export interface ExtendPromotionSheetProps {
  /**
   * Only its endAt matters to the sheet: it gives the current-end text and, while still ahead of
   * the clock, the starting point of the manual picker.
   */
  readonly promotion: AppPromotionModel;
  /** Closes the sheet with a choice, or with none (backdrop, back button). */
  readonly onClose: (result: PromotionExtendResult | undefined) => void;
}

/** An outlined button with the alarm-plus icon: one quick period. */
export function QuickExtendButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <IonButton fill="outline" className="promo-quick-extend" onClick={onPressed}>
      <MaterialIcon slot="start" icon={alarmAddIcon} size={20} />
      {label}
    </IonButton>
  );
}

/**
 * A modal bottom sheet over the page: a white panel with rounded top corners; the backdrop, the
 * back button and Escape close it without a result.
 */
function SheetOverlay({ label, onDismiss, children }: { readonly label: string; readonly onDismiss: () => void; readonly children: ReactNode }) {
  // The panel is the focus target handed to useBackCloses; its tabIndex of -1 lets code focus it
  // without adding it to the Tab order.
  const panel = useRef<HTMLElement>(null);
  useBackCloses(true, onDismiss, { focus: panel });
  // The backdrop is a sibling of the panel, not its parent, so a click inside the panel does not
  // bubble into onDismiss.
  return (
    <div className="promo-sheet-layer">
      <div className="promo-sheet-backdrop" onClick={onDismiss} data-testid="sheet-backdrop" />
      <section ref={panel} className="promo-sheet" role="dialog" aria-modal="true" aria-label={label} dir="rtl" tabIndex={-1}>
        {children}
      </section>
    </div>
  );
}

/** The sheet in which the administrator chooses how far to push back a promotion's end. */
export function ExtendPromotionSheet({ promotion, onClose }: ExtendPromotionSheetProps) {
  const context = useAppContext();
  const state = useScreenState(() => new ExtendPromotionSheetState(context, promotion, onClose));
  // Bypasses the state, so a manual end that was picked but not confirmed with the accept button
  // is not delivered.
  const dismiss = () => onClose(undefined);
  // Two rows of two: the first slice takes the 1 and 3 day periods, the second the 7 and 30 day
  // ones. A fifth entry in QUICK_EXTENSIONS would not be drawn with these bounds.
  const rows = [QUICK_EXTENSIONS.slice(0, 2), QUICK_EXTENSIONS.slice(2, 4)];
  // The accept button's condition matches the guard in acceptManual, which does nothing while
  // manualEndAt is null.
  return (
    <SheetOverlay label="تمديد وقت الترويج" onDismiss={dismiss}>
      <div className="promo-sheet-handle" />
      <div className="promo-sheet-heading">
        <MaterialIcon icon={moreTimeIcon} size={26} color={Palette.gold} />
        <h2>تمديد وقت الترويج</h2>
      </div>
      <div className="promo-sheet-current" data-testid="sheet-current-end">
        {state.currentEndText}
      </div>
      <p className="promo-sheet-label">تمديد سريع</p>
      {rows.map((row, index) => (
        <div className="promo-sheet-row" key={index}>
          {row.map((quick) => (
            <QuickExtendButton key={quick.label} label={quick.label} onPressed={() => state.chooseQuick(quick.result)} />
          ))}
        </div>
      ))}
      <hr className="promo-sheet-divider" />
      <p className="promo-sheet-label">أو حدد تاريخاً يدوياً</p>
      <button
        type="button"
        className={`promo-sheet-manual${state.manualEndAt === null ? '' : ' promo-sheet-manual-set'}`}
        onClick={() => void state.pickManualEndAt()}
        data-testid="sheet-manual"
      >
        <MaterialIcon icon={calendarIcon} size={22} color={Palette.gold} />
        <span>{state.manualText}</span>
      </button>
      {state.manualEndAt !== null && (
        <IonButton expand="block" className="filled-button promo-sheet-accept" onClick={() => state.acceptManual()}>
          <MaterialIcon slot="start" icon={checkIcon} size={20} />
          اعتماد التاريخ الجديد
        </IonButton>
      )}
    </SheetOverlay>
  );
}
