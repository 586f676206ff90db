import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

/** The administrator's review of vendors' auction requests, on its own page. */
export function AdminVendorAuctionsScreen() {
  return <OwnPageFrame title="مزادات البائعين" />;
}
