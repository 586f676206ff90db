/*
 * Draws the form that creates or edits a promotion, from the media choice at the top to the save
 * button in the footer. One PromotionFormScreenState holds the values and does the work: the
 * sections read from it and send each change back through its methods, so the components keep no
 * copy. Which fields appear follows from the media type and the target type. A failed save raises
 * the state's count of failed tries, which draws the lower sections at once and brings the first
 * marked field into view.
 */
import { useRef, type ReactNode } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import movieIcon from '@material-symbols/svg-400/rounded/movie.svg';
import noteIcon from '@material-symbols/svg-400/rounded/note_alt.svg';
import pauseIcon from '@material-symbols/svg-400/rounded/pause_circle.svg';
import playCircleIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow.svg';
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import stopIcon from '@material-symbols/svg-400/rounded/stop_circle.svg';
import touchIcon from '@material-symbols/svg-400/rounded/touch_app.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import videoFileIcon from '@material-symbols/svg-400/rounded/video_file.svg';
import videoLibraryIcon from '@material-symbols/svg-400/rounded/video_library.svg';
import videocamIcon from '@material-symbols/svg-400/rounded/videocam.svg';
import volumeOffIcon from '@material-symbols/svg-400/rounded/volume_off.svg';
import volumeUpIcon from '@material-symbols/svg-400/rounded/volume_up.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { DateTile, dateTileIcons } from '../../shared/widgets/date_tile';
import { Buttons, Content, Footer, Header, Title, Toggle, Toolbar } from '../../shared/widgets/ionic_elements';
import { OutlineSelectField, selectFieldIcons } from '../../shared/widgets/outline_select_field';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { targetIcons } from './promotion_icons';
import {
  BUTTON_TEXT_MAX_LENGTH,
  DESCRIPTION_MAX_LENGTH,
  PromotionFormScreenState,
  QUICK_DURATIONS,
  TARGET_TYPE_OPTIONS,
  TITLE_MAX_LENGTH,
  targetIdLabel,
} from './promotion_form_screen_state';
import './app_promotions_screen.css';
import './promotion_form_screen.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(
  ...pushedPageIcons,
  imageIcon,
  playCircleIcon,
  addPhotoIcon,
  noteIcon,
  touchIcon,
  infoIcon,
  scheduleIcon,
  stopIcon,
  tuneIcon,
  playIcon,
  pauseIcon,
  saveIcon,
  ...Object.values(targetIcons),
  ...selectFieldIcons,
  ...dateTileIcons,
  cameraIcon,
  deleteIcon,
  galleryIcon,
  movieIcon,
  repeatIcon,
  videoFileIcon,
  videoLibraryIcon,
  videocamIcon,
  volumeOffIcon,
  volumeUpIcon,
);

export interface PromotionFormScreenProps {
  /** The promotion to edit; none creates a new one. */
  readonly promotion: AppPromotionModel | null;
}

/** A white card with a thin border: its head row shows the icon in a tinted circle and the title. */
export function FormSection({ title, icon, children }: { readonly title: string; readonly icon: string; readonly children: ReactNode }) {
  // The class name is what the form's stylesheet can hook onto; the layout itself comes from
  // SectionCard.
  return (
    <SectionCard title={title} icon={icon} className="promo-form-section">
      {children}
    </SectionCard>
  );
}

/** A tappable tile: the icon, the label in small grey text over the value, and a calendar-edit icon. */
export function DateTimeTile({ label, value, icon, onTap }: { readonly label: string; readonly value: string; readonly icon: string; readonly onTap: () => void }) {
  // The label is part of the test id, so two tiles on one screen need different labels, and a
  // reworded label changes the id the tests look for.
  return <DateTile label={label} value={value} icon={icon} onTap={onTap} testId={`date-tile-${label}`} />;
}

/**
 * The card keeps no choice of its own. Exactly one of the two cards is selected because the parent
 * derives both flags from the same video value.
 */
export interface MediaTypeCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /**
   * Drives the highlight class, the gold icon and the pressed state told to screen readers, so the
   * three cannot drift apart.
   */
  readonly selected: boolean;
  /** None when disabled. */
  readonly onTap: (() => void) | null;
}

export function MediaTypeCard({ title, subtitle, icon, selected, onTap }: MediaTypeCardProps) {
  // A null onTap does two things: it disables the button and leaves it without a handler. The ??
  // undefined is there because React's onClick type takes undefined but not null.
  return (
    <button
      type="button"
      className={`promo-media-type${selected ? ' promo-media-type-selected' : ''}`}
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      aria-pressed={selected}
    >
      <MaterialIcon icon={icon} size={30} color={selected ? Palette.gold : Palette.grey} />
      <strong>{title}</strong>
      <span>{subtitle}</span>
    </button>
  );
}

