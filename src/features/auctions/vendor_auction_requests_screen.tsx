/*
 * Shows a vendor's auction requests as tabs over a paged list, with a menu on each card and
 * overlays for a request's details and for payment information. One state object holds the rows,
 * the selected tab and the summary; the widgets call its methods and are drawn from its fields.
 * Each overlay is on screen for as long as its field says so: `details` holding a request, or
 * `paymentInfoShown` being true. The request form is reached through a function handed to the
 * state, so nothing here imports it.
 */
import { IonButton } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import shippingIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import { VendorAuctionDetailsOverlay } from './vendor_auction_details_sheet';
import { PaymentInfoDialog } from './vendor_auction_payment_info';
import { VendorAuctionRequestCard, VendorAuctionsHeader } from './vendor_auction_request_card';
import {
  VendorAuctionRequestsScreenState,
  cardMenuEntries,
  dateText,
  money,
  sheetChatText,
  statusColor,
  vendorAuctionRequestTabs,
  winnerChatText,
} from './vendor_auction_requests_screen_state';
import './auction_requests.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(addIcon, gavelIcon, shippingIcon);

export interface VendorAuctionRequestsScreenProps {
  /** The signed-in vendor; its id goes into the requests and the record is passed on unchanged. */
  readonly vendor: VendorModel;
}

/**
 * Stands in for the rows when the list has none. Its button opens the same create form as the
 * floating button, so both ways lead through one method of the state.
 */
function EmptyState({ onCreate }: { readonly onCreate: () => void }) {
  return (
    <div className="auction-empty" data-testid="auction-empty">
      <MaterialIcon icon={gavelIcon} size={64} color={Palette.gold} />
      <h3>لا توجد طلبات مزاد هنا</h3>
      <p>يمكنك رفع طلب مزاد جديد وبعدها تتم مراجعته من الإدارة.</p>
      <IonButton onClick={onCreate}>
        <MaterialIcon slot="start" icon={addIcon} size={20} />
        طلب نشر مزاد
      </IonButton>
    </div>
  );
}

/** The vendor's auction requests, under the vendor shell's app bar (no frame of its own). */
export function VendorAuctionRequestsScreen({ vendor }: VendorAuctionRequestsScreenProps) {
  const context = useAppContext();
  // The state opens the form through the function given here, which goes by way of
  // `context.pages`. A missing request is turned into null, so creating and editing share this one
  // entry.
  const state = useScreenState(
    () =>
      new VendorAuctionRequestsScreenState(
        context,
        { vendor },
        { vendorAuctionRequestForm: (args) => context.pages.vendorAuctionRequestForm(args.vendor, args.request ?? null) },
        { markSent: shippingIcon },
      ),
  );
  // The tab labels, the header and the payment dialog's total all read this one summary, so they
  // agree with each other within a draw.
  const { summary } = state;

  // The entries are worked out from the request when the menu opens. The sheet answers with the
  // `value` of the chosen entry, or with undefined when it is dismissed, and then nothing happens.
  // The action gets the request the menu was opened for, even if the list was reloaded while the
  // sheet was up.
  const openMenu = async (request: VendorAuctionRequestModel) => {
    const action = await context.messenger.chooseAction({
      choices: cardMenuEntries(request).map((entry) => ({ label: entry.label, value: entry.value, destructive: entry.destructive })),
    });
    if (action !== undefined) await state.onCardAction(request, action);
  };

  // Held in a constant so that the null check below also narrows the type inside the callbacks.
  // Each callback then acts on the request that was drawn, even if `state.details` has changed
  // since.
  const details = state.details;
  // A tab's value is its index, so the order of `vendorAuctionRequestTabs` decides what
  // `onTabChanged` receives. Edit, cancel and mark-sent are passed as undefined when the request
  // does not allow them. The chat text depends on where it is opened: `winnerChatText` from a
  // card, `sheetChatText` from the details. Calls marked `void` are not awaited and a rejection
  // would go unhandled here, so the state's methods have to deal with their own failures.
  return (
    <div className="auction-requests" dir="rtl" data-testid="vendor-auction-requests">
      <StatusTabs
        tabs={vendorAuctionRequestTabs.map((tab, index) => ({ value: index, label: tab.label(summary) }))}
        selected={state.selectedTab}
        onSelect={(index) => state.onTabChanged(index)}
        label="حالات الطلبات"
        look="bar"
      />
      <PagedListView
        recycleRows
        className="auction-requests-content"
        rows={state.items}
        rowKey={(request) => request.id}
        renderRow={(request) => (
          <VendorAuctionRequestCard
            request={request}
            onOpen={() => state.showDetails(request)}
            onMenu={() => void openMenu(request)}
            onWhatsApp={(phone) => void state.openWhatsApp(phone, winnerChatText(request))}
          />
        )}
        loading={state.loading}
        headerWhileLoading={false}
        loadingMore={state.loadingMore}
        hasMore={state.pager.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={<VendorAuctionsHeader summary={summary} onChip={(tab) => state.goToTab(tab)} onPaymentInfo={() => state.showPaymentInfo()} />}
        emptyText="لا توجد طلبات مزاد هنا"
        empty={<EmptyState onCreate={() => void state.openCreateForm()} />}
        endSpace={88}
        testId="auction-list"
      />
      <button type="button" className="auction-fab" onClick={() => void state.openCreateForm()}>
        <MaterialIcon icon={addIcon} size={22} />
        طلب مزاد
      </button>
      {details !== null ? (
        <VendorAuctionDetailsOverlay
          request={details}
          money={money}
          dateText={dateText}
          statusColor={statusColor}
          busy={state.busy(details)}
          onClose={() => state.closeDetails()}
          onEdit={details.canEdit ? () => void state.openEditForm(details) : undefined}
          onCancel={details.canCancel ? () => void state.cancelRequest(details) : undefined}
          onMarkSent={details.isReadyToShip ? () => void state.markSentToCustomer(details) : undefined}
          onWhatsApp={(phone) => void state.openWhatsApp(phone, sheetChatText(details))}
        />
      ) : null}
      {state.paymentInfoShown ? (
        <PaymentInfoDialog
          total={summary.needsPaymentTotal}
          onClose={() => state.closePaymentInfo()}
          onCopy={(text, label) => void state.copyText(text, label)}
          onWhatsApp={() => void state.contactAdministrationAboutFees()}
        />
      ) : null}
    </div>
  );
}
