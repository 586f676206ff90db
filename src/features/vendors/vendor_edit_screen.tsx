/*
 * Draws the form for an existing vendor and connects it to a state object that holds the values
 * and does the checking, picking and saving. Fields show what the state holds and pass edits
 * straight back to its methods, so the page keeps no form data of its own. The app bar's back
 * button goes through the state's requestLeave every time, whereas the system back is guarded only
 * while there are unsaved changes and no save is running; otherwise it leaves directly. Both save
 * buttons call the same save method, which also pops the page when it succeeds.
 */
import { useRef } from 'react';
import { Buttons, Content, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { IonButton, IonPage } from '@ionic/react';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import photosIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import { AppConfig } from '../../core/config/app_config';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { DateTile, dateTileIcons } from '../../shared/widgets/date_tile';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineSelectField, selectFieldIcons } from '../../shared/widgets/outline_select_field';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { formatDate, VENDOR_STATUS_OPTIONS } from './vendor_account_rules';
import { VendorEditScreenState, type VendorEditField } from './vendor_edit_screen_state';
import { VendorImageSlot } from './vendor_image_slot';
import './vendor_screens.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(arrowForward, saveIcon, editIcon, photosIcon, personIcon, workIcon, shieldIcon, calendarIcon, ...selectFieldIcons, ...dateTileIcons);

/**
 * The three image slots in the order they are shown. The slot names are the keys of the state's
 * newFiles and removeFlags, and "as const" keeps them as literal types, so that they can index
 * those records and be passed to the pick, delete and undo methods.
 */
const SLOTS = [
  { slot: 'profile', title: 'صورة الحساب', subtitle: 'الصورة الظاهرة في ملف البائع' },
  { slot: 'idFront', title: 'الهوية الأمامية', subtitle: 'صورة الوجه الأمامي للمستمسك' },
  { slot: 'idBack', title: 'الهوية الخلفية', subtitle: 'صورة الوجه الخلفي للمستمسك' },
] as const;

export interface VendorEditScreenProps {
  /**
   * The record as it was loaded. It seeds the form's state, and the hero card goes on showing its
   * username while the name field is being edited.
   */
  readonly vendor: VendorModel;
}