/**
 * A row with an icon, two lines of text and a switch, used for the video playback settings. It is
 * fully controlled: a press only reports the new value, and the switch follows once checked comes
 * back changed.
 */
function SwitchTile({
  title,
  subtitle,
  icon,
  checked,
  disabled,
  onChange,
}: {
  /**
   * Doubles as the accessible name of the switch, which has no text of its own.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly checked: boolean;
  /**
   * Left out, it is undefined and the switch stays usable.
   */
  readonly disabled?: boolean;
  /**
   * Gets the wanted new value, not a bare signal to flip, so the parent can store it directly.
   */
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <div className="promo-switch-tile">
      <MaterialIcon icon={icon} size={24} color={Palette.gold} />
      <span className="promo-switch-text">
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </span>
      <Toggle checked={checked} disabled={disabled} onCheckedChange={onChange} aria-label={title} />
    </div>
  );
}

/**
 * The media part of the form: the type choice, the poster, and for a video also its file and
 * playback settings. The poster section is there for both types, since a video needs a cover; only
 * its wording changes. The video sections are mounted only while the type is video, but what they
 * show lives in the state object and not in the components.
 */
function MediaSections({ state }: { readonly state: PromotionFormScreenState }) {
  // Locks all media controls while a save runs, so that the type and files cannot be swapped from
  // here under a running save. The type cards get a null onTap for it, the other controls the
  // disabled flag.
  const disabled = state.isSaving;
  // Decides between two wordings throughout the section: with video true the poster is called a
  // cover in its title, its alternative text, its buttons and its note.
  const video = state.isVideo;
  // A freshly picked poster wins over the stored one, so an edited promotion shows the new picture
  // before it is saved. The path is turned into a full address only when nothing was picked. An
  // empty result shows the prompt with its icon instead of an img. The wording of the button below
  // follows posterExists, not this address.
  const posterUrl = state.pickedPoster !== null ? state.pickedPoster.previewUrl() : AppConfig.fullMediaUrl(state.posterPath);
  return (
    <>
      <FormSection title="نوع محتوى الترويج" icon={imageIcon}>
        <div className="promo-media-types">
          <MediaTypeCard title="صورة" subtitle="ترويج بصورة ثابتة" icon={imageIcon} selected={!video} onTap={disabled ? null : () => state.setMediaType('Image')} />
          <MediaTypeCard title="فيديو" subtitle="فيديو مع صورة غلاف" icon={playCircleIcon} selected={video} onTap={disabled ? null : () => state.setMediaType('Video')} />
        </div>
      </FormSection>
      <FormSection title={video ? 'صورة غلاف الفيديو' : 'صورة الترويج'} icon={addPhotoIcon}>
        <button type="button" className="promo-poster-pick" disabled={disabled} onClick={() => void state.pickPromotionPoster()} data-testid="poster-box">
          {posterUrl !== '' ? (
            <img src={posterUrl} alt={video ? 'صورة غلاف الفيديو' : 'صورة الترويج'} data-testid="poster-preview" />
          ) : (
            <span className="promo-poster-empty">
              <MaterialIcon icon={video ? videocamIcon : addPhotoIcon} size={52} color={Palette.lightGold} />
              <span>{video ? 'اضغط هنا لاختيار صورة غلاف الفيديو' : 'اضغط هنا لاختيار صورة الترويج'}</span>
            </span>
          )}
        </button>
        <IonButton fill="outline" expand="block" disabled={disabled} onClick={() => void state.pickPromotionPoster()}>
          <MaterialIcon slot="start" icon={addPhotoIcon} size={20} />
          {state.posterExists ? (video ? 'تغيير صورة الغلاف' : 'تغيير الصورة') : video ? 'اختيار صورة الغلاف' : 'اختيار صورة'}
        </IonButton>
        <p className="promo-form-note">
          {video
            ? 'تظهر هذه الصورة أثناء تحميل الفيديو، وتستخدم كبديل إذا تعذر تشغيله.'
            : 'يفضل استخدام صورة واضحة وعريضة أو مربعة، ويكون النص بعيداً عن الحواف.'}
        </p>
      </FormSection>
      {video && (
        <>
          <FormSection title="ملف الفيديو" icon={movieIcon}>
            <div className={`promo-video-box${state.videoExists ? ' promo-video-box-set' : ''}`} data-testid="video-box">
              <span className="promo-video-icon">
                <MaterialIcon icon={state.videoExists ? playCircleIcon : videoFileIcon} size={28} color={Palette.gold} />
              </span>
              <span className="promo-video-text">
                <strong>{state.selectedVideoName === '' ? 'لم يتم اختيار فيديو' : state.selectedVideoName}</strong>
                {state.videoDetail !== null && <span>{state.videoDetail}</span>}
              </span>
              {state.videoExists && (
                <button type="button" className="promo-video-remove" disabled={disabled} onClick={() => state.removeVideo()} title="إزالة الفيديو" aria-label="إزالة الفيديو">
                  <MaterialIcon icon={deleteIcon} size={22} color={Palette.red} />
                </button>
              )}
            </div>
            <IonButton className="promo-tonal-button" expand="block" disabled={disabled} onClick={() => void state.pickPromotionVideo()}>
              <MaterialIcon slot="start" icon={videoLibraryIcon} size={20} />
              {state.videoExists ? 'تغيير الفيديو' : 'اختيار الفيديو'}
            </IonButton>
            <p className="promo-form-note">الصيغ المدعومة: MP4 وM4V وMOV، والحد الأعلى 50 ميغابايت.</p>
          </FormSection>
          <FormSection title="إعدادات تشغيل الفيديو" icon={playCircleIcon}>
            <SwitchTile title="تشغيل تلقائي" subtitle="يبدأ الفيديو تلقائياً بعد ظهوره" icon={playIcon} checked={state.autoPlay} disabled={disabled} onChange={(v) => state.setAutoPlay(v)} />
            <hr className="promo-divider" />
            <SwitchTile
              title="بدون صوت افتراضياً"
              subtitle="الخيار الأفضل لتجنب إزعاج المستخدم"
              icon={state.isMuted ? volumeOffIcon : volumeUpIcon}
              checked={state.isMuted}
              disabled={disabled}
              onChange={(v) => state.setMuted(v)}
            />
            <hr className="promo-divider" />
            <SwitchTile title="تكرار الفيديو" subtitle="يعاد تشغيل الفيديو عند انتهائه" icon={repeatIcon} checked={state.isLooping} disabled={disabled} onChange={(v) => state.setLooping(v)} />
          </FormSection>
        </>
      )}
    </>
  );
}

