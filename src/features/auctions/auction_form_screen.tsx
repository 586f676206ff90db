import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import videoIcon from '@material-symbols/svg-400/rounded/videocam.svg';
import { ApiClient } from '../../core/network/api_client';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { AdminAuctionsApiService } from '../../data/services/admin_auctions_api_service';
import { TopicNotificationsApiService } from '../../data/services/topic_notifications_api_service';
import { dateText } from '../../shared/format/date_text';
import type { DateTime } from '../../shared/time/date_time';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { AuctionFormScreenState, type PhotoSlot } from './auction_form_screen_state';
import { AUCTION_TIMING_MODES } from './auction_timing_modes';
import './auction_form_screen.css';
import './auction_messages.css';

export interface AuctionFormScreenProps {
  /** None: a new auction; an auction: edit it. */
  readonly auction: AdminAuctionModel | null;
}

function Field(props: {
  readonly label: string;
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (value: string) => void;
  readonly decimal?: boolean;
  readonly lines?: number;
  readonly hint?: string;
  readonly testId: string;
}) {
  const common = {
    value: props.value,
    placeholder: props.hint ?? ' ',
    'aria-invalid': props.error !== null,
    'data-testid': props.testId,
  };
  return (
    <label className={`auction-field${props.error === null ? '' : ' auction-field-invalid'}`}>
      {props.lines === undefined ? (
        <input
          {...common}
          type="text"
          inputMode={props.decimal === true ? 'decimal' : undefined}
          onChange={(event) => props.onChange(event.target.value)}
        />
      ) : (
        <textarea {...common} rows={props.lines} onChange={(event) => props.onChange(event.target.value)} />
      )}
      <span className="auction-field-label">{props.label}</span>
      {props.error !== null && (
        <span className="auction-field-error" role="alert">
          {props.error}
        </span>
      )}
    </label>
  );
}

/** "yyyy-MM-dd  HH:mm" of a held time in the device's local time; "غير محدد" for none. */
function localDateText(value: DateTime | null): string {
  return dateText(value === null ? null : value.toLocal());
}

function DateButton(props: { readonly label: string; readonly value: DateTime | null; readonly onTap: () => void; readonly testId: string }) {
  return (
    <button type="button" className="auction-date-tile" onClick={props.onTap} data-testid={props.testId}>
      <MaterialIcon icon={calendarIcon} size={22} color="#C89B3C" />
      <span>
        <small>{props.label}</small>
        <strong>{localDateText(props.value)}</strong>
      </span>
    </button>
  );
}

function StoredPicture({ address }: { readonly address: string }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <MaterialIcon icon={brokenImageIcon} size={34} color="#9ca3af" />
  ) : (
    <img src={address} alt="" onError={() => setFailed(true)} />
  );
}

function ImagePickerBox({ state, slot, label, required }: { readonly state: AuctionFormScreenState; readonly slot: PhotoSlot; readonly label: string; readonly required?: boolean }) {
  const file = state.photos.get(slot) ?? null;
  const stored = state.storedPhotoUrl(slot);
  const missing = required === true && state.mainPhotoMissing;
  return (
    <button
      type="button"
      className={`auction-picture-tile${missing ? ' auction-picture-missing' : ''}${slot === 1 ? ' auction-picture-main' : ''}`}
      onClick={() => void state.pickImage(slot)}
      data-testid={`auction-photo-${slot}`}
    >
      {file !== null ? (
        <img src={file.previewUrl()} alt="" />
      ) : stored !== '' ? (
        <StoredPicture address={stored} />
      ) : (
        <span className="auction-picture-empty">
          <MaterialIcon icon={addPhotoIcon} size={34} color="#C89B3C" />
          <span>{required === true ? `${label} *` : label}</span>
        </span>
      )}
      <span className="auction-picture-pill">{label}</span>
    </button>
  );
}

/** The administrator's page for a new auction or for editing one. */
export function AuctionFormScreen({ auction }: AuctionFormScreenProps) {
  const context = useAppContext();
  const state = useScreenState(() => {
    const apiClient = new ApiClient();
    return new AuctionFormScreenState(
      context,
      { adminAuctions: new AdminAuctionsApiService(apiClient), topicNotifications: new TopicNotificationsApiService(apiClient) },
      auction,
    );
  });
  const mode = state.mode;
  return (
    <OwnPageFrame title={state.pageTitle} className="auction-form-page">
      <form
        className="auction-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void state.save();
        }}
      >
        <h2>معلومات المزاد</h2>
        <Field label="عنوان المزاد" value={state.title} error={state.titleError} onChange={(v) => state.setTitle(v)} testId="auction-title" />
        <Field label="الوصف" value={state.description} error={null} lines={4} onChange={(v) => state.setDescription(v)} testId="auction-description" />
        <h2>الأسعار</h2>
        <Field label="السعر الابتدائي" value={state.startPriceText} error={state.startPriceError} decimal onChange={(v) => state.setStartPriceText(v)} testId="auction-start-price" />
        <Field label="خطوة المزايدة" value={state.bidStepText} error={state.bidStepError} decimal onChange={(v) => state.setBidStepText(v)} testId="auction-bid-step" />
        <h2>توقيت المزاد</h2>
        <label className="auction-field auction-select">
          <select value={state.timingModeKey} onChange={(event) => state.setTimingMode(event.target.value)} data-testid="auction-timing-mode">
            {AUCTION_TIMING_MODES.map((m) => (
              <option key={m.key} value={m.key}>
                {m.label}
              </option>
            ))}
          </select>
          <span className="auction-field-label">طريقة تشغيل المزاد</span>
        </label>
        {mode.needsDuration && (
          <Field
            label="مدة المزاد بالساعات"
            hint="مثال: 6 أو 24 أو 1.5"
            value={state.durationText}
            error={state.durationError}
            decimal
            onChange={(v) => state.setDurationText(v)}
            testId="auction-duration"
          />
        )}
        {mode.needsStartAt && <DateButton label="وقت بداية المزاد" value={state.startAt} onTap={() => void state.pickDateTime('start')} testId="auction-start-at" />}
        {mode.needsEndAt && <DateButton label="وقت نهاية المزاد" value={state.endAt} onTap={() => void state.pickDateTime('end')} testId="auction-end-at" />}
        <h2>صور المزاد</h2>
        <ImagePickerBox state={state} slot={1} label="الصورة الرئيسية" required />
        <div className="auction-picture-grid">
          {([2, 3, 4, 5, 6] as const).map((slot) => (
            <ImagePickerBox key={slot} state={state} slot={slot} label={`صورة ${slot}`} />
          ))}
          <button type="button" className="auction-picture-tile auction-video-tile" onClick={() => void state.pickVideo()} data-testid="auction-video">
            <MaterialIcon icon={videoIcon} size={34} color="#C89B3C" />
            <span>{state.videoText}</span>
          </button>
        </div>
        <button
          type="submit"
          className={`auction-save${state.saving ? ' auction-save-busy' : ''}`}
          aria-disabled={state.saving}
          aria-busy={state.saving}
          data-testid="auction-save"
        >
          {state.saving ? <IonSpinner name="circular" className="auction-save-spinner" /> : state.saveLabel}
        </button>
      </form>
    </OwnPageFrame>
  );
}
