/*
 * Draws the form in which an administrator types a vendor's new password twice and chooses whether
 * the vendor is notified. The inputs hold nothing themselves: they show values from the screen
 * state and hand each change back to its setters. Both password fields follow the same
 * showPassword flag, so the single eye button reveals or hides them together. The button at the
 * bottom calls save, which checks the input, sends it and closes the page.
 */
import lockResetIcon from '@material-symbols/svg-400/rounded/lock_reset.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { Toggle } from '../../shared/widgets/ionic_elements';
import { OutlineTextField, PasswordEye } from '../../shared/widgets/outline_text_field';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';
import { SaveButton } from '../../shared/widgets/save_button';
import { SectionCard } from '../../shared/widgets/section_card';
import { VendorChangePasswordScreenState } from './vendor_change_password_screen_state';
import './vendor_screens.css';
import { passwordEyeIcons, pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...passwordEyeIcons, lockResetIcon, lockIcon, shieldIcon, saveIcon);

/** The administrator sets a vendor's password; it pops with true once changed. */
export function VendorChangePasswordScreen({ vendor }: { readonly vendor: VendorModel }) {
  // Passed on whole to the state, which takes the messenger, vendor service, clock and navigator
  // from it while saving.
  const context = useAppContext();
  // The hook receives a function that builds the state, so the render body constructs nothing
  // directly. The state keeps the vendor given here and save uses that vendor's id, while the hero
  // card reads the username from the prop. The two must refer to the same vendor, or the page
  // would name one account and change another.
  const state = useScreenState(() => new VendorChangePasswordScreenState(context, vendor));
  return (
    <OwnPageFrame title="تغيير باسوورد البائع">
      <div className="vendor-form" data-busy={state.saving}>
        <DashboardHeroCard title="تغيير كلمة المرور" subtitle={vendor.username} icon={lockResetIcon} chips={[]} />
        <SectionCard title="كلمة المرور الجديدة">
          <div className="vendor-form-fields">
            <OutlineTextField
              label="كلمة المرور الجديدة"
              value={state.newPassword}
              onChange={(value) => state.setNewPassword(value)}
              leadingIcon={lockIcon}
              obscure={!state.showPassword}
              trailing={<PasswordEye shown={state.showPassword} onToggle={() => state.toggleShowPassword()} />}
            />
            <OutlineTextField
              label="تأكيد كلمة المرور"
              value={state.confirmPassword}
              onChange={(value) => state.setConfirmPassword(value)}
              leadingIcon={shieldIcon}
              obscure={!state.showPassword}
            />
            <div className="vendor-switch-row">
              <div>
                <strong>إرسال تنبيه واتساب للبائع</strong>
                <p className="vendor-form-note">يتم إبلاغ البائع بأن كلمة المرور تغيرت من الإدارة.</p>
              </div>
              <Toggle checked={state.notifyVendor} onCheckedChange={(value) => state.setNotifyVendor(value)} aria-label="إرسال تنبيه واتساب للبائع" />
            </div>
          </div>
        </SectionCard>
        <SaveButton label="تغيير الباسوورد" busy={state.saving} busyLabel="جاري الحفظ..." icon={saveIcon} onPress={() => state.save()} testId="vendor-password-submit" />
      </div>
    </OwnPageFrame>
  );
}
