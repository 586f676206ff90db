/*
 * Draws the vendor's account tab from the record passed in as a prop, reading nothing from storage
 * itself. The detail rows come from accountItems, and itemIcons turns their icon names into
 * images. The terms and password tiles push pages onto the navigator, while signing out is left to
 * the caller through onLogout. No page frame or content area is drawn here, so the shell registers
 * this tab as a body and supplies the scrolling.
 */
import { IonButton } from '@ionic/react';
import { Card, Item, Label } from '../../shared/widgets/ionic_elements';
import shopIcon from '@material-symbols/svg-400/outlined/store-fill.svg';
import storefrontIcon from '@material-symbols/svg-400/outlined/storefront.svg';
import mailIcon from '@material-symbols/svg-400/outlined/mail.svg';
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import verifiedUserIcon from '@material-symbols/svg-400/outlined/verified_user.svg';
import eventAvailableIcon from '@material-symbols/svg-400/outlined/event_available.svg';
import descriptionIcon from '@material-symbols/svg-400/outlined/description.svg';
import lockResetIcon from '@material-symbols/svg-400/outlined/lock_reset.svg';
import chevronLeftIcon from '@material-symbols/svg-400/outlined/chevron_left.svg';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg';
import { useAppContext } from '../../core/state/app_context';
import { Palette } from '../../core/theme/palette';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { accountItems, formatAccountDate, type AccountItem } from './vendor_account_items';

export interface VendorAccountPageProps {
  readonly vendor: VendorModel;
  readonly onLogout: () => void;
}

/**
 * Keyed by the icon names of AccountItem, so a name added there without an image here fails type
 * checking. The names need not match the files: 'phone' shows the call icon.
 */
const itemIcons: Record<AccountItem['icon'], string> = {
  storefront: storefrontIcon,
  mail: mailIcon,
  phone: callIcon,
  verifiedUser: verifiedUserIcon,
  eventAvailable: eventAvailableIcon,
};

interface TileProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Left out for plain detail rows. Its presence alone makes the tile a button and adds the
   * chevron.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A card tile: a gold icon in a pale gold circle, the bold title and the line below it. */
function Tile({ icon, title, subtitle, onTap, testId }: TileProps) {
  // Ionic's own detail arrow is switched off because the chevron is drawn by hand, so a tappable
  // tile shows one arrow, not two. It points left, which is forward in this right-to-left page.
  return (
    <Card className="shell-tile">
      <Item button={onTap !== undefined} detail={false} lines="none" onClick={onTap} data-testid={testId}>
        <span slot="start" className="shell-tile-icon">
          <MaterialIcon icon={icon} size={24} color={Palette.gold} />
        </span>
        <Label>
          <h3 className="shell-tile-title">{title}</h3>
          <p className="shell-tile-subtitle">{subtitle}</p>
        </Label>
        {onTap === undefined ? null : <MaterialIcon slot="end" icon={chevronLeftIcon} size={24} />}
      </Item>
    </Card>
  );
}

/** The vendor's fifth tab: the details stored at sign-in, the terms, the password and sign-out. */
function VendorAccount({ vendor, onLogout }: VendorAccountPageProps) {
  // An empty username is handled twice with different texts: the header falls back to "حساب
  // البائع", while the row from accountItems shows "غير محدد". The rows use their labels as React
  // keys, so the labels must stay distinct.
  const { navigator, pages } = useAppContext();
  return (
    <div dir="rtl" className="vendor-account-page">
      <div className="shell-header-card">
        <MaterialIcon icon={shopIcon} size={42} color={Palette.gold} />
        <div>
          <h2 className="shell-header-title">{vendor.username === '' ? 'حساب البائع' : vendor.username}</h2>
          <p className="shell-header-subtitle">بياناتك، اشتراكك، وطلباتك الإدارية</p>
        </div>
      </div>
      {accountItems(vendor).map((item) => (
        <Tile key={item.label} icon={itemIcons[item.icon]} title={item.label} subtitle={item.value} testId="account-item" />
      ))}
      <Tile
        icon={descriptionIcon}
        title="الشروط والاتفاقيات"
        subtitle="اتفاقية البائع، المزادات، السعر النهائي، والتوصيل"
        onTap={() => void navigator.push(pages.vendorTerms())}
      />
      <Tile
        icon={lockResetIcon}
        title="تغيير كلمة المرور"
        subtitle="تغيير كلمة مرور حساب البائع"
        onTap={() => void navigator.push(pages.vendorOwnChangePassword(vendor))}
      />
      <IonButton className="shell-sign-out" expand="block" fill="outline" onClick={onLogout} data-testid="account-logout">
        <MaterialIcon slot="start" icon={logoutIcon} size={22} />
        تسجيل الخروج
      </IonButton>
    </div>
  );
}

/** The vendor's account page; `formatDate` writes its dates. */
export const VendorAccountPage = Object.assign(VendorAccount, { formatDate: formatAccountDate });
