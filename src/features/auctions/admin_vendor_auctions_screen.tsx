/*
 * Draws the review page: tabs on top, a paged list of request cards under vendor headings, and a
 * details sheet and dialogs over it. The state object holds the tab, search text, items, summary
 * and open details; the components here only read it and pass taps back as method calls. Items
 * become rows through useReviewRows, which reuses earlier row objects. A card's tap opens the
 * details, while its menu button offers the actions that the request's own status allows and hands
 * the chosen one to the state.
 */
import { Buttons, Header as AppHeader, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { IonPage } from '@ionic/react';
import { useMemo, useRef } from 'react';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg';
import doneAllIcon from '@material-symbols/svg-400/rounded/done_all.svg';
import flagIcon from '@material-symbols/svg-400/rounded/flag_circle.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import archiveIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import paymentsIcon from '@material-symbols/svg-400/rounded/payments.svg';
import pendingIcon from '@material-symbols/svg-400/rounded/pending_actions.svg';
import shopIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import { AppConfig } from '../../core/config/app_config';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { AdminVendorAuctionRequestModel } from '../../data/models/auctions/admin_vendor_auction_model';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import { AuctionOverlay } from './auction_overlay';
import { AdminVendorAuctionDetailsSheet } from './admin_vendor_auction_details_sheet';
import { ReviewDialogView } from './admin_vendor_auction_dialogs';
import {
  UNNAMED_VENDOR_TEXT,
  VENDOR_CHAT_TEXT,
  feeColor,
  requestChatText,
  reviewMenuEntries,
  reviewRows,
  reviewTabs,
  type ReviewRow,
  statusColor,
  tabLabel,
} from './admin_vendor_auctions_review';
import { AdminVendorAuctionsScreenState, dateText, EMPTY_LIST_TEXT, money } from './admin_vendor_auctions_screen_state';
import { AuctionBadge } from './vendor_auction_request_card';
import './auction_requests.css';
import './admin_vendor_auctions_screen.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, ...searchFieldIcons, brokenImageIcon, cancelIcon, chatIcon, doneAllIcon, flagIcon, gavelIcon, archiveIcon, truckIcon, moreIcon, paymentsIcon, pendingIcon, shopIcon, verifiedIcon);

/**
 * Matched to reviewTabs by index, so both lists must keep the same order: index 5 is the
 * ready-to-ship tab and takes the truck. The ninth tab has no count and draws no chip, so it needs
 * no icon here. A counted tab added without an icon would fall back to the gavel.
 */
const chipIcons = [pendingIcon, paymentsIcon, verifiedIcon, doneAllIcon, flagIcon, truckIcon, archiveIcon, cancelIcon];

/**
 * Shows one of three things: the gavel when the path gives an empty address, a broken picture
 * after a failed load, or the picture itself. The load hook runs before the address is checked,
 * because hooks must run in the same order on every render. Keying the img by its address makes
 * React build a new element when the path changes, so a row reused for another request does not
 * keep the former picture while the new one loads.
 */
function Thumbnail({ path }: { readonly path: string }) {
  const url = AppConfig.fullMediaUrl(path);
  const picture = usePictureLoadState(url);
  return (
    <span className="auction-card-picture review-card-picture">
      {url === '' ? (
        <MaterialIcon icon={gavelIcon} size={34} color={Palette.gold} />
      ) : picture.status === 'failed' ? (
        <MaterialIcon icon={brokenImageIcon} size={30} color={Palette.grey} />
      ) : (
        <img key={url} src={url} alt="" onError={picture.onError} />
      )}
    </span>
  );
}

/**
 * Chips and tabs are two ways to the same choice. Skipped tabs return null inside the map, so
 * index remains the position in reviewTabs, as goToTab expects. The numbers come from the same
 * summary as the tab labels and therefore agree with them.
 */
function Header({ state }: { readonly state: AdminVendorAuctionsScreenState }) {
  const summary = state.summary;
  return (
    <div className="review-header-block">
      <div className="auction-header review-header" data-testid="review-header">
        <div className="auction-header-title">
          <MaterialIcon icon={gavelIcon} size={30} color={Palette.gold} />
          <div>
            <h2>إدارة مزادات البائعين</h2>
            <p>راجع طلبات مزادات البائعين، حدد الرسم، أكد الدفع، وافق أو ارفض.</p>
          </div>
        </div>
        <div className="auction-header-chips">
          {reviewTabs.map((tab, index) =>
            tab.count === null || tab.chipLabel === null ? null : (
              <button key={tab.filter} type="button" className="auction-header-chip review-chip touch-target" onClick={() => state.goToTab(index)}>
                <MaterialIcon icon={chipIcons[index] ?? gavelIcon} size={16} />
                {`${tab.chipLabel}: ${tab.count(summary)}`}
              </button>
            ),
          )}
        </div>
      </div>
      <SearchField
        value={state.searchText}
        onChange={(text) => state.onSearchChanged(text)}
        onClear={() => state.clearSearch()}
        placeholder="بحث باسم المزاد، البائع أو الهاتف..."
        showClear={state.showSearchClear}
        testId="review-search"
      />
    </div>
  );
}

/**
 * Receives the request that starts a vendor's run, so the name and phone shown are those of that
 * request, even if later ones in the run differ. A blank phone leaves the chat button out.
 */
function VendorHeader({ request, onChat }: { readonly request: AdminVendorAuctionRequestModel; readonly onChat: () => void }) {
  // Trimming first lets a name made only of blanks fall to the unnamed-vendor text.
  const name = request.vendorName.trim();
  return (
    <div className="review-vendor-header" data-testid="review-vendor-header">
      <MaterialIcon icon={shopIcon} size={20} color={Palette.gold} />
      <strong>{name === '' ? UNNAMED_VENDOR_TEXT : name}</strong>
      {request.vendorPhone.trim() !== '' ? (
        <button type="button" className="review-vendor-chat touch-target" aria-label="تواصل واتساب مع البائع" onClick={onChat}>
          <MaterialIcon icon={chatIcon} size={18} color={Palette.white} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The whole card is the tap target for the details, with the menu button nested inside it. Each
 * badge prefers the request's display text and falls back to the raw status when that is empty.
 * The badge colours never depend on the display text: they follow from the status, the fee status
 * and whether the request can be approved.
 */
function RequestCard(props: { readonly request: AdminVendorAuctionRequestModel; readonly onOpen: () => void; readonly onMenu: () => void }) {
  const { request } = props;
  return (
    <article className="auction-card" onClick={props.onOpen} data-testid={`review-card-${request.id}`}>
      <div className="auction-card-top">
        <Thumbnail path={request.mainPhoto} />
        <div className="auction-card-texts">
          <h3 className="auction-card-title">{request.title}</h3>
          <span>{request.vendorName === '' ? UNNAMED_VENDOR_TEXT : request.vendorName}</span>
          <span>{`البداية: ${money(request.startPrice)} • الخطوة: ${money(request.bidStep)}`}</span>
        </div>
        <button
          type="button"
          className="auction-card-menu touch-target"
          aria-label="خيارات الطلب"
          onClick={(event) => {
            // Without this the click would bubble up to the article and open the details along
            // with the menu.
            event.stopPropagation();
            props.onMenu();
          }}
        >
          <MaterialIcon icon={moreIcon} size={24} />
        </button>
      </div>
      <div className="auction-card-badges">
        <AuctionBadge label={request.statusText !== '' ? request.statusText : request.status} color={statusColor(request)} />
        <AuctionBadge label={request.feeStatusText !== '' ? request.feeStatusText : request.feeStatus} color={feeColor(request.feeStatus)} />
        <span className="auction-card-date">{dateText(request.createdAt)}</span>
      </div>
    </article>
  );
}

/** The administrator's review of vendors' auction requests, on its own page. */
/** The list's rows, keeping each unchanged row from the last render so that a new page draws only its own. */
function useReviewRows(requests: readonly AdminVendorAuctionRequestModel[]): readonly ReviewRow[] {
  // A ref and not state, since remembering the rows must not cause another render. It starts
  // empty, so the first pass makes every row new.
  const last = useRef<readonly ReviewRow[]>([]);
  // Recomputed only when the array itself is another object, so the state must replace its items
  // array to show a change; pushing into the same array would go unnoticed here. When 20 items
  // grow to 40 with the first 20 objects unchanged, those 20 rows are reused and 20 are made.
  return useMemo(() => {
    const rows = reviewRows(requests, last.current);
    // The next pass compares against these rows only. A request that leaves the list and returns
    // later therefore gets a new row.
    last.current = rows;
    return rows;
  }, [requests]);
}

export function AdminVendorAuctionsScreen() {
  const context = useAppContext();
  const state = useScreenState(
    () => new AdminVendorAuctionsScreenState(context, context.pages),
  );
  const rows = useReviewRows(state.items);

  // The entries are worked out when the menu opens, from the request the card was drawn with. The
  // same request goes to the action, even if the list has been reloaded while the menu stood open.
  const openMenu = async (request: AdminVendorAuctionRequestModel) => {
    const action = await context.messenger.chooseAction({
      choices: reviewMenuEntries(request).map((entry) => ({ label: entry.label, value: entry.value, destructive: entry.destructive })),
    });
    // Undefined means that the menu gave no choice, and then nothing is done.
    if (action !== undefined) await state.onMenuAction(request, action);
  };

  // Kept in a constant so that the null check below also holds inside the sheet's callbacks. They
  // act on the request shown in that render, not on whatever state.details holds when the button
  // is pressed.
  const details = state.details;
  // The handlers marked void start their work without waiting for it, so failures have to be dealt
  // with inside the state's methods. onRefresh instead returns the result of loadFirstPage to the
  // list. The sheet exists only while details are held, and closing it goes through the state. The
  // dialogs come after the sheet in the tree and are not nested in it, so they do not depend on
  // the sheet being open.
  return (
    <IonPage dir="rtl" className="auction-page review-page">
      <AppHeader>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>مزادات البائعين</Title>
        </Toolbar>
        <StatusTabs
          tabs={reviewTabs.map((tab, index) => ({ value: index, label: tabLabel(tab, state.summary) }))}
          selected={state.selectedTab}
          onSelect={(index) => state.onTabChanged(index)}
          label="حالات الطلبات"
          look="bar"
          testId="review-tabs"
        />
      </AppHeader>
      <div className="review-screen" data-testid="admin-vendor-auctions">
        <PagedListView
          recycleRows
          className="auction-requests-content"
          rows={rows}
          rowKey={(row) => row.request.id}
          renderRow={({ request, startsVendor }) => (
            <>
              {startsVendor ? (
                <VendorHeader request={request} onChat={() => void state.openWhatsApp(request.vendorPhone, VENDOR_CHAT_TEXT)} />
              ) : null}
              <RequestCard request={request} onOpen={() => state.showDetails(request)} onMenu={() => void openMenu(request)} />
            </>
          )}
          loading={state.loading}
          loadingMore={state.loadingMore}
          hasMore={state.pager.hasMore}
          onLoadMore={() => void state.loadMore()}
          loadMoreDistance={state.loadMoreDistance}
          onRefresh={() => state.loadFirstPage()}
          header={<Header state={state} />}
          emptyText={EMPTY_LIST_TEXT}
          empty={<p className="review-empty" data-testid="review-empty">{EMPTY_LIST_TEXT}</p>}
          endSpace={24}
          testId="review-list"
        />
        {details !== null ? (
          <AuctionOverlay kind="sheet" onClose={() => state.closeDetails()} label={details.title} testId="review-details-sheet">
            <AdminVendorAuctionDetailsSheet
              request={details}
              money={money}
              dateText={dateText}
              statusColor={statusColor}
              onSetFee={() => void state.setFee(details)}
              onConfirmPayment={() => void state.confirmPayment(details)}
              onWaiveFee={() => void state.waiveFee(details)}
              onReject={() => void state.reject(details)}
              onApprove={() => void state.approve(details)}
              onWhatsApp={() => void state.openWhatsApp(details.vendorPhone, requestChatText(details))}
              onFullEdit={() => void state.openFullEdit(details)}
            />
          </AuctionOverlay>
        ) : null}
        <ReviewDialogView state={state} />
      </div>
    </IonPage>
  );
}
