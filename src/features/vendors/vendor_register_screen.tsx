/*
 * Draws the vendor registration form and, once the request is sent, a dialog over it. Nearly
 * everything shown comes from one VendorRegisterScreenState: inputs write to it through its
 * setters, the submit button calls its register(), and its flags choose between the locked notice,
 * the busy button and the dialog. The component itself keeps just two element refs, one for the
 * form and one for the dialog. The fixed wording of the picture slots and the terms stands in
 * constants above it.
 */
import { useRef } from 'react';
import { IonPage } from '@ionic/react';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import personAddIcon from '@material-symbols/svg-400/rounded/person_add.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import lockResetIcon from '@material-symbols/svg-400/rounded/lock_reset.svg';
import keyIcon from '@material-symbols/svg-400/rounded/key.svg';
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg';
import idCardIcon from '@material-symbols/svg-400/rounded/id_card.svg';
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import mailIcon from '@material-symbols/svg-400/rounded/mail.svg';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import phoneInTalkIcon from '@material-symbols/svg-400/rounded/phone_in_talk.svg';
import locationIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import registrationIcon from '@material-symbols/svg-400/rounded/app_registration.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import { Settings } from '../../core/config/settings';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { RegistrationNoteColors, type NoteColors } from '../../core/theme/palette';
import { BackButton } from '../../shared/widgets/back_button';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { Buttons, Checkbox, Content, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineTextField, PasswordEye } from '../../shared/widgets/outline_text_field';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { NewVendorImageSlots, type NewVendorImageSlotText } from './vendor_image_slot';
import { LOCAL_PART_CHARACTERS, VendorRegisterScreenState, type VendorRegisterField } from './vendor_register_screen_state';
import './vendor_screens.css';

/**
 * The `slot` key ties each text to its picture, and the array's order is the order handed to
 * NewVendorImageSlots. The pictures themselves are not kept here; that component gets the state
 * alongside these texts.
 */
const SLOTS: readonly NewVendorImageSlotText[] = [
  { slot: 'profile', title: 'صورة الحساب', subtitle: 'صورة البائع أو شعار المتجر' },
  { slot: 'idFront', title: 'الهوية الأمامية', subtitle: 'الوجه الأمامي للمستمسك' },
  { slot: 'idBack', title: 'الهوية الخلفية', subtitle: 'الوجه الخلفي للمستمسك' },
];

/**
 * Each sentence also serves as its React key in the list below, so two identical sentences would
 * clash. The terms are accepted as a whole with one checkbox, so adding a line here needs no new
 * state.
 */
const TERMS = [
  'يجب أن تكون صور المنتج حقيقية وواضحة ومطابقة للوصف.',
  'أي منتج يتم رفعه يخضع لمراجعة إدارة هلفان قبل النشر.',
  'لا يحق إضافة رسوم توصيل إضافية على مزادات البائع، والسعر النهائي هو ما يدفعه الزبون.',
  'يجب الالتزام بتجهيز الطلبات والتواصل عند طلب الإدارة.',
  'يحق للإدارة رفض أو إيقاف الحساب عند مخالفة الشروط أو رفع بيانات غير صحيحة.',
];

/**
 * A coloured note used for the picture requirement, the first offer and the monthly fee. The text
 * colour is set on the box, so the heading and paragraph inherit it unless the stylesheet says
 * otherwise, while the icon needs it passed separately.
 */
function InfoBox({ icon, title, text, colors }: { icon: string; title: string; text: string; colors: NoteColors }) {
  const { color, background } = colors;
  // The border reuses the text colour with 40 appended as a hexadecimal alpha: '#16A34A' would
  // become '#16A34A40', and 0x40 is 64 of 255, about a quarter opaque. This works just for colours
  // written as # and six digits; a named colour or rgb() would make the border colour invalid.
  return (
    <div className="vendor-info-box" style={{ color, background, borderColor: `${color}40` }}>
      <h3>
        <MaterialIcon icon={icon} size={18} color={color} /> {title}
      </h3>
      <p>{text}</p>
    </div>
  );
}

