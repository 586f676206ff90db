/*
 * Draws the administrator's form for creating a vendor account and uploading its pictures. Values,
 * checks and saving live in VendorCreateScreenState; the inputs show what it holds and report
 * changes to its methods. The toolbar button and the large button at the bottom both call
 * saveVendor. Once the account exists, accountLocked disables the account inputs while the picture
 * slots and save buttons remain, so the same page serves to finish the upload. The sections from
 * the address down sit inside DrawnLater, whose now flag turns true after the first failed try.
 */
import { useRef } from 'react';
import personAddIcon from '@material-symbols/svg-400/rounded/person_add.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import photosIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { DateTile, dateTileIcons } from '../../shared/widgets/date_tile';
import { Buttons, Content, Header, Title, Toggle, Toolbar } from '../../shared/widgets/ionic_elements';
import { OutlineSelectField, selectFieldIcons } from '../../shared/widgets/outline_select_field';
import { OutlineTextField, PasswordEye } from '../../shared/widgets/outline_text_field';
import { IonButton, IonPage } from '@ionic/react';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { useRevealFirstMarkedField } from '../../shared/widgets/reveal_marked_field';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { formatDate, VENDOR_STATUS_OPTIONS } from './vendor_account_rules';
import { VendorCreateScreenState } from './vendor_create_screen_state';
import { NewVendorImageSlots, type NewVendorImageSlotText } from './vendor_image_slot';
import './vendor_screens.css';
import { passwordEyeIcons, pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...passwordEyeIcons, saveIcon, storefrontIcon, personAddIcon, lockIcon, workIcon, shieldIcon, calendarIcon, photosIcon, bellIcon, ...selectFieldIcons, ...dateTileIcons);

/**
 * Each slot name ties a picture tile to its place in the state, while the title and subtitle are
 * just the text shown. The array sits outside the component, so renders share one list. The slots
 * are passed on without the locked flag, because pictures can still be outstanding after the
 * account has been created.
 */
const SLOTS: readonly NewVendorImageSlotText[] = [
  { slot: 'profile', title: 'صورة الحساب', subtitle: 'الصورة الظاهرة للبائع' },
  { slot: 'idFront', title: 'الهوية الأمامية', subtitle: 'الوجه الأمامي للمستمسك' },
  { slot: 'idBack', title: 'الهوية الخلفية', subtitle: 'الوجه الخلفي للمستمسك' },
];

