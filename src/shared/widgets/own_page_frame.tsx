import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { PushedBackButton } from './pushed_back_button';

export interface OwnPageFrameProps {
  readonly title: string;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** A screen's own right-to-left page: an app bar with its title (and back when pushed), then the content. */
export function OwnPageFrame({ title, className, children }: OwnPageFrameProps) {
  return (
    <IonPage dir="rtl" className={className}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <PushedBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
