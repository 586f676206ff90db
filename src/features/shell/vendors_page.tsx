import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { VendorsScreen } from '../vendors/vendors_screen';

/**
 * The plain page around the vendors list: its app bar "إدارة البائعين" reads left to right
 * (back arrow at the left); the list lays itself out right to left.
 */
export function VendorsPage() {
  return (
    <IonPage>
      <IonHeader dir="ltr">
        <IonToolbar>
          <IonButtons slot="start">
            <PushedBackButton rtl={false} />
          </IonButtons>
          <IonTitle>إدارة البائعين</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* The list is its own scrolling content (pull-to-refresh lives in it). */}
      <VendorsScreen />
    </IonPage>
  );
}
