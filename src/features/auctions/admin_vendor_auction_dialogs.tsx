/*
 * Draws whichever review dialog the screen state holds open, and nothing when there is none. The
 * dialog's kind picks the title, the inputs and the confirm text, while the frame with its two
 * buttons is shared. No input keeps a value of its own: each change goes to the screen state, and
 * the next render reads it back from the dialog there. Confirming therefore passes no values
 * along.
 */
import { IonButton } from '@ionic/react';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import { Checkbox } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineSelectField } from '../../shared/widgets/outline_select_field';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { AuctionOverlay } from './auction_overlay';
import {
  feeNoteLabel,
  feeStatusChoices,
  shownFeeStatusChoice,
  shownStatusChoice,
  statusChoices,
  statusFields,
} from './admin_vendor_auctions_review';
import type { AdminVendorAuctionsScreenState, DialogField, ReviewDialog } from './admin_vendor_auctions_screen_state';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(saveIcon);

/**
 * Keyed by every dialog kind, so a new kind does not compile until it has a title here and a
 * button text below.
 */
const titles: Readonly<Record<ReviewDialog['kind'], string>> = {
  fee: 'تحديد رسم المزاد',
  payment: 'تأكيد دفع الرسم',
  waive: 'إعفاء من رسم المزاد',
  approve: 'الموافقة ونشر المزاد',
  reject: 'رفض طلب المزاد',
  status: 'تغيير حالة المزاد',
};

const confirmTexts: Readonly<Record<ReviewDialog['kind'], string>> = {
  fee: 'حفظ الرسم',
  payment: 'تأكيد الدفع',
  waive: 'إعفاء',
  approve: 'موافقة ونشر',
  reject: 'رفض',
  status: 'حفظ الحالة',
};

/** The open review dialog of the screen, if any: its fields, choices and two buttons. */
export function ReviewDialogView({ state }: { readonly state: AdminVendorAuctionsScreenState }) {
  // Held in a constant so that the null check below also counts inside the callbacks.
  const dialog = state.dialog;
  if (dialog === null) return null;
  // Builds a text input tied to one entry of the dialog's fields; an entry not yet set shows as
  // empty text. The extras are spread last and so override the defaults. The key matters where the
  // status dialog returns these inputs from a map.
  const field = (name: DialogField, label: string, extra: Partial<Parameters<typeof OutlineTextField>[0]> = {}) => (
    <OutlineTextField
      key={name}
      label={label}
      value={dialog.fields[name] ?? ''}
      onChange={(text) => state.setField(name, text)}
      testId={`dialog-${name}`}
      {...extra}
    />
  );
  // Starts at one line and grows up to n, so lines(3) gives between one and three.
  const lines = (n: number) => ({ minLines: 1, maxLines: n });
  let body;
  switch (dialog.kind) {
    case 'fee':
      body = (
        <>
          {field('amount', 'قيمة الرسم بالدينار', { keyboard: 'decimal' })}
          {field('note', 'ملاحظة اختيارية', lines(2))}
        </>
      );
      break;
    case 'payment':
      body = field('note', 'ملاحظة الدفع', { placeholder: 'مثال: تم استلام المبلغ نقداً', ...lines(3) });
      break;
    case 'waive':
      body = field('note', 'سبب الإعفاء', lines(3));
      break;
    case 'approve':
      // The duration is typed as text in minutes, 1440 being 24 * 60. The switch and the checkbox
      // are booleans on the dialog itself, outside its text fields, and so have setters of their
      // own.
      body = (
        <>
          {field('duration', 'مدة المزاد بالدقائق', { keyboard: 'number', helperText: '1440 = يوم كامل', placeholder: '1440 = يوم كامل' })}
          <label className="review-switch">
            <input type="checkbox" role="switch" checked={dialog.isActive} onChange={(event) => state.setActive(event.target.checked)} />
            <span>نشر كمزاد فعال</span>
          </label>
          <Checkbox checked={dialog.sendTopic} labelPlacement="end" justify="start" onCheckedChange={(value) => state.setSendTopic(value)}>
            إرسال إشعار للزبائن مع صورة المزاد
          </Checkbox>
          {field('note', 'ملاحظة إدارية اختيارية', lines(2))}
        </>
      );
      break;
    case 'reject':
      body = (
        <>
          {field('reason', 'سبب الرفض', lines(3))}
          {field('note', 'ملاحظة داخلية اختيارية', lines(2))}
        </>
      );
      break;
    case 'status': {
      // The chosen status decides which extra inputs appear and in what order; choosing another
      // one changes the list at the next render. The admin note follows them for every status.
      const shown = statusFields(dialog.status);
      body = (
        <>
          <OutlineSelectField
            label="الحالة الجديدة"
            value={shownStatusChoice(dialog.status)}
            options={statusChoices}
            onChange={(value) => state.chooseStatus(value)}
            testId="dialog-status"
          />
          {shown.map((name) => {
            // Each case returns one element for the map. The fee status is a select and not built
            // by the field helper, so it has to set its own key.
            switch (name) {
              case 'feeAmount':
                return field('feeAmount', 'قيمة الرسم', { keyboard: 'decimal' });
              case 'feeNote':
                // The same stored note is captioned differently depending on the chosen status.
                return field('feeNote', feeNoteLabel(dialog.status), lines(2));
              case 'feeStatus':
                return (
                  <OutlineSelectField
                    key="feeStatus"
                    label="حالة الرسم"
                    value={shownFeeStatusChoice(dialog.feeStatus)}
                    options={feeStatusChoices}
                    onChange={(value) => state.chooseFeeStatus(value)}
                    testId="dialog-fee-status"
                  />
                );
              case 'rejectReason':
                return field('rejectReason', 'سبب الرفض', lines(3));
              case 'winnerName':
                return field('winnerName', 'اسم الفائز');
              case 'winnerPhone':
                return field('winnerPhone', 'هاتف الفائز', { keyboard: 'tel' });
              case 'winnerAddress':
                return field('winnerAddress', 'عنوان الفائز', lines(2));
              case 'winningPrice':
                return field('winningPrice', 'السعر النهائي', { keyboard: 'decimal' });
            }
          })}
          {field('adminNote', 'ملاحظة الإدارة', lines(3))}
        </>
      );
      break;
    }
  }
  // Closing the overlay and pressing the cancel button both end in cancelDialog, so the state sees
  // one way of backing out. The request's title is left out for payment and waiving. Only
  // rejection gets the danger colour, and only the status dialog has an icon on its confirm
  // button.
  return (
    <AuctionOverlay kind="dialog" onClose={() => state.cancelDialog()} label={titles[dialog.kind]} testId={`review-dialog-${dialog.kind}`}>
      <h2 className="auction-dialog-title">{titles[dialog.kind]}</h2>
      <div className="auction-dialog-content review-dialog-content">
        {dialog.kind === 'payment' || dialog.kind === 'waive' ? null : <strong className="review-dialog-request">{dialog.request.title}</strong>}
        {body}
      </div>
      <div className="auction-dialog-actions">
        <IonButton fill="clear" onClick={() => state.cancelDialog()}>
          إلغاء
        </IonButton>
        <IonButton color={dialog.kind === 'reject' ? 'danger' : undefined} onClick={() => state.confirmDialog()} data-testid="dialog-confirm">
          {dialog.kind === 'status' ? <MaterialIcon slot="start" icon={saveIcon} size={20} /> : null}
          {confirmTexts[dialog.kind]}
        </IonButton>
      </div>
    </AuctionOverlay>
  );
}