/**
 * Shows the target type and below it the one input that type needs. Product, category and auction
 * share a number field whose label comes from targetIdLabel; an internal page gets a free text
 * field; both write to the same targetValue. An external link has its own value, externalUrl, and
 * is typed from left to right inside the right-to-left form. With 'None' a note takes the place of
 * the input.
 */
function TargetSection({ state }: { readonly state: PromotionFormScreenState }) {
  // The comparisons below are exact. For a type outside those named here no input and no note
  // appears, and the select is told to label it with the raw value.
  const type = state.targetType;
  // Undefined when the type is not among the options; the leading icon then falls back to 'image'.
  // For a listed type the option's icon name is looked up in targetIcons.
  const current = TARGET_TYPE_OPTIONS.find((option) => option.value === type);
  return (
    <FormSection title="التوجيه عند الضغط" icon={touchIcon}>
      <OutlineSelectField
        label="نوع التوجيه"
        value={type}
        options={TARGET_TYPE_OPTIONS}
        unknownLabel={(value) => value}
        leadingIcon={targetIcons[current?.icon ?? 'image']}
        onChange={(value) => state.selectTargetType(value)}
        testId="target-type"
      />
      {(type === 'Product' || type === 'Category' || type === 'Auction') && (
        <OutlineTextField label={targetIdLabel(type)} placeholder="أدخل الرقم" keyboard="number" value={state.targetValue} onChange={(v) => state.setTargetValue(v)} testId="target-value" />
      )}
      {type === 'InternalPage' && (
        <OutlineTextField label="اسم الصفحة الداخلية" placeholder="مثلاً: offers" value={state.targetValue} onChange={(v) => state.setTargetValue(v)} testId="target-value" />
      )}
      {type === 'ExternalUrl' && (
        <OutlineTextField
          label="الرابط الخارجي"
          placeholder="https://example.com/offers"
          keyboard="url"
          dir="ltr"
          value={state.externalUrl}
          onChange={(v) => state.setExternalUrl(v)}
          testId="external-url"
        />
      )}
      {type === 'None' && (
        <p className="promo-target-note">
          <MaterialIcon icon={infoIcon} size={20} color={Palette.gold} />
          سيظهر الترويج كصورة فقط، ولن يظهر زر إجراء داخل البطاقة.
        </p>
      )}
    </FormSection>
  );
}

/**
 * The start and end of the promotion's window, with chips for common lengths. The tiles show text
 * made by the state and open its pickers; nothing is returned here, as a picked date arrives
 * through the state. A chip hands over only its number of days, and the state works out the dates.
 */
