import { IonPage } from '@ionic/react';
import { RingSpinner } from '../shared/widgets/ring_spinner';
import { ScrollContent } from '../shared/widgets/scroll_content';

/** What a page shows while its code loads: a spinner on a page of its own. */
export function PageLoading() {
  return (
    <IonPage dir="rtl">
      <ScrollContent>
        <div className="centered-page">
          <RingSpinner label="جار التحميل" />
        </div>
      </ScrollContent>
    </IonPage>
  );
}

/** What a tab's body shows while its code loads. */
export function BodyLoading() {
  return (
    <div className="centered-page">
      <RingSpinner label="جار التحميل" />
    </div>
  );
}
