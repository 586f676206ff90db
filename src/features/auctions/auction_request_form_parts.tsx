import { IonButton } from '@ionic/react';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg';
import { useRef, type ReactNode } from 'react';
import { AppConfig } from '../../core/config/app_config';
import type { LocalFile } from '../../core/platform/local_file';
import { auctionPledgeText } from '../../shared/format/auction_pledge_text';
import { Checkbox, Content, Footer } from '../../shared/widgets/ionic_elements';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineSelectField, selectFieldIcons } from '../../shared/widgets/outline_select_field';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { PictureTile, pictureTileIcons } from '../../shared/widgets/picture_tile';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionTitle } from '../../shared/widgets/section_title';
import { VideoTile, videoTileIcons } from '../../shared/widgets/video_tile';
import { AuctionOverlay } from './auction_overlay';
import {
  auctionDurationChoices,
  TERMS_CHECK_LABEL,
  TERMS_DIALOG_TITLE,
  TERMS_WARNING_TEXT,
  type AuctionRequestMedia,
  type AuctionTermsDialog,
  displaySlotKeys,
  displaySlotLabels,
  reviewSlotKeys,
  reviewSlotLabels,
} from './auction_request_form';
import './auction_requests.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(...pushedPageIcons, sendIcon, ...selectFieldIcons, ...pictureTileIcons, ...videoTileIcons, checkIcon);

/*
 * The display pieces that the vendor's request form and the administrator's full edit share: the
 * page with its send button, section titles, the note about photos, the title and description,
 * the picture slots, the video card and the undertaking.
 */

export const PHOTOS_NOTE_TEXT =
  'ملاحظة: صور العرض هي التي تظهر للزبائن بعد الموافقة. أما صور المراجعة فهي للإدارة فقط وسيتم حذفها بعد قرار الإدارة.';

/** A section heading of the two request forms. */
export { SectionTitle };

/** The softly tinted note about display and review photos. */
export function WarningBox({ text = PHOTOS_NOTE_TEXT }: { readonly text?: string }) {
  return <div className="auction-warning-box">{text}</div>;
}

export interface ImagePickerCardProps {
  readonly label: string;
  readonly required: boolean;
  readonly file: LocalFile | null;
  /** A stored media path, shown when no file is picked. */
  readonly url: string | null;
  readonly onTap: () => void;
}

/** A picture slot: the picked file, else the stored picture, else an add-photo mark; the label under it. */
export function ImagePickerCard({ label, required, file, url, onTap }: ImagePickerCardProps) {
  return (
    <PictureTile
      label={required ? `${label} *` : label}
      required={required}
      file={file}
      storedUrl={AppConfig.fullMediaUrl(url)}
      labelPlacement="below"
      onTap={onTap}
    />
  );
}

/** The five display slots, three to a row; the main one is required. */
export function DisplayImagesGrid({ media, onTap }: { readonly media: AuctionRequestMedia; readonly onTap: (index: number) => void }) {
  return (
    <div className="auction-image-grid" data-testid="display-images">
      {displaySlotKeys.map((key, index) => {
        const slot = media.slot(key);
        return (
          <ImagePickerCard
            key={key}
            label={displaySlotLabels[key]}
            required={index === 0}
            file={slot.file}
            url={slot.storedPath}
            onTap={() => onTap(index)}
          />
        );
      })}
    </div>
  );
}

/** The six review slots, three to a row; the first one is marked required. */
export function ReviewImagesGrid({ media, onTap }: { readonly media: AuctionRequestMedia; readonly onTap: (index: number) => void }) {
  return (
    <div className="auction-image-grid" data-testid="review-images">
      {reviewSlotKeys.map((key, index) => {
        const slot = media.slot(key);
        return (
          <ImagePickerCard
            key={key}
            label={reviewSlotLabels[key]}
            required={index === 0}
            file={slot.file}
            url={slot.storedPath}
            onTap={() => onTap(index)}
          />
        );
      })}
    </div>
  );
}

/** The video card's text: the picked file's name, else whether a video is stored. */
export function videoCardText(file: LocalFile | null, storedPath: string | null): string {
  if (file !== null) return file.name.split('/').pop() ?? file.name;
  return AppConfig.fullMediaUrl(storedPath) !== '' ? 'فيديو مرفوع سابقاً' : 'فيديو اختياري للمزاد';
}

export function VideoCard({ media, onTap }: { readonly media: AuctionRequestMedia; readonly onTap: () => void }) {
  const slot = media.slot('videoUrl');
  return (
    <VideoTile
      text={videoCardText(slot.file, slot.storedPath)}
      hasVideo={slot.file !== null || AppConfig.fullMediaUrl(slot.storedPath) !== ''}
      onTap={onTap}
      testId="video-card"
    />
  );
}

