import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_a_photo.svg';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import uploadIcon from '@material-symbols/svg-400/rounded/upload.svg';
import { AppConfig } from '../../core/config/app_config';
import type { LocalFile } from '../../core/platform/local_file';
import { auctionPledgeText } from '../../shared/format/auction_pledge_text';
import { Checkbox } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { AuctionOverlay } from './auction_overlay';
import {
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

/*
 * The display pieces that the vendor's request form and the administrator's full edit share:
 * section titles, the note about photos, the picture slots, the video card and the undertaking.
 */

export const PHOTOS_NOTE_TEXT =
  'ملاحظة: صور العرض هي التي تظهر للزبائن بعد الموافقة. أما صور المراجعة فهي للإدارة فقط وسيتم حذفها بعد قرار الإدارة.';

export function SectionTitle({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  return (
    <div className="auction-section-title">
      <h2>{title}</h2>
      {subtitle !== undefined && subtitle.trim() !== '' ? <p>{subtitle}</p> : null}
    </div>
  );
}

/** The softly tinted note about display and review photos. */
export function WarningBox({ text = PHOTOS_NOTE_TEXT }: { readonly text?: string }) {
  return <div className="auction-warning-box">{text}</div>;
}

/** A picked file's preview URL, released when the file changes or the view goes away. */
function usePreview(file: LocalFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) {
      setUrl(null);
      return undefined;
    }
    setUrl(file.previewUrl());
    return undefined;
  }, [file]);
  return url;
}

export interface ImagePickerCardProps {
  readonly label: string;
  readonly required: boolean;
  readonly file: LocalFile | null;
  /** A stored media path, shown when no file is picked. */
  readonly url: string | null;
  readonly onTap: () => void;
}

/** A picture slot: the picked file, else the stored picture, else an add-photo icon; the label under it. */
export function ImagePickerCard({ label, required, file, url, onTap }: ImagePickerCardProps) {
  const preview = usePreview(file);
  const stored = AppConfig.fullMediaUrl(url);
  const [broken, setBroken] = useState(false);
  useEffect(() => setBroken(false), [stored]);
  const source = preview ?? (stored !== '' ? stored : null);
  const text = required ? `${label} *` : label;
  return (
    <button type="button" className="auction-image-card" onClick={onTap} aria-label={text}>
      <span className="auction-image-card-frame">
        {source !== null && !(preview === null && broken) ? (
          <img src={source} alt="" onError={() => setBroken(true)} />
        ) : (
          <MaterialIcon icon={source !== null ? brokenImageIcon : addPhotoIcon} size={30} color="var(--auction-gold)" />
        )}
      </span>
      <span className="auction-image-card-label">{text}</span>
    </button>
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
    <button type="button" className="auction-video-card" onClick={onTap} data-testid="video-card">
      <MaterialIcon icon={playIcon} size={28} color="var(--auction-gold)" />
      <span className="auction-video-card-text">{videoCardText(slot.file, slot.storedPath)}</span>
      <MaterialIcon icon={uploadIcon} size={24} color="var(--auction-grey)" />
    </button>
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
