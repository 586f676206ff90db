import { useRef, useState, type KeyboardEvent } from 'react';
import { IonButton, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import adminIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import swapIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg';
import { Settings } from '../../core/config/settings';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { pages } from '../../app/pages';
import { LoginScreenState } from './login_screen_state';
import './login_screen.css';

const GOLD = '#C89B3C';

function Logo({ onTap }: { onTap: () => void }) {
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <button type="button" className="login-logo" onClick={onTap} aria-label="الشعار" data-testid="login-logo">
      {imageFailed ? (
        <MaterialIcon icon={storefrontIcon} size={46} color={GOLD} />
      ) : (
        <img src="assets/images/logo.png" alt="" onError={() => setImageFailed(true)} />
      )}
    </button>
  );
}

/** Signs a vendor (by default) or an administrator (after five taps on the logo) in. */
export function LoginScreen() {
  const context = useAppContext();
  const state = useScreenState(
    () =>
      new LoginScreenState(context, {
        adminShell: () => pages.adminShell({ initialIndex: 0 }),
        vendorShell: () => pages.vendorShell({ initialIndex: 0 }),
      }),
  );
  const passwordRef = useRef<HTMLIonInputElement>(null);
  const admin = state.isAdminMode;
  const title = admin ? 'دخول المدير' : 'دخول البائع';

  const onIdentifierKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') void passwordRef.current?.setFocus();
  };
  const onPasswordKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') void state.submitFromKeyboard();
  };

  return (
    <IonPage dir="rtl">
      <IonContent className="login-page" fullscreen>
        <div className="login-column">
          <Logo onTap={() => state.handleLogoTap()} />
          <h1 className="login-title">{title}</h1>
          <p className="login-subtitle">
            {admin ? 'وضع المدير مفعل' : 'دخول البائع يكون بالبريد الإلكتروني الرسمي وليس رقم الهاتف'}
          </p>
          <div className="login-card">
            <IonInput
              key={admin ? 'username' : 'email'}
              className="login-field"
              fill="outline"
              labelPlacement="floating"
              label={admin ? 'اسم المستخدم' : 'البريد الإلكتروني الرسمي'}
              type={admin ? 'text' : 'email'}
              inputmode={admin ? 'text' : 'email'}
              enterkeyhint="next"
              autocomplete="username"
              placeholder={admin ? 'اسم المستخدم' : `vendor@${Settings.vendorEmailDomain}`}
              helperText={admin ? undefined : 'اكتب البريد الرسمي الكامل الخاص بالبائع'}
              value={state.identifier}
              onIonInput={(event) => state.setIdentifier(String(event.detail.value ?? ''))}
              onKeyDown={onIdentifierKey}
            >
              <MaterialIcon slot="start" icon={admin ? adminIcon : personIcon} size={22} color={GOLD} />
            </IonInput>
            <IonInput
              ref={passwordRef}
              className="login-field"
              fill="outline"
              labelPlacement="floating"
              label="كلمة المرور"
              type={state.obscurePassword ? 'password' : 'text'}
              enterkeyhint="done"
              autocomplete="current-password"
              value={state.password}
              onIonInput={(event) => state.setPassword(String(event.detail.value ?? ''))}
              onKeyDown={onPasswordKey}
            >
              <MaterialIcon slot="start" icon={lockIcon} size={22} color={GOLD} />
              <IonButton
                slot="end"
                fill="clear"
                aria-label={state.obscurePassword ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                onClick={() => state.toggleObscurePassword()}
              >
                <MaterialIcon icon={state.obscurePassword ? visibilityIcon : visibilityOffIcon} size={22} />
              </IonButton>
            </IonInput>
            <IonButton
              className="filled-button"
              expand="block"
              disabled={state.isLoading}
              onClick={() => void state.login()}
              data-testid="login-submit"
            >
              {state.isLoading ? <IonSpinner name="circular" aria-label="جار الدخول" /> : title}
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
                onClick={() => void context.navigator.push(pages.vendorRegister())}
              >
                <MaterialIcon slot="start" icon={storefrontIcon} size={20} />
                تسجيل بائع جديد
              </IonButton>
            )}
          </div>
          <p className="login-footer">Helvan Admin &amp; Vendors</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