/** The administrator's form for a new vendor account; it pops with true once created. */
export function VendorCreateScreen() {
  // The screen takes no props, so the context is the state's sole input and the form does not
  // start from an existing vendor.
  const context = useAppContext();
  // What the administrator types is kept in this object and not in React state of this component.
  // It has to stay the same object across renders, or the form would lose its input.
  const state = useScreenState(() => new VendorCreateScreenState(context));
  // Attached to the div inside the page content, so it covers the hero card, the notice and the
  // sections, but not the toolbar with its own save button.
  const form = useRef<HTMLDivElement>(null);
  // The same counter also drives DrawnLater further down: at 0 its now flag is false, and from the
  // first failed try it is true. The inputs that show an error all sit above that part, in the
  // basic details and password sections.
  useRevealFirstMarkedField(form, state.checks.failedTries, 'released');
  // Disables the account's text fields, status, subscription controls and notification switch, and
  // changes the bottom button's label to uploading pictures. The password eyes, picture slots and
  // both save buttons do not depend on it; the save buttons follow saving instead.
  const locked = state.accountLocked;
  // Bundles the props that the text inputs share, to be spread into each one. The name type is
  // taken from setField, so a misspelt field name fails to compile. Errors are left out because
  // the alternative phone, address and business description show none. Status, dates and the
  // switch have their own methods and bypass this helper.
  const field = (name: Parameters<typeof state.setField>[0]) => ({
    value: state.values[name],
    // Passes on the complete new text, not the difference: typing '077' in the phone field ends
    // with setField('phone', '077'). The input shows state.values, so a change that setField does
    // not store would not appear.
    onChange: (value: string) => state.setField(name, value),
    disabled: locked,
  });
  // Wired to five inputs: username, email, phone, password and confirmPassword. A check added for
  // another field stays invisible until that input is also given its error prop.
  const error = (name: Parameters<typeof state.checks.message>[0]) => state.checks.message(name);
  return (
    <IonPage dir="rtl">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>إضافة بائع جديد</Title>
          <Buttons slot="end">
            <IonButton fill="clear" color="light" aria-label="حفظ" title="حفظ" disabled={state.saving} onClick={() => void state.saveVendor()}>
              <MaterialIcon slot="icon-only" icon={saveIcon} size={24} />
            </IonButton>
          </Buttons>
        </Toolbar>
      </Header>
      <Content>
      <div className="vendor-form" data-busy={state.saving} ref={form} data-testid="vendor-create-form">
        <DashboardHeroCard title="إنشاء حساب بائع" subtitle="أدخل البيانات ثم أضف الصور والمستمسكات." icon={storefrontIcon} chips={[]} />
        {locked && (
          <p className="vendor-form-notice" role="status">
            تم إنشاء حساب البائع، وبقي رفع الصور فقط. بيانات الحساب لم تعد قابلة للتعديل.
          </p>
        )}
        <SectionCard title="المعلومات الأساسية" icon={personAddIcon}>
          <div className="vendor-form-fields">
            <OutlineTextField label="اسم البائع" {...field('username')} error={error('username')} enterKeyHint="next" />
            <OutlineTextField label="البريد الإلكتروني" {...field('email')} error={error('email')} keyboard="email" dir="ltr" enterKeyHint="next" />
            <OutlineTextField label="رقم الهاتف" {...field('phone')} error={error('phone')} keyboard="tel" placeholder="077xxxxxxxx أو 96477xxxxxxxx" enterKeyHint="next" />
            <OutlineTextField label="رقم الهاتف البديل" {...field('altPhone')} keyboard="tel" placeholder="اختياري" enterKeyHint="next" />
          </div>
        </SectionCard>
        <SectionCard title="كلمة المرور" icon={lockIcon}>
          <div className="vendor-form-fields">
            <OutlineTextField
              label="كلمة المرور"
              {...field('password')}
              error={error('password')}
              obscure={state.obscurePassword}
              trailing={<PasswordEye shown={!state.obscurePassword} onToggle={() => state.togglePassword()} />}
              enterKeyHint="next"
            />
            <OutlineTextField
              label="تأكيد كلمة المرور"
              {...field('confirmPassword')}
              error={error('confirmPassword')}
              obscure={state.obscureConfirmPassword}
              trailing={<PasswordEye shown={!state.obscureConfirmPassword} onToggle={() => state.toggleConfirmPassword()} />}
            />
            <p className="vendor-form-note">السيرفر يشفر كلمة المرور بنفس آلية الموقع قبل الحفظ.</p>
          </div>
        </SectionCard>
        <DrawnLater now={state.checks.failedTries > 0}>
          <SectionCard title="العنوان والنشاط" icon={workIcon}>
            <div className="vendor-form-fields">
              <OutlineTextField label="العنوان" {...field('address')} minLines={2} maxLines={4} />
              <OutlineTextField label="وصف العمل أو النشاط" {...field('businessDescription')} minLines={4} maxLines={7} />
            </div>
          </SectionCard>
          <SectionCard title="حالة الحساب" icon={shieldIcon}>
            <OutlineSelectField
              label="حالة البائع"
              value={state.selectedStatus}
              options={VENDOR_STATUS_OPTIONS}
              onChange={(value) => state.setStatus(value)}
              disabled={locked}
            />
          </SectionCard>
          <SectionCard title="الاشتراك" icon={calendarIcon}>
            <div className="vendor-form-fields">
              <DateTile label="تاريخ نهاية الاشتراك" value={formatDate(state.subscriptionEndDate)} onTap={() => void state.selectSubscriptionDate()} disabled={locked} />
              <div className="vendor-button-pair">
                <button type="button" className="vendor-wide-button" data-tone="light" onClick={() => state.extendSubscription(1)} disabled={locked}>
                  إضافة شهر
                </button>
                <button type="button" className="vendor-wide-button" data-tone="light" onClick={() => state.extendSubscription(3)} disabled={locked}>
                  إضافة 3 أشهر
                </button>
              </div>
            </div>
          </SectionCard>
          <SectionCard title="الصور والمستمسكات" icon={photosIcon}>
            <NewVendorImageSlots slots={SLOTS} state={state} removeLabel="إزالة الصورة" />
          </SectionCard>
          <SectionCard title="الإشعار" icon={bellIcon}>
            <div className="vendor-switch-row">
              <div>
                <strong>إرسال رسالة واتساب للبائع</strong>
                <p className="vendor-form-note">يتم إشعاره بإنشاء الحساب وحالته وتاريخ انتهاء الاشتراك.</p>
              </div>
              <Toggle checked={state.notifyVendor} onCheckedChange={(value) => state.setNotifyVendor(value)} aria-label="إرسال رسالة واتساب للبائع" disabled={locked} />
            </div>
          </SectionCard>
          <SaveButton
            label={locked ? 'رفع الصور' : 'إنشاء حساب البائع'}
            busy={state.saving}
            busyLabel="جاري إنشاء الحساب..."
            icon={personAddIcon}
            onPress={() => state.saveVendor()}
            testId="vendor-create-submit"
          />
        </DrawnLater>
      </div>
      </Content>
    </IonPage>
  );
}
