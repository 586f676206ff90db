/*
 * Draws a fixed Ionic page with a title, one line of Arabic text and the status it is given,
 * keeping no state and loading nothing itself.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface HomePageProps {
  readonly status: string;
}

/** The first page of the app: a right-to-left Ionic page. */
export function HomePage({ status }: HomePageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Helvan Admin</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>لوحة إدارة المتجر</p>
        <p data-testid="server-status">{status}</p>
      </IonContent>
    </IonPage>
  );
}
