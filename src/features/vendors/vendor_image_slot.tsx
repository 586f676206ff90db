import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import undoIcon from '@material-symbols/svg-400/rounded/undo.svg';
import type { LocalFile } from '../../core/platform/local_file';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PictureTile, pictureTileIcons } from '../../shared/widgets/picture_tile';
import { warmIcons } from '../../shared/widgets/warm_icons';
import type { NewVendorAccountState, VendorImageSlot as VendorImageSlotName } from './vendor_account_rules';

// Read ahead, so that the first frame of a form with image slots does not read their icons (see warm_icons.ts).
warmIcons(deleteIcon, undoIcon, ...pictureTileIcons);

export interface VendorImageSlotProps {
  readonly title: string;
  readonly subtitle: string;
  /** The stored image's full address, "" when there is none. */
  readonly storedUrl: string;
  readonly file: LocalFile | null;
  readonly markedForRemoval?: boolean;
  readonly pickedText: string;
  readonly removeLabel: string;
  readonly onPick: () => void;
  readonly onDelete: () => void;
  readonly onUndo?: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** One of a vendor's three image slots: its preview, texts, and the pick, delete and undo buttons. */
export function VendorImageSlot(props: VendorImageSlotProps) {
  const removed = props.markedForRemoval === true;
  const hasImage = props.file !== null || (props.storedUrl !== '' && !removed);
  return (
    <div className="vendor-image-slot" data-testid={props.testId}>
      {removed ? (
        <div className="vendor-image-removed">
          <MaterialIcon icon={deleteIcon} size={28} color={Palette.red} />
          سيتم حذف الصورة
        </div>
      ) : (
        <PictureTile label={props.title} file={props.file} storedUrl={props.storedUrl} onTap={props.onPick} labelPlacement="below" disabled={props.disabled} />
      )}
      <p className="vendor-image-slot-subtitle">{props.subtitle}</p>
      {props.file !== null && <p className="vendor-image-slot-picked">{props.pickedText}</p>}
      <div className="vendor-slot-buttons">
        <button type="button" className="vendor-slot-button" onClick={props.onPick} disabled={props.disabled}>
          {hasImage ? 'تبديل الصورة' : 'اختيار صورة'}
        </button>
        {removed && props.onUndo !== undefined ? (
          <button type="button" className="vendor-slot-button" data-tone="danger" aria-label="تراجع عن الحذف" title="تراجع عن الحذف" onClick={props.onUndo}>
            <MaterialIcon icon={undoIcon} size={18} />
          </button>
        ) : (
          hasImage && (
            <button
              type="button"
              className="vendor-slot-button"
              data-tone="danger"
              aria-label={props.removeLabel}
              title={props.removeLabel}
              onClick={props.onDelete}
              disabled={props.disabled}
            >
              <MaterialIcon icon={deleteIcon} size={18} />
            </button>
          )
        )}
      </div>
    </div>
  );
}

/** A slot of a form that opens a vendor account: which image, with its title and subtitle. */
export interface NewVendorImageSlotText {
  readonly slot: VendorImageSlotName;
  readonly title: string;
  readonly subtitle: string;
}

export interface NewVendorImageSlotsProps {
  readonly slots: readonly NewVendorImageSlotText[];
  readonly state: Pick<NewVendorAccountState, 'files' | 'pickImage' | 'removeImage'>;
  /** The delete button's label. */
  readonly removeLabel: string;
}

/** The three image slots of a form that opens a vendor account: nothing stored yet, only picked files. */
export function NewVendorImageSlots({ slots, state, removeLabel }: NewVendorImageSlotsProps) {
  return (
    <div className="vendor-image-slots">
      {slots.map(({ slot, title, subtitle }) => (
        <VendorImageSlot
          key={slot}
          title={title}
          subtitle={subtitle}
          storedUrl=""
          file={state.files[slot]}
          pickedText="تم اختيار الصورة"
          removeLabel={removeLabel}
          onPick={() => void state.pickImage(slot)}
          onDelete={() => state.removeImage(slot)}
          testId={`vendor-image-${slot}`}
        />
      ))}
    </div>
  );
}
