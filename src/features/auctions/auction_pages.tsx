import { lazy, Suspense, type ReactElement } from 'react';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';

const AuctionFormScreen = lazy(() => import('./auction_form_screen').then((m) => ({ default: m.AuctionFormScreen })));

/** The auction form as a page: a new auction with none, else that auction; it pops true after a save. */
export function auctionFormPage(auction: AdminAuctionModel | null): ReactElement {
  return (
    <Suspense fallback={null}>
      <AuctionFormScreen auction={auction} />
    </Suspense>
  );
}