/** Registration of a prospective vendor, opened from the sign-in screen. */
export function VendorRegisterScreen() {
  const context = useAppContext();
  // The state is built inside a function handed to the hook. Calling the constructor directly in
  // the component body would create another state on each render, and typed values live in that
  // object.
  const state = useScreenState(() => new VendorRegisterScreenState(context, { camera: cameraIcon, gallery: galleryIcon }));
  // Null while the dialog is closed, because its element is rendered just while sentDialogOpen is
  // true. The dialog's tabIndex of -1 lets code focus it without adding it to the tab order.
  const sentDialog = useRef<HTMLDivElement>(null);
  // Called on each render, as hooks must be; the first argument says whether there is a dialog to
  // close. This path, the backdrop and the dialog's button all end in closeSentDialog(), so
  // whatever has to happen on closing belongs there.
  useBackCloses(state.sentDialogOpen, () => state.closeSentDialog(), { focus: sentDialog });
  // True once the account exists and the pictures are still to be uploaded, as the notice below
  // tells the vendor. It disables the text fields alone: the picture slots, both checkboxes and
  // the submit button do not depend on it, so the vendor can add pictures and submit again.
  const locked = state.accountLocked;
  // Points at the div around all sections, so a marked field in any card lies inside it. The
  // dialog is rendered next to that div, not in it.
  const form = useRef<HTMLDivElement>(null);
  // Takes the count of failed tries and not the messages, so a second failed submit can be told
  // from the first even when the same fields are still marked.
  useRevealFirstMarkedField(form, state.checks.failedTries, 'released');
  // Gives the props shared by the text fields, to be spread into each one; a prop written after
  // the spread would override them. altPhone and address are optional and get no error text.
  // Because of the cast, the compiler will not point out a new field that message() does not know,
  // so another optional field must be added to this condition by hand.
  const field = (name: VendorRegisterField) => ({
    value: state.values[name],
    // Each change goes straight to the state under the field's own name, and `value` above reads
    // it back, so the input shows what the state holds and not a copy of its own.
    onChange: (value: string) => state.setField(name, value),
    disabled: locked,
    error: name === 'altPhone' || name === 'address' ? null : state.checks.message(name as Parameters<typeof state.checks.message>[0]),
  });
  // Shown twice: as a suffix beside the email input and in the hint below it. The input holds just
  // the part before the @, so a vendor types shop1 and sees @ and the domain next to it. Both
  // places are marked left to right, which keeps the @ in front of the domain on this
  // right-to-left page.
  const domain = Settings.vendorEmailDomain;
  // The wallet and card numbers come from Settings, but the fee is written out in the text: 15000
  // stands in the offer note, the monthly note and the sent dialog, so a new price has to be
  // changed in all three. The submit button is not tied to the two checkboxes here; it calls
  // register() whatever they hold, and the state receives their values through its setters.
  return (
    <IonPage dir="rtl">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <BackButton />
          </Buttons>
          <Title>تسجيل بائع جديد</Title>
        </Toolbar>
      </Header>
      <Content>
        <div className="vendor-form" data-busy={state.saving} ref={form} data-testid="vendor-register-form">
          <DashboardHeroCard
            title="انضم كبائع في عالم هلفان"
            subtitle="سجل بياناتك، ارفع المستمسكات، وبعد المراجعة يتم تفعيل الحساب."
            icon={storefrontIcon}
            chips={[]}
          />
          {locked && (
            <p className="vendor-form-notice" role="status">
              تم إنشاء حسابك، وبقي رفع الصور فقط. بيانات الحساب لم تعد قابلة للتعديل.
            </p>
          )}
          <SectionCard title="المعلومات الأساسية" icon={personAddIcon}>
            <div className="vendor-form-fields">
              <OutlineTextField label="اسم البائع / اسم المتجر" leadingIcon={storefrontIcon} {...field('username')} enterKeyHint="next" />
              <div>
                <p className="vendor-form-note">البريد الرسمي</p>
                <div className="vendor-email-row">
                  <OutlineTextField
                    label="البريد الرسمي"
                    placeholder="shop1"
                    leadingIcon={mailIcon}
                    dir="ltr"
                    allow={LOCAL_PART_CHARACTERS}
                    {...field('email')}
                  />
                  <span className="vendor-email-domain" dir="ltr">
                    @{domain}
                  </span>
                </div>
                <p className="vendor-form-note">
                  اكتب الجزء الأول فقط باللغة الإنكليزية، وسيتم إضافة <bdi dir="ltr">@{domain}</bdi> تلقائياً.
                </p>
              </div>
              <OutlineTextField label="رقم الهاتف" placeholder="077xxxxxxxx" leadingIcon={callIcon} keyboard="tel" {...field('phone')} />
              <OutlineTextField label="رقم بديل" placeholder="اختياري" leadingIcon={phoneInTalkIcon} keyboard="tel" {...field('altPhone')} />
              <OutlineTextField label="العنوان" placeholder="اختياري لكن يفضل كتابته" leadingIcon={locationIcon} {...field('address')} />
            </div>
          </SectionCard>
          <SectionCard title="كلمة المرور" icon={lockIcon}>
            <div className="vendor-form-fields">
              <OutlineTextField
                label="كلمة المرور"
                leadingIcon={keyIcon}
                obscure={state.obscurePassword}
                trailing={<PasswordEye shown={!state.obscurePassword} onToggle={() => state.togglePassword()} />}
                {...field('password')}
              />
              <OutlineTextField
                label="تأكيد كلمة المرور"
                leadingIcon={lockResetIcon}
                obscure={state.obscureConfirmPassword}
                trailing={<PasswordEye shown={!state.obscureConfirmPassword} onToggle={() => state.toggleConfirmPassword()} />}
                {...field('confirmPassword')}
              />
            </div>
          </SectionCard>
          <SectionCard title="وصف النشاط" icon={descriptionIcon}>
            <OutlineTextField
              label="شنو نوع المنتجات أو النشاط؟"
              placeholder="مثلاً: ملابس، أجهزة، عطور، منتجات منزلية..."
              minLines={4}
              maxLines={7}
              {...field('businessDescription')}
            />
          </SectionCard>
          <SectionCard title="الصور والمستمسكات" icon={idCardIcon}>
            <div className="vendor-form-fields">
              <InfoBox
                icon={infoIcon}
                title="ملاحظة مهمة"
                text="رفع صورة الحساب وصور المستمسك الأمامي والخلفي مطلوب حتى تتم مراجعة وتفعيل الحساب."
                colors={RegistrationNoteColors.pictures}
              />
              <NewVendorImageSlots slots={SLOTS} state={state} removeLabel="حذف" />
            </div>
          </SectionCard>
          <SectionCard title="رسوم الاشتراك وآلية الدفع" icon={sellIcon}>
            <div className="vendor-form-fields">
              <InfoBox icon={sellIcon} title="عرض التسجيل الأول" text="أول تسجيل يحصل على شهرين مقابل 15000 د.ع فقط." colors={RegistrationNoteColors.offer} />
              <InfoBox icon={calendarIcon} title="الاشتراك الشهري" text="بعد انتهاء العرض، رسوم الاشتراك الشهري 15000 د.ع." colors={RegistrationNoteColors.subscription} />
              <strong>طرق الدفع المعتمدة:</strong>
              <div className="vendor-payment-line">
                <span>زين كاش</span>
                <span className="vendor-payment-number">{Settings.adminWalletNumber}</span>
              </div>
              <div className="vendor-payment-line">
                <span>Master Card Qi</span>
                <span className="vendor-payment-number">{Settings.adminCardNumber}</span>
              </div>
              <div className="vendor-tick">
              <Checkbox checked={state.paymentAccepted} labelPlacement="end" justify="start" onCheckedChange={(value) => state.setPaymentAccepted(value)}>
                أوافق على دفع رسوم الاشتراك قبل تفعيل الحساب.
              </Checkbox>
              </div>
            </div>
          </SectionCard>
          <SectionCard title="شروط مهمة للبائع" icon={gavelIcon}>
            <div className="vendor-form-fields">
              <div>
                {TERMS.map((term) => (
                  <p key={term} className="vendor-term-line">
                    <strong>• </strong>
                    {term}
                  </p>
                ))}
              </div>
              <div className="vendor-tick">
              <Checkbox checked={state.termsAccepted} labelPlacement="end" justify="start" onCheckedChange={(value) => state.setTermsAccepted(value)}>
                أوافق على شروط البيع والالتزام بسياسات عالم هلفان.
              </Checkbox>
              </div>
            </div>
          </SectionCard>
          <SaveButton label="إرسال طلب التسجيل" busy={state.saving} busyLabel="جاري إرسال الطلب..." icon={registrationIcon} onPress={() => state.register()} testId="vendor-register-submit" />
        </div>
        {state.sentDialogOpen && (
          <div
            className="vendor-dialog-backdrop"
            dir="rtl"
            onClick={(event) => {
              // Clicks inside the dialog bubble up to this backdrop too. Their target is the inner
              // element while currentTarget is the backdrop, so the comparison lets just a click
              // on the backdrop itself close the dialog. Without it, touching the dialog's text
              // would close it, and its button would call closeSentDialog() twice.
              if (event.target === event.currentTarget) state.closeSentDialog();
            }}
          >
            <div ref={sentDialog} className="vendor-dialog" role="dialog" aria-modal="true" aria-labelledby="vendor-register-sent-title" tabIndex={-1}>
              <h2 id="vendor-register-sent-title">تم إرسال طلب التسجيل</h2>
              <p>تم إرسال بياناتك ومستمسكاتك إلى إدارة عالم هلفان.</p>
              <p>سيتم مراجعة الحساب وتأكيد الدفع، وبعدها يتم تفعيل حساب البائع.</p>
              <p>العرض الأول: شهرين مقابل 15000 د.ع.</p>
              <button type="button" className="vendor-wide-button" onClick={() => state.closeSentDialog()}>
                تم
              </button>
            </div>
          </div>
        )}
      </Content>
    </IonPage>
  );
}
