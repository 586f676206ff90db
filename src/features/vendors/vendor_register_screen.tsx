import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../shared/widgets/back_button';

/** Registration of a prospective vendor, opened from the sign-in screen. */
export function VendorRegisterScreen() {
  return (
    <IonPage dir="rtl">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>تسجيل بائع جديد</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
