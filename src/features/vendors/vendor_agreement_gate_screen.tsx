import { useEffect, useRef } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { Checkbox, Content, Footer, Header, Spinner } from '../../shared/widgets/ionic_elements';
import verifiedUserIcon from '@material-symbols/svg-400/rounded/verified_user-fill.svg';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { vendorAgreementPrefKey } from '../../core/storage/vendor_agreement_key';
import { VendorAgreementGateScreenState } from './vendor_agreement_gate_screen_state';
import { vendorAgreementText } from './vendor_agreement_texts';
import './vendor_agreement_screens.css';

export interface VendorAgreementGateScreenProps {
  /** The signed-in vendor; only its id is used. */
  readonly vendor: VendorModel;
  /** Called once, after the acceptance flag is stored, while the gate is still shown. */
  readonly onAccepted: () => void;
}

function VendorAgreementGate({ vendor, onAccepted }: VendorAgreementGateScreenProps) {
  const context = useAppContext();
  // The opener may hand a new callback on every render; the state calls the latest one.
  const latestOnAccepted = useRef(onAccepted);
  useEffect(() => {
    latestOnAccepted.current = onAccepted;
  }, [onAccepted]);
  const state = useScreenState(
    () =>
      new VendorAgreementGateScreenState(
        { preferences: context.platform.preferences, messenger: context.messenger },
        vendor,
        () => latestOnAccepted.current(),
      ),
  );
  const { accepted, saving } = state;

  return (
    <IonPage dir="rtl" className="vendor-agreement-gate">
      <Header className="ion-no-border">
        <div className="vendor-gate-header">
          <MaterialIcon icon={verifiedUserIcon} size={40} color={Palette.gold} />
          <div className="vendor-gate-header-texts">
            <h1 className="vendor-gate-title">اتفاقية البائع وشروط البيع والتوصيل والمزادات في عالم هلفان</h1>
            <p className="vendor-gate-line">لا يمكنك استخدام حساب البائع قبل قراءة الاتفاقية والموافقة عليها.</p>
          </div>
        </div>
      </Header>
      <Content className="vendor-gate-body ion-padding">
        {/* Focusable, so that the agreement can be read and scrolled with a keyboard too. */}
        <p className="vendor-agreement-text" tabIndex={0} role="region" aria-label="نص الاتفاقية">
          {vendorAgreementText}
        </p>
      </Content>
      <Footer className="ion-no-border">
        <div className="vendor-gate-panel">
          <Checkbox
            labelPlacement="end"
            justify="start"
            checked={accepted}
            disabled={saving}
            onCheckedChange={(checked) => state.setAccepted(checked)}
          >
            قرأت ووافقت على اتفاقية البائع، وأقر بأن الأسعار شاملة التوصيل ولا يحق لي طلب رسوم إضافية
          </Checkbox>
          <IonButton expand="block" disabled={saving} onClick={() => void state.confirm()}>
            {saving ? (
              <Spinner slot="start" className="vendor-gate-button-icon" name="crescent" />
            ) : (
              <MaterialIcon slot="start" className="vendor-gate-button-icon" icon={checkCircleIcon} size={22} />
            )}
            {saving ? 'جاري الحفظ...' : 'أوافق ومتابعة'}
          </IonButton>
        </div>
      </Footer>
    </IonPage>
  );
}

/**
 * The vendor agreement, which a signed-in vendor must accept on this device before using the
 * app. The vendor shell shows it in place of its tabs while the flag under `prefKey` is not set.
 */
export const VendorAgreementGateScreen = Object.assign(VendorAgreementGate, {
  /** The device preference key of the vendor's acceptance flag. */
  prefKey: (vendorId: number): string => vendorAgreementPrefKey(vendorId),
});
