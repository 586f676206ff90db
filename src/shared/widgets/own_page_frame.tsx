import type { ReactNode } from 'react';
import { Buttons, Content, Header, Title, Toolbar } from './ionic_elements';
import { IonPage } from '@ionic/react';
import { PushedBackButton } from './pushed_back_button';

export interface OwnPageFrameProps {
  readonly title: string;
  readonly className?: string;
  /** Shown under the title in the app bar (a tab bar). */
  readonly headerBelow?: ReactNode;
  /**
   * The children bring their own scrolling content (the paged list) and are placed in the page
   * as they are; otherwise they are put in one scrolling content.
   */
  readonly ownContent?: boolean;
  readonly children?: ReactNode;
}

/** A screen's own right-to-left page: an app bar with its title (and back when pushed), then the content. */
export function OwnPageFrame({ title, className, headerBelow, ownContent = false, children }: OwnPageFrameProps) {
  return (
    <IonPage dir="rtl" className={className}>
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>{title}</Title>
        </Toolbar>
        {headerBelow}
      </Header>
      {ownContent ? children : <Content>{children}</Content>}
    </IonPage>
  );
}
