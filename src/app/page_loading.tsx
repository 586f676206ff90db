import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** What a page shows while its code loads: a spinner on a page of its own. */
export function PageLoading() {
  return (
    <IonPage dir="rtl">
      <IonContent>
        <div className="centered-page">
          <IonSpinner name="circular" aria-label="جار التحميل" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What a tab's body shows while its code loads. */
export function BodyLoading() {
  return (
    <div className="centered-page">
      <IonSpinner name="circular" aria-label="جار التحميل" />
    </div>
  );
}