/** The administrator's form for an existing vendor; it pops with true once saved. */
export function VendorEditScreen({ vendor }: VendorEditScreenProps) {
  const context = useAppContext();
  // The state copies the vendor's values into its own fields, so edits never touch the record that
  // was passed in.
  const state = useScreenState(() => new VendorEditScreenState(context, vendor));
  // Marks the element that holds the fields, for the hook below to search in.
  const form = useRef<HTMLDivElement>(null);
  // Follows the number of failed tries rather than the messages, so a second failing save with the
  // same errors can bring the field into view again.
  useRevealFirstMarkedField(form, state.checks.failedTries, 'released');
  // With unsaved changes, back asks before the page is left.
  useBackCloses(state.hasChanges && !state.saving, () => state.requestLeave(), { mode: 'guard' });

  // Builds the value and change handler for one text field. Spreading them from a single name
  // keeps both on the same entry of the state. Error texts are passed separately, since just
  // username, email and phone have a check; the alternative phone, the address and the description
  // are optional and accept anything.
  const field = (name: VendorEditField) => ({
    value: state.values[name],
    onChange: (value: string) => state.setField(name, value),
  });
  // Focusing a text field is enough to mark the form as changed: the capture handlers on the two
  // field groups see the focus of any field inside them, even if nothing is typed, and back then
  // asks first. The sections from the address down to the large save button sit in DrawnLater,
  // whose "now" turns true after a failed try. For each image slot the stored picture, the newly
  // picked file and the removal mark are passed side by side, and the address of the stored one is
  // completed by AppConfig.fullMediaUrl.
  return (
    <IonPage dir="rtl">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <IonButton fill="clear" color="light" aria-label="رجوع" onClick={() => void state.requestLeave()} data-testid="back-button">
              <MaterialIcon slot="icon-only" icon={arrowForward} size={24} />
            </IonButton>
          </Buttons>
          <Title>تعديل بيانات البائع</Title>
          <Buttons slot="end">
            <IonButton fill="clear" color="light" aria-label="حفظ" title="حفظ" disabled={state.saving} onClick={() => void state.save()}>
              <MaterialIcon slot="icon-only" icon={saveIcon} size={24} />
            </IonButton>
          </Buttons>
        </Toolbar>
      </Header>
      <Content>
        <div className="vendor-form" data-busy={state.saving} ref={form} data-testid="vendor-edit-form">
          <DashboardHeroCard title="تعديل ملف البائع" subtitle={vendor.username} icon={editIcon} chips={[]} />
          <SectionCard title="صور البائع والمستمسكات" icon={photosIcon}>
            <div className="vendor-image-slots">
              {SLOTS.map(({ slot, title, subtitle }) => (
                <VendorImageSlot
                  key={slot}
                  title={title}
                  subtitle={subtitle}
                  storedUrl={AppConfig.fullMediaUrl(state.storedImage(slot))}
                  file={state.newFiles[slot]}
                  markedForRemoval={state.removeFlags[slot]}
                  pickedText="تم اختيار صورة جديدة"
                  removeLabel="حذف الصورة"
                  onPick={() => void state.pickVendorImage(slot)}
                  onDelete={() => state.deleteImage(slot)}
                  onUndo={() => state.undoDelete(slot)}
                  testId={`vendor-image-${slot}`}
                />
              ))}
            </div>
          </SectionCard>
          <SectionCard title="المعلومات الأساسية" icon={personIcon}>
            <div className="vendor-form-fields" onFocusCapture={() => state.markChanged()}>
              <OutlineTextField label="اسم البائع" {...field('username')} error={state.checks.message('username')} enterKeyHint="next" />
              <OutlineTextField label="البريد الإلكتروني" {...field('email')} error={state.checks.message('email')} keyboard="email" dir="ltr" enterKeyHint="next" />
              <OutlineTextField label="رقم الهاتف" {...field('phone')} error={state.checks.message('phone')} keyboard="tel" placeholder="077xxxxxxxx أو 96477xxxxxxxx" enterKeyHint="next" />
              <OutlineTextField label="رقم الهاتف البديل" {...field('altPhone')} keyboard="tel" placeholder="اختياري" enterKeyHint="next" />
            </div>
          </SectionCard>
          <DrawnLater now={state.checks.failedTries > 0}>
            <SectionCard title="العنوان والنشاط" icon={workIcon}>
              <div className="vendor-form-fields" onFocusCapture={() => state.markChanged()}>
                <OutlineTextField label="العنوان" {...field('address')} minLines={2} maxLines={4} />
                <OutlineTextField label="وصف العمل أو النشاط" {...field('businessDescription')} minLines={4} maxLines={7} />
              </div>
            </SectionCard>
            <SectionCard title="حالة الحساب" icon={shieldIcon}>
              <OutlineSelectField label="حالة البائع" value={state.selectedStatus} options={VENDOR_STATUS_OPTIONS} onChange={(value) => state.setStatus(value)} />
            </SectionCard>
            <SectionCard title="الاشتراك" icon={calendarIcon}>
              <div className="vendor-form-fields">
                <DateTile label="تاريخ نهاية الاشتراك" value={formatDate(state.subscriptionEndDate)} onTap={() => void state.selectSubscriptionDate()} />
                <div className="vendor-button-pair">
                  <button type="button" className="vendor-wide-button" data-tone="light" onClick={() => state.extendLocally(1)}>
                    إضافة شهر
                  </button>
                  <button type="button" className="vendor-wide-button" data-tone="light" onClick={() => state.extendLocally(3)}>
                    إضافة 3 أشهر
                  </button>
                </div>
                <p className="vendor-form-note">عند تغيير الحالة أو تاريخ الاشتراك، السيرفر يرسل رسالة واتساب إلى البائع تلقائياً.</p>
              </div>
            </SectionCard>
            <SaveButton label="حفظ تعديلات البائع" busy={state.saving} busyLabel="جاري حفظ التعديلات..." icon={saveIcon} onPress={() => state.save()} testId="vendor-edit-submit" />
          </DrawnLater>
        </div>
      </Content>
    </IonPage>
  );
}
