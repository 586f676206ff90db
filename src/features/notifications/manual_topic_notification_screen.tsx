import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../shared/widgets/back_button';

/** The administrator's broadcast to every user of the customers' app. */
export function ManualTopicNotificationScreen() {
  return (
    <IonPage dir="rtl">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>إرسال إشعار عام</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
