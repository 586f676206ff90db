/*
 * Draws one promotion for the administrator's list, together with the small pieces it is built
 * from, some of which are exported for use elsewhere. On each render the card works out its badge,
 * texts and poster address from the promotion and the time it is given, with the wording taken
 * from the text helpers. How far the poster has loaded is the only state held here. Presses leave
 * through the callbacks, and their outcome comes back as new props.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import eventIcon from '@material-symbols/svg-400/rounded/event.svg';
import eventBusyIcon from '@material-symbols/svg-400/rounded/event_busy.svg';
import moreTimeIcon from '@material-symbols/svg-400/rounded/more_time.svg';
import touchIcon from '@material-symbols/svg-400/rounded/touch_app.svg';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import { AppConfig } from '../../core/config/app_config';
import { Palette, tint } from '../../core/theme/palette';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import type { DateTime } from '../../shared/time/date_time';
import { Spinner, Toggle } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { cardDescription, cardTitle, statusInfo, targetIcon, targetText } from './promotion_card_texts';
import { promotionDateText12 } from './promotion_date_texts';
import { statusIcons, targetIcons } from './promotion_icons';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(brokenImageIcon, deleteIcon, editIcon, eventIcon, eventBusyIcon, moreTimeIcon, touchIcon, visibilityIcon);

export interface PromotionCardProps {
  /**
   * Its id becomes part of the card's test id: id 7 gives "promotion-card-7".
   */
  readonly promotion: AppPromotionModel;
  /**
   * True while an action on this promotion runs. It disables editing, extending and deleting and
   * puts a spinner in the place of the switch, so none of these can be pressed again meanwhile;
   * the poster preview stays usable.
   */
  readonly isBusy: boolean;
  /** The device time of this build: the badge follows it. */
  readonly now: DateTime;
  /**
   * Carries no value: the switch drops the position it reports, so the receiver has to take the
   * wanted state from the promotion itself.
   */
  readonly onToggle: () => void;
  readonly onEdit: () => void;
  readonly onExtend: () => void;
  readonly onDelete: () => void;
  /**
   * Also fires when the placeholder is shown, since the whole poster area is one button; the
   * receiver must cope with a promotion that has no picture.
   */
  readonly onPreview: () => void;
}

/** A filled rounded badge in the status colour, white icon and label. */
export function StatusBadge({ label, color, icon }: { readonly label: string; readonly color: string; readonly icon: string }) {
  // The colour is set inline because it comes with the status and not from the stylesheet. The
  // icon is the picture itself, so callers first look up the status's icon name in statusIcons.
  return (
    <span className="promo-status-badge" style={{ backgroundColor: color }} data-testid="promotion-status">
      <MaterialIcon icon={icon} size={16} color={Palette.white} />
      {label}
    </span>
  );
}

/**
 * Prints the number as it stands, without grouping or shortening. A count of zero still shows as
 * 0, because the value is not behind a condition.
 */
export function MetricBox({ icon, label, value }: { readonly icon: string; readonly label: string; readonly value: number }) {
  return (
    <div className="promo-metric">
      <MaterialIcon icon={icon} size={20} color={Palette.gold} />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/**
 * Expects a finished date text and does no formatting. The colon is added here, so labels are
 * passed without one.
 */
export function DateRow({ icon, label, value }: { readonly icon: string; readonly label: string; readonly value: string }) {
  return (
    <div className="promo-date-row">
      <MaterialIcon icon={icon} size={18} color={Palette.grey} />
      <span className="promo-date-label">{label}:</span>
      <span className="promo-date-value">{value}</span>
    </div>
  );
}

/** What stands in for a poster that is missing or cannot be loaded. */
export function ImagePlaceholder() {
  return (
    <div className="promo-image-placeholder" data-testid="promotion-placeholder">
      <MaterialIcon icon={brokenImageIcon} size={36} color={tint(Palette.white, 0.7)} />
      <span>تعذر عرض الصورة</span>
    </div>
  );
}

/**
 * The poster button, which goes from loading to either shown or failed on the image's own events.
 * An empty address skips the img element, so the placeholder is there in the first frame, with no
 * request and no spinner. After a failure the img is gone and no further event can come, so this
 * instance stays on the placeholder. The card uses the address as the key, and a changed address
 * therefore mounts a new poster that starts at loading again.
 */
function Poster({ url, onPreview }: { readonly url: string; readonly onPreview: () => void }) {
  // One value instead of two flags, so that loading and failed can never hold together. The img
  // stays mounted from loading to shown; only the spinner beside it goes.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" className="promo-poster" onClick={onPreview} aria-label="معاينة الصورة">
      {url === '' || state === 'failed' ? (
        <ImagePlaceholder />
      ) : (
        <>
          <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} data-testid="promotion-poster" />
          {state === 'loading' && <Spinner className="promo-poster-spinner" />}
        </>
      )}
    </button>
  );
}

