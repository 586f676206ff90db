/*
 * Draws the auction form and holds no form data of its own: texts, picked files, errors and the
 * saving flag live in an AuctionFormScreenState. Inputs hand their changes to that state's setters
 * or pickers, and the next draw reads the values back. The chosen timing mode decides whether the
 * duration field and the two date tiles are drawn. Saving is left to the state, which checks the
 * inputs, sends the request and leaves the page; this view only shows the resulting errors and
 * reveals the first marked field.
 */
import { useRef } from 'react';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { dateText } from '../../shared/format/date_text';
import type { DateTime } from '../../shared/time/date_time';
import { DateTile, dateTileIcons } from '../../shared/widgets/date_tile';
import { OutlineSelectField, selectFieldIcons } from '../../shared/widgets/outline_select_field';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { PictureTile, pictureTileIcons } from '../../shared/widgets/picture_tile';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionTitle } from '../../shared/widgets/section_title';
import { VideoTile, videoTileIcons } from '../../shared/widgets/video_tile';
import { AuctionFormScreenState, type PhotoSlot } from './auction_form_screen_state';
import { AUCTION_TIMING_MODES } from './auction_timing_modes';
import './auction_form_screen.css';
import './auction_messages.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...selectFieldIcons, ...dateTileIcons, ...pictureTileIcons, ...videoTileIcons);

export interface AuctionFormScreenProps {
  /** None: a new auction; an auction: edit it. */
  readonly auction: AdminAuctionModel | null;
}

/** "yyyy-MM-dd  HH:mm" of a held time in the device's local time; "غير محدد" for none. */
function localDateText(value: DateTime | null): string {
  // The conversion is for display only. The state keeps the held value as it was, so a stored UTC
  // time that nobody touches is sent back as the same instant.
  return dateText(value === null ? null : value.toLocal());
}

/**
 * Joins one photo slot to a tile. The new pick and the stored address are both passed, since an
 * edited auction can have either, both or neither. Slot 1 is the main photo: it alone is marked
 * required and is drawn at 16:9, the others at 4:3.
 */
function Picture({ state, slot, label }: { readonly state: AuctionFormScreenState; readonly slot: PhotoSlot; readonly label: string }) {
  return (
    <PictureTile
      label={label}
      file={state.photos.get(slot) ?? null}
      storedUrl={state.storedPhotoUrl(slot)}
      onTap={() => void state.pickImage(slot)}
      required={slot === 1}
      aspectRatio={slot === 1 ? 16 / 9 : 4 / 3}
      testId={`auction-photo-${slot}`}
    />
  );
}

/** The administrator's page for a new auction or for editing one. */
export function AuctionFormScreen({ auction }: AuctionFormScreenProps) {
  const context = useAppContext();
  // The state's constructor copies the auction's values into its own fields, so an existing state
  // does not follow a later change of the auction prop.
  const state = useScreenState(() => new AuctionFormScreenState(context, auction));
  const mode = state.mode;
  const form = useRef<HTMLDivElement>(null);
  // The count of failed tries is passed rather than a yes or no, because a second failed save with
  // the same errors still changes it, from 1 to 2. Saves stopped by a missing photo or a wrong
  // time show a message bar and leave the count alone.
  useRevealFirstMarkedField(form, state.failedTries, 'take');
  // Fields that a mode does not need are left out of the tree, not cleared: their values stay in
  // the state and reappear when a mode that needs them is chosen again, unless that mode writes
  // its own duration text.
  return (
    <OwnPageFrame title={state.pageTitle} className="auction-form-page">
      <div className="auction-form" ref={form}>
        <SectionTitle title="معلومات المزاد" />
        <OutlineTextField label="عنوان المزاد" value={state.title} error={state.titleError} onChange={(v) => state.setTitle(v)} testId="auction-title" />
        <OutlineTextField label="الوصف" value={state.description} minLines={4} maxLines={4} onChange={(v) => state.setDescription(v)} testId="auction-description" />
        <SectionTitle title="الأسعار" />
        <OutlineTextField
          label="السعر الابتدائي"
          value={state.startPriceText}
          error={state.startPriceError}
          keyboard="decimal"
          onChange={(v) => state.setStartPriceText(v)}
          testId="auction-start-price"
        />
        <OutlineTextField
          label="خطوة المزايدة"
          value={state.bidStepText}
          error={state.bidStepError}
          keyboard="decimal"
          onChange={(v) => state.setBidStepText(v)}
          testId="auction-bid-step"
        />
        <SectionTitle title="توقيت المزاد" />
        <OutlineSelectField
          label="طريقة تشغيل المزاد"
          value={state.timingModeKey}
          options={AUCTION_TIMING_MODES.map((m) => ({ value: m.key, label: m.label }))}
          onChange={(key) => state.setTimingMode(key)}
          testId="auction-timing-mode"
        />
        {mode.needsDuration && (
          <OutlineTextField
            label="مدة المزاد بالساعات"
            placeholder="مثال: 6 أو 24 أو 1.5"
            value={state.durationText}
            error={state.durationError}
            keyboard="decimal"
            onChange={(v) => state.setDurationText(v)}
            testId="auction-duration"
          />
        )}
        {mode.needsStartAt && (
          <DateTile label="وقت بداية المزاد" value={localDateText(state.startAt)} onTap={() => void state.pickDateTime('start')} testId="auction-start-at" />
        )}
        {mode.needsEndAt && (
          <DateTile label="وقت نهاية المزاد" value={localDateText(state.endAt)} onTap={() => void state.pickDateTime('end')} testId="auction-end-at" />
        )}
        <SectionTitle title="صور المزاد" />
        <Picture state={state} slot={1} label="الصورة الرئيسية" />
        <DrawnLater now={state.failedTries > 0}>
          <div className="auction-picture-grid">
            {([2, 3, 4, 5, 6] as const).map((slot) => (
              <Picture key={slot} state={state} slot={slot} label={`صورة ${slot}`} />
            ))}
            <VideoTile
              text={state.videoText}
              hasVideo={state.video !== null || state.hasStoredVideo}
              onTap={() => void state.pickVideo()}
              label="الفيديو"
              testId="auction-video"
            />
          </div>
          <SaveButton label={state.saveLabel} busy={state.saving} onPress={() => state.save()} testId="auction-save" />
        </DrawnLater>
      </div>
    </OwnPageFrame>
  );
}
