import { IonButton } from '@ionic/react';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { useAppContext } from '../../core/state/app_context';
import { MaterialIcon } from './material_icon';

/** The app bar's back button: pops the page; its arrow points to where the page came from. */
export function BackButton({ rtl = true }: { readonly rtl?: boolean }) {
  const { navigator } = useAppContext();
  return (
    <IonButton fill="clear" color="light" aria-label="رجوع" onClick={() => navigator.maybePop()} data-testid="back-button">
      <MaterialIcon slot="icon-only" icon={rtl ? arrowForward : arrowBack} size={24} />
    </IonButton>
  );
}
