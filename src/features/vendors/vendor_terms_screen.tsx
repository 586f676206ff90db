import { IonPage } from '@ionic/react';
import { Palette } from '../../core/theme/palette';
import { Buttons, Card, Content, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import descriptionIcon from '@material-symbols/svg-400/rounded/description-fill.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel-fill.svg';
import { BackButton } from '../../shared/widgets/back_button';
import { DrawnLater } from '../../shared/widgets/drawn_later';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { auctionPledgeText, vendorAgreementText } from './vendor_agreement_texts';
import './vendor_agreement_screens.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the form's first frame does not read its icons (see warm_icons.ts).
warmIcons(...pushedPageIcons, descriptionIcon, gavelIcon);

/** One card: a gold icon in a tinted circle beside the bold title, then the text. */
function section(body: string, icon: string, title: string) {
  return (
    <Card className="vendor-terms-card" key={title}>
      <div className="vendor-terms-card-head">
        <span className="vendor-terms-card-icon">
          <MaterialIcon icon={icon} size={24} color={Palette.gold} />
        </span>
        <h2 className="vendor-terms-card-title">{title}</h2>
      </div>
      {/* Focusable, so that the long text can be read and scrolled with a keyboard too. */}
      <p className="vendor-agreement-text" tabIndex={0} role="region" aria-label={title}>
        {body}
      </p>
    </Card>
  );
}

/** The vendor's terms and agreements, read only: the agreement and the auction-publishing pledge. */
export function VendorTermsScreen() {
  return (
    <IonPage dir="rtl" className="vendor-terms">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <BackButton />
          </Buttons>
          <Title>الشروط والاتفاقيات</Title>
        </Toolbar>
      </Header>
      <Content className="ion-padding">
        {section(vendorAgreementText, descriptionIcon, 'اتفاقية البائع وشروط البيع والتوصيل والمزادات في عالم هلفان')}
        {/* Below the first screen: drawn once the agreement's start has been painted. */}
        <DrawnLater>{section(auctionPledgeText, gavelIcon, 'تعهد نشر مزاد')}</DrawnLater>
      </Content>
    </IonPage>
  );
}
