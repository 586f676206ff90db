/*
 * Draws the page on which a vendor replaces its own password: a hero card, three maskable fields,
 * a save button and a note. The texts and flags live in the screen state; typing and the eyes go
 * through its setters, and the fields are drawn from its values. A press on save hands over to the
 * state, which checks, sends, reports and pops the page.
 */
import lockResetIcon from '@material-symbols/svg-400/rounded/lock_reset.svg';
import lockOutlineIcon from '@material-symbols/svg-400/outlined/lock.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { OutlineTextField, PasswordEye } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { VendorOwnChangePasswordScreenState } from './vendor_own_change_password_screen_state';
import './vendor_screens.css';
import './vendor_notifications_screen.css';
import { passwordEyeIcons, pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...passwordEyeIcons, lockResetIcon, lockOutlineIcon, lockIcon, shieldIcon, saveIcon);

export interface VendorOwnChangePasswordScreenProps {
  /** The signed-in vendor; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/** The vendor changes its own password, on its own page; it pops with true once changed. */
export function VendorOwnChangePasswordScreen({ vendor }: VendorOwnChangePasswordScreenProps) {
  const context = useAppContext();
  // The state is passed as a factory, so drawing again does not by itself build a second one with
  // empty texts. It receives the whole context because save() needs the messenger, the services,
  // the clock and the navigator from it.
  const state = useScreenState(() => new VendorOwnChangePasswordScreenState(context, vendor));
  // The focused element can be null or an element that is not an HTMLElement, such as an SVG one,
  // so the type is checked before blur() is called.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  // The whole form is inert while saving, from the accepted press until save() settles, which
  // includes the wait after success. The frame lies outside that inert element, so the page can
  // still be left meanwhile, and save() checks for that. The confirmation has no eye of its own:
  // it reads showNewPassword, so both copies of the new password are masked or shown together.
  return (
    <OwnPageFrame title="تغيير كلمة المرور">
      <div className="vendor-form" data-busy={state.saving} inert={state.saving}>
        <DashboardHeroCard title="حماية حسابك" subtitle={vendor.username} icon={lockResetIcon} chips={[]} />
        <SectionCard title="كلمة المرور">
          <div className="vendor-form-fields">
            <OutlineTextField
              label="كلمة المرور الحالية"
              value={state.currentPassword}
              onChange={(value) => state.setCurrentPassword(value)}
              leadingIcon={lockOutlineIcon}
              obscure={!state.showCurrentPassword}
              autoComplete="current-password"
              trailing={<PasswordEye shown={state.showCurrentPassword} onToggle={() => state.toggleShowCurrentPassword()} />}
              testId="own-password-current"
            />
            <OutlineTextField
              label="كلمة المرور الجديدة"
              value={state.newPassword}
              onChange={(value) => state.setNewPassword(value)}
              leadingIcon={lockIcon}
              obscure={!state.showNewPassword}
              autoComplete="new-password"
              trailing={<PasswordEye shown={state.showNewPassword} onToggle={() => state.toggleShowNewPassword()} />}
              testId="own-password-new"
            />
            <OutlineTextField
              label="تأكيد كلمة المرور الجديدة"
              value={state.confirmPassword}
              onChange={(value) => state.setConfirmPassword(value)}
              leadingIcon={shieldIcon}
              obscure={!state.showNewPassword}
              autoComplete="new-password"
              testId="own-password-confirm"
            />
          </div>
        </SectionCard>
        <SaveButton
          label="حفظ كلمة المرور"
          busy={state.saving}
          busyLabel="جاري الحفظ..."
          icon={saveIcon}
          onPress={() => {
            // Focus leaves the field first, before save() can make the form inert. A refused save
            // never sets saving, so the fields stay usable but have lost the focus.
            blur();
            // The promise goes back to the button. A failed request does not reject it, since
            // save() catches the error and shows it as a message.
            return state.save();
          }}
          testId="own-password-submit"
        />
        <p className="own-password-note">بعد تغيير كلمة المرور استخدم الكلمة الجديدة في تسجيل الدخول القادم.</p>
      </div>
    </OwnPageFrame>
  );
}