function ScheduleSection({ state }: { readonly state: PromotionFormScreenState }) {
  // The number of days is also the chip's React key, so QUICK_DURATIONS must not hold the same
  // length twice. The chips are plain buttons, not submit buttons, so pressing one does not submit
  // the form around them.
  return (
    <FormSection title="مدة ظهور الترويج" icon={scheduleIcon}>
      <DateTimeTile label="وقت البداية" value={state.formatDateTime(state.startAt)} icon={playCircleIcon} onTap={() => void state.selectStartAt()} />
      <DateTimeTile label="وقت الانتهاء" value={state.formatDateTime(state.endAt)} icon={stopIcon} onTap={() => void state.selectEndAt()} />
      <p className="promo-chips-label">مدة سريعة من وقت البداية</p>
      <div className="promo-chips">
        {QUICK_DURATIONS.map((quick) => (
          <button type="button" key={quick.days} className="promo-chip" onClick={() => state.setQuickDuration(quick.days)}>
            {quick.label}
          </button>
        ))}
      </div>
    </FormSection>
  );
}

/** Creates or edits a floating promotion; closes with true after a save. */
export function PromotionFormScreen({ promotion }: PromotionFormScreenProps) {
  // Handed to the state object, which does the screen's work outside the component.
  const context = useAppContext();
  // The state is created inside a function given to the hook, not in the render body, so that a
  // render does not by itself build a new one and lose what was typed. A null promotion makes it a
  // create form. The four icons are passed in from here, so the state receives its pictures and
  // this module keeps the svg imports.
  const state = useScreenState(
    () =>
      new PromotionFormScreenState(context, promotion, {
        gallery: galleryIcon,
        camera: cameraIcon,
        videoGallery: videoLibraryIcon,
        videoCamera: videocamIcon,
      }),
  );
  // Marks the element in which the first marked field is looked for. It spans all the sections but
  // not the header and footer.
  const form = useRef<HTMLFormElement>(null);
  // Tied to the number of failed tries, not to a flag, so a second failed save in a row is also a
  // change. The priority field, which shows an error text, sits inside DrawnLater; failedTries
  // above 0 makes that part draw at once, as a field that is not drawn yet could not be brought
  // into view.
  useRevealFirstMarkedField(form, state.failedTries, 'take');
  // Saving does not go through the form's submit: the button stands in the footer, outside the
  // form, and calls savePromotion itself. The form's own submit, as by the Enter key in a field,
  // is cancelled, because the browser would otherwise reload the page and lose the input. With
  // noValidate the browser's own messages stay away, and errors show in the fields instead. The
  // label of the save button follows isEditing, while busy shows its waiting text.
  return (
    <IonPage dir="rtl" className="promo-page">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>{state.pageTitle}</Title>
        </Toolbar>
      </Header>
      <Content className="promo-page">
        <form className="promo-form" ref={form} onSubmit={(event) => event.preventDefault()} noValidate>
          <MediaSections state={state} />
          <FormSection title="معلومات الترويج" icon={noteIcon}>
            <OutlineTextField label="عنوان الترويج" placeholder="اختياري" maxLength={TITLE_MAX_LENGTH} value={state.title} onChange={(v) => state.setTitle(v)} testId="promotion-title" />
            <OutlineTextField minLines={3} maxLines={5} label="الوصف" placeholder="اختياري" maxLength={DESCRIPTION_MAX_LENGTH} value={state.description} onChange={(v) => state.setDescription(v)} testId="promotion-description" />
            <OutlineTextField
              label="نص زر الإجراء"
              placeholder="مثلاً: شاهد العرض"
              maxLength={BUTTON_TEXT_MAX_LENGTH}
              value={state.buttonText}
              onChange={(v) => state.setButtonText(v)}
              testId="promotion-button-text"
            />
          </FormSection>
          <DrawnLater now={state.failedTries > 0}>
            <TargetSection state={state} />
            <ScheduleSection state={state} />
            <FormSection title="إعدادات الترويج" icon={tuneIcon}>
              <OutlineTextField label="الأولوية" placeholder="0" keyboard="number" value={state.priorityText} onChange={(v) => state.setPriorityText(v)} error={state.priorityError} testId="promotion-priority" />
              <div className="promo-switch-tile">
                <MaterialIcon icon={state.isActive ? playIcon : pauseIcon} size={24} color={state.isActive ? Palette.green : Palette.grey} />
                <span className="promo-switch-text">
                  <strong>تفعيل الترويج</strong>
                  <span>{state.isActive ? 'سيظهر عند وصول وقت البداية' : 'سيتم حفظه بوضع متوقف'}</span>
                </span>
                <Toggle checked={state.isActive} onCheckedChange={(v) => state.setActive(v)} aria-label="تفعيل الترويج" data-testid="promotion-active" />
              </div>
            </FormSection>
          </DrawnLater>
        </form>
      </Content>
      <Footer className="promo-form-footer">
        <SaveButton
          label={state.isEditing ? 'حفظ التعديلات' : 'حفظ الترويج'}
          busyLabel="جاري الحفظ..."
          busy={state.isSaving}
          icon={saveIcon}
          onPress={() => state.savePromotion()}
          testId="promotion-save"
        />
      </Footer>
    </IonPage>
  );
}