/** The undertaking dialog while the form's `terms` is open; it closes only by its buttons or back. */
export function AuctionTermsDialogView({ terms }: { readonly terms: AuctionTermsDialog }) {
  if (!terms.open) return null;
  return (
    <AuctionOverlay kind="dialog" dismissible={false} onClose={() => terms.decline()} label={TERMS_DIALOG_TITLE} testId="auction-terms-dialog">
      <h2 className="auction-dialog-title">{TERMS_DIALOG_TITLE}</h2>
      <div className="auction-dialog-content">
        <p className="auction-terms-text">{auctionPledgeText}</p>
        <div className="auction-terms-warning">{TERMS_WARNING_TEXT}</div>
        <Checkbox checked={terms.ticked} labelPlacement="end" justify="start" onCheckedChange={() => terms.toggle()}>
          <span className="auction-terms-check-label">{TERMS_CHECK_LABEL}</span>
        </Checkbox>
      </div>
      <div className="auction-dialog-actions">
        <IonButton fill="clear" onClick={() => terms.decline()}>
          إلغاء
        </IonButton>
        <IonButton disabled={!terms.ticked} onClick={() => terms.accept()}>
          <MaterialIcon slot="start" icon={checkIcon} size={20} />
          موافق وإرسال
        </IonButton>
      </div>
    </AuctionOverlay>
  );
}

/** What the prices-and-media sections read and change of a request form's state. */
export interface PricesAndMediaState {
  readonly media: AuctionRequestMedia;
  readonly duration: number;
  /** How many sends the field checks have stopped. */
  readonly failedTries: number;
  value(field: 'startPrice' | 'bidStep'): string;
  error(field: 'startPrice' | 'bidStep'): string | null;
  setValue(field: 'startPrice' | 'bidStep', text: string): void;
  setDuration(minutes: number): void;
  setDisplayImage(index: number): Promise<void>;
  setReviewImage(index: number): Promise<void>;
  pickVideo(): Promise<void>;
}

const durationOptions = auctionDurationChoices.map((choice) => ({ value: choice.minutes, label: choice.label }));

/**
 * The sections both request forms share: prices and duration, display and review photos, the
 * video, then `after` (the form's notes). What lies below the display photos is drawn once the
 * first screen is painted.
 */
export function PricesAndMediaSections({ state, after }: { readonly state: PricesAndMediaState; readonly after?: ReactNode }) {
  return (
    <>
      <SectionTitle title="الأسعار والمدة" />
      <div className="auction-form-row">
        <OutlineTextField
          label="سعر البداية *"
          value={state.value('startPrice')}
          error={state.error('startPrice')}
          keyboard="decimal"
          onChange={(text) => state.setValue('startPrice', text)}
          testId="field-start-price"
        />
        <OutlineTextField
          label="خطوة المزايدة *"
          value={state.value('bidStep')}
          error={state.error('bidStep')}
          keyboard="decimal"
          onChange={(text) => state.setValue('bidStep', text)}
          testId="field-bid-step"
        />
      </div>
      <OutlineSelectField
        label="مدة المزاد *"
        value={state.duration}
        options={durationOptions}
        unknownLabel={(minutes) => `${minutes} دقيقة`}
        onChange={(minutes) => state.setDuration(minutes)}
        testId="field-duration"
      />
      <SectionTitle title="صور العرض" subtitle="هذه الصور تظهر للزبائن بعد موافقة الإدارة." />
      <DisplayImagesGrid media={state.media} onTap={(index) => void state.setDisplayImage(index)} />
      <DrawnLater now={state.failedTries > 0}>
        <SectionTitle title="صور المراجعة الحقيقية" subtitle="هذه الصور للإدارة فقط حتى تتأكد من حالة المنتج." />
        <ReviewImagesGrid media={state.media} onTap={(index) => void state.setReviewImage(index)} />
        <SectionTitle title="فيديو اختياري" />
        <VideoCard media={state.media} onTap={() => void state.pickVideo()} />
        {after}
      </DrawnLater>
    </>
  );
}

export interface RequestFormPageProps {
  readonly title: string;
  readonly submitLabel: string;
  readonly state: { readonly saving: boolean; readonly failedTries: number; save(): Promise<void> };
  /** The form's sections. */
  readonly children: ReactNode;
  /** Drawn over the page (a dialog of the form). */
  readonly overlay?: ReactNode;
}

/** A request form's page: the app bar with its back button, the sections, and the send button under them. */
export function RequestFormPage({ title, submitLabel, state, children, overlay }: RequestFormPageProps) {
  const form = useRef<HTMLDivElement>(null);
  useRevealFirstMarkedField(form, state.failedTries, 'take');
  return (
    <OwnPageFrame title={title} className="auction-page" ownContent>
      <Content>
        <div className="auction-form" ref={form}>
          {children}
        </div>
      </Content>
      <Footer className="auction-form-footer">
        <SaveButton
          label={submitLabel}
          busy={state.saving}
          busyLabel="جاري الحفظ والرفع..."
          icon={sendIcon}
          onPress={() => state.save()}
          testId="auction-form-submit"
        />
      </Footer>
      {overlay}
    </OwnPageFrame>
  );
}

/** What the opening section reads and changes of a request form's state. */
export interface RequestInfoState {
  value(field: 'title' | 'description'): string;
  error(field: 'title'): string | null;
  setValue(field: 'title' | 'description', text: string): void;
}

/** The note about photos, then the auction's title and description. */
export function RequestInfoSection({ state }: { readonly state: RequestInfoState }) {
  return (
    <>
      <WarningBox />
      <SectionTitle title="معلومات المزاد" />
      <OutlineTextField
        label="عنوان المزاد *"
        value={state.value('title')}
        error={state.error('title')}
        enterKeyHint="next"
        onChange={(text) => state.setValue('title', text)}
        testId="field-title"
      />
      <OutlineTextField
        label="وصف المزاد"
        value={state.value('description')}
        minLines={4}
        maxLines={4}
        onChange={(text) => state.setValue('description', text)}
        testId="field-description"
      />
    </>
  );
}
