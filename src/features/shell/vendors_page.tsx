import { IonPage } from '@ionic/react';
import { Buttons, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { useAppContext } from '../../core/state/app_context';

/**
 * The plain page around the vendors list: its app bar "إدارة البائعين" reads left to right
 * (back arrow at the left); the list lays itself out right to left.
 */
export function VendorsPage() {
  const context = useAppContext();
  return (
    <IonPage>
      <Header dir="ltr">
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton rtl={false} />
          </Buttons>
          <Title>إدارة البائعين</Title>
        </Toolbar>
      </Header>
      {/* The list is its own scrolling content (pull-to-refresh lives in it). */}
      {context.pages.vendorsList()}
    </IonPage>
  );
}
