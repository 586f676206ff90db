/*
 * Draws the sign-in form from a LoginScreenState and hands edits, logo taps and submits back to
 * it. The typed text, the mode and the busy flag live in that state, so the view derives its
 * labels, icons and buttons from them on each render. A submit runs the state's login(), which
 * opens a shell through the destinations passed in here. Opening the vendor registration is the
 * exception: the view pushes that page on the navigator itself.
 */
import { useRef, useState } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { RingSpinner } from '../../shared/widgets/ring_spinner';
import { ScrollContent } from '../../shared/widgets/scroll_content';
import adminIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import swapIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg';
import { Settings } from '../../core/config/settings';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineTextField, PasswordEye } from '../../shared/widgets/outline_text_field';
import { LoginScreenState } from './login_screen_state';
import './login_screen.css';

/**
 * Draws the logo as a real button, so it can be tapped and focused like one, and reports each tap
 * through onTap. It keeps no count; the state decides what a tap means.
 */
function Logo({ onTap }: { onTap: () => void }) {
  // Set once the image fails to load and not reset, so the storefront icon stays for as long as
  // this component is mounted.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <button type="button" className="login-logo" onClick={onTap} aria-label="الشعار" data-testid="login-logo">
      {imageFailed ? (
        <MaterialIcon icon={storefrontIcon} size={46} color={Palette.gold} />
      ) : (
        <img src="assets/images/logo.png" alt="" onError={() => setImageFailed(true)} />
      )}
    </button>
  );
}

/** Signs a vendor (by default) or an administrator (after five taps on the logo) in. */
export function LoginScreen() {
  const context = useAppContext();
  // The destinations are closures, so a shell page is created when login() asks for one after a
  // successful sign-in, not when the form is first drawn.
  const state = useScreenState(
    () =>
      new LoginScreenState(context, {
        adminShell: () => context.pages.adminShell({ initialIndex: 0 }),
        vendorShell: () => context.pages.vendorShell({ initialIndex: 0 }),
      }),
  );
  // Lets Enter in the identifier field move focus to the password field. The ref is null until
  // that field is mounted, hence the optional call where it is used.
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Read anew on each render: the title, the identifier field's texts and the lower button all
  // follow this one flag.
  const admin = state.isAdminMode;
  const title = admin ? 'دخول المدير' : 'دخول البائع';

  // The identifier field's key changes with the mode, so React mounts a new input instead of
  // altering the old one's keyboard type; the typed text survives because it is held in the state.
  // While a sign-in runs, the buttons below the fields are disabled, but the logo and the fields
  // are not. The mode and the text can therefore change under a running request, and login() copes
  // by copying both before it waits.
  return (
    <IonPage dir="rtl">
      <ScrollContent className="login-page">
        <div className="login-column">
          <Logo onTap={() => state.handleLogoTap()} />
          <h1 className="login-title">{title}</h1>
          <p className="login-subtitle">
            {admin ? 'وضع المدير مفعل' : 'دخول البائع يكون بالبريد الإلكتروني الرسمي وليس رقم الهاتف'}
          </p>
          <div className="login-card">
            <OutlineTextField
              key={admin ? 'username' : 'email'}
              className="login-field"
              label={admin ? 'اسم المستخدم' : 'البريد الإلكتروني الرسمي'}
              keyboard={admin ? 'text' : 'email'}
              enterKeyHint="next"
              autoComplete="username"
              placeholder={admin ? 'اسم المستخدم' : `vendor@${Settings.vendorEmailDomain}`}
              helperText={admin ? undefined : 'اكتب البريد الرسمي الكامل الخاص بالبائع'}
              leadingIcon={admin ? adminIcon : personIcon}
              value={state.identifier}
              onChange={(value) => state.setIdentifier(value)}
              onEnter={() => passwordRef.current?.focus()}
              testId="login-identifier"
            />
            <OutlineTextField
              inputRef={passwordRef}
              className="login-field"
              label="كلمة المرور"
              obscure={state.obscurePassword}
              enterKeyHint="done"
              autoComplete="current-password"
              leadingIcon={lockIcon}
              trailing={<PasswordEye shown={!state.obscurePassword} onToggle={() => state.toggleObscurePassword()} />}
              value={state.password}
              onChange={(value) => state.setPassword(value)}
              onEnter={() => void state.submitFromKeyboard()}
              testId="login-password"
            />
            <IonButton
              className="filled-button"
              expand="block"
              disabled={state.isLoading}
              onClick={() => void state.login()}
              data-testid="login-submit"
            >
              {state.isLoading ? <RingSpinner label="جار الدخول" /> : title}
            </IonButton>
            {admin ? (
              <IonButton fill="clear" expand="block" disabled={state.isLoading} onClick={() => state.returnToVendorMode()}>
                <MaterialIcon slot="start" icon={swapIcon} size={20} />
                الرجوع لوضع البائع
              </IonButton>
            ) : (
              <IonButton
                fill="outline"
                expand="block"
                disabled={state.isLoading}
                onClick={() => void context.navigator.push(context.pages.vendorRegister())}
              >
                <MaterialIcon slot="start" icon={storefrontIcon} size={20} />
                تسجيل بائع جديد
              </IonButton>
            )}
          </div>
          <p className="login-footer">Helvan Admin &amp; Vendors</p>
        </div>
      </ScrollContent>
    </IonPage>
  );
}
