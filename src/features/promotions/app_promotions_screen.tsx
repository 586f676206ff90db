import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

/** The floating promotions of the customers' app, on their own page. */
export function AppPromotionsScreen() {
  return <OwnPageFrame title="الترويجات العائمة" />;
}