/**
 * One promotion of the administrator's list: poster with its status and priority, texts,
 * window, counters, target, and the buttons for editing, extending, deleting and switching.
 * It only shows and calls back; the list runs every action.
 */
export function PromotionCard({ promotion, isBusy, now, onToggle, onEdit, onExtend, onDelete, onPreview }: PromotionCardProps) {
  // Worked out anew on each render. With a window of 7 to 10 March, an active promotion is
  // scheduled while now is 5 March, and becomes running once the parent renders with a now inside
  // the window.
  const status = statusInfo(promotion, now);
  // Null leaves the whole paragraph out, so a blank description takes up no space in the card.
  const description = cardDescription(promotion);
  // Serves as the poster's source and also as its key. Without the key, a poster that failed once
  // would keep its placeholder after the promotion got another picture.
  const url = AppConfig.fullMediaUrl(promotion.imageUrl);
  return (
    <article className="promo-card" data-testid={`promotion-card-${promotion.id}`} aria-busy={isBusy}>
      <div className="promo-poster-box">
        <Poster key={url} url={url} onPreview={onPreview} />
        <div className="promo-poster-badges">
          <StatusBadge label={status.label} color={status.color} icon={statusIcons[status.icon]} />
          <span className="promo-priority">أولوية {promotion.priority}</span>
        </div>
      </div>
      <div className="promo-card-body">
        <h3 className="promo-card-title">{cardTitle(promotion)}</h3>
        {description !== null && <p className="promo-card-description">{description}</p>}
        <DateRow icon={eventIcon} label="البداية" value={promotionDateText12(promotion.startAt)} />
        <DateRow icon={eventBusyIcon} label="النهاية" value={promotionDateText12(promotion.endAt)} />
        <div className="promo-metrics">
          <MetricBox icon={visibilityIcon} label="مرات الظهور" value={promotion.impressionsCount} />
          <MetricBox icon={touchIcon} label="الضغطات" value={promotion.clicksCount} />
        </div>
        <div className="promo-target">
          <MaterialIcon icon={targetIcons[targetIcon(promotion.targetType)]} size={20} color={Palette.blue} />
          <span>{targetText(promotion)}</span>
        </div>
        <div className="promo-actions">
          <IonButton className="touch-target" fill="outline" size="small" disabled={isBusy} onClick={onEdit}>
            <MaterialIcon slot="start" icon={editIcon} size={18} />
            تعديل
          </IonButton>
          <IonButton className="touch-target" fill="outline" size="small" disabled={isBusy} onClick={onExtend}>
            <MaterialIcon slot="start" icon={moreTimeIcon} size={18} />
            تمديد
          </IonButton>
          <button type="button" className="promo-delete touch-target" disabled={isBusy} onClick={onDelete} title="حذف الترويج" aria-label="حذف الترويج">
            <MaterialIcon icon={deleteIcon} size={22} />
          </button>
        </div>
        <div className="promo-state-line">
          <span style={{ color: promotion.isActive ? Palette.green : Palette.grey }}>{promotion.isActive ? 'الترويج مفعّل' : 'الترويج متوقف'}</span>
          {isBusy ? (
            <span data-testid="promotion-busy">
              <Spinner className="promo-state-spinner" label="جاري التنفيذ" size={22} />
            </span>
          ) : (
            <Toggle
              // The server decides the new state; a new key puts the switch back to the flag shown.
              key={String(promotion.isActive)}
              className="touch-target"
              checked={promotion.isActive}
              onCheckedChange={() => onToggle()}
              aria-label={promotion.isActive ? 'إيقاف الترويج' : 'تفعيل الترويج'}
              data-testid="promotion-switch"
            />
          )}
        </div>
      </div>
    </article>
  );
}
