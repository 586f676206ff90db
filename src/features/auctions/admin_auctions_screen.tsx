/*
 * Draws the administrator's auction list: a header with counters, search and filters, a card for
 * each auction, a details sheet and a dialog for notifying the winner and the vendor. Data and
 * decisions sit in one AdminAuctionsScreenState, which AdminAuctionsScreen obtains and passes to
 * the components that need it; they read its fields while rendering and call its methods on
 * events. A tap on a card goes to openAuctionActions, and from there state.details or
 * state.notifyDialog may be filled. Whether those two fields are null decides if the sheet and the
 * dialog are shown.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import adminIcon from '@material-symbols/svg-400/rounded/admin_panel_settings.svg';
import renewIcon from '@material-symbols/svg-400/rounded/autorenew.svg';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg';
import copyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import flagIcon from '@material-symbols/svg-400/rounded/flag.svg';
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import peopleIcon from '@material-symbols/svg-400/rounded/group.svg';
import lorryIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg';
import pauseIcon from '@material-symbols/svg-400/rounded/pause_circle.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow.svg';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import stopIcon from '@material-symbols/svg-400/rounded/stop_circle.svg';
import shopIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg';
import eyeIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import type { AdminAuctionModel } from '../../data/models/auctions/admin_auction_model';
import { mediaUrl } from '../../data/models/auctions/auction_media_url';
import { DetailsSheet } from '../../shared/widgets/details_sheet';
import { Checkbox, Spinner } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineSelectField } from '../../shared/widgets/outline_select_field';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { SearchField, searchFieldIcons } from '../../shared/widgets/search_field';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import { date, money, statusColor } from './admin_auctions_format';
import {
  AdminAuctionsScreenState,
  SORT_ORDERS,
  STATUS_FILTERS,
  TYPE_FILTERS,
  type AuctionActionIcons,
} from './admin_auctions_screen_state';
import './admin_auctions_screen.css';
import './auction_messages.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...searchFieldIcons, addIcon, adminIcon, renewIcon, brokenImageIcon, copyIcon, deleteIcon, editIcon, flagIcon, flameIcon, gavelIcon, peopleIcon, lorryIcon, moreIcon, pauseIcon, playIcon, clockIcon, stopIcon, shopIcon, timerIcon, eyeIcon);

/**
 * Handed to the state as its last constructor argument, so that the state can put pictures on the
 * action sheets it asks for without importing any itself. The argument is optional: the state can
 * be built without it, and then only the pictures are absent from what this screen supplies.
 */
const ACTION_ICONS: AuctionActionIcons = {
  details: eyeIcon,
  edit: editIcon,
  start: playIcon,
  pause: pauseIcon,
  end: stopIcon,
  notify: lorryIcon,
  duplicate: copyIcon,
  delete: deleteIcon,
  start6: timerIcon,
  start24: clockIcon,
};

/**
 * The count is written as plain digits, without the thousands separators that money puts into
 * prices: 1234 stays 1234 here.
 */
function CountCard(props: { readonly label: string; readonly count: number; readonly icon: string }) {
  return (
    <div className="auctions-count-card" data-testid="auction-count">
      <MaterialIcon icon={props.icon} size={22} color={Palette.gold} />
      <strong>{String(props.count)}</strong>
      <span>{props.label}</span>
    </div>
  );
}

/**
 * One colour serves for both the text and its background, which is the same colour mixed at 12%
 * with transparent. Mixing in CSS works for every notation statusColor returns: '#4CAF50' as well
 * as 'rgba(0, 0, 0, 0.54)', whose alpha becomes 0.54 × 0.12, about 0.065. Appending alpha digits
 * to the string would work only for the hex form.
 */
function StatusBadge(props: { readonly text: string; readonly color: string }) {
  return (
    <span className="auctions-status-badge" style={{ color: props.color, background: `color-mix(in srgb, ${props.color} 12%, transparent)` }}>
      {props.text}
    </span>
  );
}

function SmallBadge(props: { readonly text: string; readonly icon: string }) {
  return (
    <span className="auctions-small-badge">
      <MaterialIcon icon={props.icon} size={14} />
      {props.text}
    </span>
  );
}

/**
 * Expects a value that is already formatted; the caller adds separators and the currency.
 */
function InfoBox(props: { readonly label: string; readonly value: string }) {
  return (
    <div className="auctions-info-box">
      <span>{props.label}</span>
      <strong>{props.value}</strong>
    </div>
  );
}

/**
 * Takes finished texts from date, so a missing time arrives as "-". The bdi elements isolate each
 * date from the Arabic sentence around it; without them the bidirectional text rules could reorder
 * the groups of a text like "2025-03-01  08:05".
 */
function TimeLine(props: { readonly start: string; readonly end: string }) {
  return (
    <div className="auctions-time-line">
      <span>
        <MaterialIcon icon={playIcon} size={16} />
        يبدأ: <bdi dir="ltr">{props.start}</bdi>
      </span>
      <span>
        <MaterialIcon icon={flagIcon} size={16} />
        ينتهي: <bdi dir="ltr">{props.end}</bdi>
      </span>
    </div>
  );
}

/**
 * Ends in one of three ways: a gavel when the auction has no photo, a broken picture when loading
 * failed, and otherwise the photo with a spinner until it has loaded. All three use the status
 * colour, so the tile still tells the status when there is no picture.
 */
function AuctionPicture({ auction }: { readonly auction: AdminAuctionModel }) {
  const color = statusColor(auction.status);
  // A photo path of blanks alone counts as no photo, and mediaUrl is then not called. The empty
  // result is also the mark that the rendering below tests first.
  const address = auction.mainPhoto.trim() === '' ? '' : mediaUrl(auction.mainPhoto);
  // Called even when there is no address, because React needs the same hooks in the same order on
  // each render.
  const picture = usePictureLoadState(address);
  const state = picture.status;
  // The img has to be mounted while the state is still 'loading': its own onLoad and onError are
  // what move the state on, so rendering it only once loaded would leave the spinner turning for
  // good. It is hidden with visibility, which keeps its place in the layout. The key makes React
  // build a new element when the address changes, so the previous auction's photo cannot linger
  // while the next one loads.
  return (
    <div className="auctions-card-picture" style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
      {address === '' ? (
        <MaterialIcon icon={gavelIcon} size={34} color={color} />
      ) : state === 'failed' ? (
        <MaterialIcon icon={brokenImageIcon} size={30} color={color} />
      ) : (
        <>
          {state === 'loading' && <Spinner color={color} size={22} className="auctions-picture-spinner" />}
          <img
            key={address}
            src={address}
            alt=""
            onLoad={picture.onLoad}
            onError={picture.onError}
            style={{ visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          />
        </>
      )}
    </div>
  );
}

/**
 * The whole card and its menu button lead to the same onOpen, so there is a large target for touch
 * and a labelled button for assistive technology. The card holds no state and formats its amounts
 * and dates on each render.
 */
function AuctionCard({ auction, onOpen }: { readonly auction: AdminAuctionModel; readonly onOpen: () => void }) {
  const color = statusColor(auction.status);
  // The badges after the status appear only when they apply. A vendor auction without a vendor
  // name gets the general label instead of a label with a blank after the colon. The extension
  // badge compares with 0 rather than testing the number itself, since React would print a bare 0
  // as text.
  return (
    <article className="auctions-card" data-testid="auction-card" onClick={onOpen}>
      <div className="auctions-card-top">
        <AuctionPicture auction={auction} />
        <div className="auctions-card-heading">
          <h3>{auction.title}</h3>
          <div className="auctions-badges">
            <StatusBadge text={auction.statusText} color={color} />
            {auction.isVendorAuction && (
              <SmallBadge icon={shopIcon} text={auction.vendorName === '' ? 'مزاد بائع' : `بائع: ${auction.vendorName}`} />
            )}
            {auction.hasBids && <SmallBadge icon={peopleIcon} text="عليه مزايدات" />}
            {auction.extendCount > 0 && <SmallBadge icon={renewIcon} text={`تمديد ${auction.extendCount}`} />}
          </div>
        </div>
        <button
          type="button"
          className="auctions-card-menu touch-target"
          aria-label="إجراءات المزاد"
          onClick={(event) => {
            // The button lies inside the article, whose click handler is onOpen too. Without this,
            // one tap on the button would bubble up and ask for the action sheet twice.
            event.stopPropagation();
            onOpen();
          }}
        >
          <MaterialIcon icon={moreIcon} size={22} />
        </button>
      </div>
      <div className="auctions-info-row">
        <InfoBox label="الحالي" value={`${money(auction.currentPrice)} د.ع`} />
        <InfoBox label="البداية" value={`${money(auction.startPrice)} د.ع`} />
        <InfoBox label="الخطوة" value={money(auction.bidStep)} />
      </div>
      <TimeLine start={date(auction.startAt)} end={date(auction.endAt)} />
      <p className="auctions-leader">{`المتصدر: ${auction.lastBidUser1Name ?? 'لا يوجد'}`}</p>
    </article>
  );
}

/**
 * Keeps nothing itself: the search text, both filters and the sort order are read from the state,
 * and each change goes back to it. The state then decides whether and when to reload; typing waits
 * 450 ms, while a changed filter reloads at once.
 */
function Header({ state }: { readonly state: AdminAuctionsScreenState }) {
  // These come with page 1 of a load and are kept while further pages arrive, so they need not
  // agree with the number of rows loaded so far.
  const counts = state.counts;
  // The filter and sort tables hold pairs of value and label. The value is what goes to the server
  // as a query parameter, such as status=ended, and the label is only shown, so a label can be
  // reworded without touching the request.
  return (
    <header className="auctions-header">
      <div className="auctions-title-row">
        <h1>إدارة المزادات</h1>
        <button type="button" className="auctions-new-button" onClick={() => void state.openAuctionForm()}>
          <MaterialIcon icon={addIcon} size={20} color={Palette.white} />
          مزاد جديد
        </button>
      </div>
      <SearchField
        value={state.searchText}
        onChange={(text) => state.onSearchChanged(text)}
        onClear={() => state.clearSearch()}
        placeholder="بحث عن مزاد..."
        testId="auctions-search"
      />
      <div className="auctions-counts">
        <CountCard label="فعّالة" count={counts.active} icon={flameIcon} />
        <CountCard label="مجدولة" count={counts.scheduled} icon={clockIcon} />
        <CountCard label="متوقفة" count={counts.inactive} icon={pauseIcon} />
        <CountCard label="منتهية" count={counts.ended} icon={flagIcon} />
        <CountCard label="مزادات بائع" count={counts.vendor} icon={shopIcon} />
        <CountCard label="هلفان" count={counts.helvan} icon={adminIcon} />
      </div>
      <StatusTabs
        label="حالة المزاد"
        tabs={STATUS_FILTERS.map(([value, label]) => ({ value, label }))}
        selected={state.status}
        onSelect={(value) => state.setStatus(value)}
        testId="auctions-status-filters"
      />
      <StatusTabs
        label="نوع المزاد"
        tabs={TYPE_FILTERS.map(([value, label]) => ({ value, label }))}
        selected={state.auctionType}
        onSelect={(value) => state.setAuctionType(value)}
        testId="auctions-type-filters"
      />
      <OutlineSelectField
        label="الترتيب"
        value={state.sort}
        options={SORT_ORDERS.map(([value, label]) => ({ value, label }))}
        onChange={(value) => state.setSort(value)}
        testId="auctions-sort"
      />
    </header>
  );
}

/**
 * Pass ltr for values such as dates, which must keep their left-to-right order inside the Arabic
 * line. Left out, the value follows the direction of its surroundings.
 */
function DetailLine(props: { readonly label: string; readonly value: string; readonly ltr?: boolean }) {
  return (
    <div className="auctions-detail-line">
      <span>{props.label}</span>
      <strong>{props.ltr === true ? <bdi dir="ltr">{props.value}</bdi> : props.value}</strong>
    </div>
  );
}

/**
 * Shows the auction it is given, but the notify button passes none: notifyFromDetails works on the
 * auction held in state.details, closes this sheet and then opens the notify dialog. The button
 * depends on canNotifyVendorWinner, not on the status text.
 */
function AuctionDetails({ state, auction }: { readonly state: AdminAuctionsScreenState; readonly auction: AdminAuctionModel }) {
  // Bidder names use null for "none", so only null is replaced here. The vendor's name and phone
  // mark a missing value with an empty string instead, which is why those lines compare with ''
  // rather than using this helper.
  const orNone = (value: string | null) => value ?? 'لا يوجد';
  return (
    <div className="auctions-details">
      <DetailLine label="الحالة" value={auction.statusText} />
      {auction.isVendorAuction && (
        <>
          <DetailLine label="نوع المزاد" value="مزاد بائع" />
          <DetailLine label="البائع" value={auction.vendorName === '' ? 'غير محدد' : auction.vendorName} />
          <DetailLine label="هاتف البائع" value={auction.vendorPhone === '' ? 'غير محدد' : auction.vendorPhone} />
        </>
      )}
      <DetailLine label="السعر الابتدائي" value={AdminAuctionsScreenState.priceText(auction.startPrice)} />
      <DetailLine label="السعر الحالي" value={AdminAuctionsScreenState.priceText(auction.currentPrice)} />
      <DetailLine label="خطوة المزايدة" value={AdminAuctionsScreenState.priceText(auction.bidStep)} />
      <DetailLine label="البداية" value={date(auction.startAt)} ltr />
      <DetailLine label="النهاية" value={date(auction.endAt)} ltr />
      <DetailLine label="التمديدات" value={String(auction.extendCount)} />
      <hr />
      <DetailLine label="المتصدر" value={orNone(auction.lastBidUser1Name)} />
      <DetailLine label="ثاني مزايد" value={orNone(auction.lastBidUser2Name)} />
      <DetailLine label="ثالث مزايد" value={orNone(auction.lastBidUser3Name)} />
      {auction.canNotifyVendorWinner && (
        <button type="button" className="auctions-filled-button" onClick={() => void state.notifyFromDetails()}>
          <MaterialIcon icon={lorryIcon} size={20} color={Palette.white} />
          تبليغ الفائز والبائع وتجهيز للإرسال
        </button>
      )}
    </div>
  );
}

/**
 * Shown for as long as state.notifyDialog is set. The operation that opened it stays pending until
 * the dialog is answered: the backdrop, the cancel button and the back action all call
 * cancelNotify, and only the filled button calls confirmNotify. The two ticks live in the dialog
 * object of the state, so they start afresh with each opening.
 */
function NotifyDialogView({ state }: { readonly state: AdminAuctionsScreenState }) {
  const dialog = state.notifyDialog;
  const panel = useRef<HTMLElement>(null);
  // Must stay above the early return, since a hook may not be skipped on some renders; the first
  // argument switches it on only while the dialog is open. The panel is passed as the focus
  // target, and its tabIndex of -1 lets script focus it without adding it to the tab order.
  useBackCloses(dialog !== null, () => state.cancelNotify(), { focus: panel });
  if (dialog === null) return null;
  const auction = dialog.auction;
  // A click on the backdrop cancels, so the panel stops its own clicks from bubbling there.
  // Without that, ticking a box would also close the dialog.
  return (
    <div className="auctions-overlay" onClick={() => state.cancelNotify()}>
      <section
        ref={panel}
        className="auctions-dialog"
        role="dialog"
        aria-label="تبليغ الفائز والبائع"
        tabIndex={-1}
        data-testid="auction-notify-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <h2>تبليغ الفائز والبائع</h2>
        <div className="auctions-dialog-content">
          <strong className="auctions-dialog-title">{auction.title}</strong>
          <p>{`البائع: ${auction.vendorName === '' ? 'غير محدد' : auction.vendorName}`}</p>
          <p>{`الفائز: ${auction.lastBidUser1Name ?? 'غير محدد'}`}</p>
          <p>{`السعر النهائي: ${money(auction.currentPrice)} د.ع`}</p>
          <p className="auctions-dialog-notice">
            سيتم حذف هذا المزاد من جدول المزادات، ونقل بيانات الفائز إلى طلب مزاد البائع، ويظهر للبائع ضمن جاهز للإرسال.
          </p>
          <Checkbox checked={dialog.sendCustomerWhatsApp} labelPlacement="end" justify="start" onCheckedChange={(value) => state.setNotifyCustomer(value)}>
            إرسال واتساب للزبون الفائز
          </Checkbox>
          <Checkbox checked={dialog.sendVendorWhatsApp} labelPlacement="end" justify="start" onCheckedChange={(value) => state.setNotifyVendor(value)}>
            إرسال واتساب للبائع
          </Checkbox>
        </div>
        <div className="auctions-dialog-buttons">
          <button type="button" className="auctions-text-button" onClick={() => state.cancelNotify()}>
            إلغاء
          </button>
          <button type="button" className="auctions-filled-button" onClick={() => state.confirmNotify()}>
            <MaterialIcon icon={lorryIcon} size={20} color={Palette.white} />
            تبليغ وتجهيز للإرسال
          </button>
        </div>
      </section>
    </div>
  );
}

/** The marketplace's own auctions (a body, no frame): the administrator shell's auctions tab. */
export function AdminAuctionsScreen() {
  const context = useAppContext();
  // Passed as a factory, because a plain "new" here would build another state object on every
  // render. context.pages supplies the auction form that the state opens, which keeps the state
  // free of an import of that page.
  const state = useScreenState(
    () => new AdminAuctionsScreenState(context, context.pages, ACTION_ICONS),
  );
  // Read once, so the sheet's open flag, title and content agree within a render. While it is null
  // the sheet is closed, with an empty title and no content.
  const details = state.details;
  // A failed first page sets state.error, which replaces null in failure and brings a retry; a
  // failed further page is reported in a snack bar and the loaded rows stay. onRefresh returns the
  // promise of loadFirstPage, while the other handlers drop theirs with void. The dialog is a
  // portal into document.body, so clipping or stacking of the elements around the list cannot
  // affect it. It also stands beside the list in the React tree, so its clicks do not bubble into
  // a card.
  return (
    <>
      <PagedListView
        recycleRows
        rows={state.items}
        rowKey={(auction) => auction.id}
        renderRow={(auction) => <AuctionCard auction={auction} onOpen={() => void state.openAuctionActions(auction)} />}
        loading={state.loading}
        loadingMore={state.loadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={<Header state={state} />}
        headerWhileLoading={false}
        emptyText="لا توجد مزادات حالياً"
        empty={
          <div className="auctions-empty" data-testid="auctions-empty">
            <MaterialIcon icon={gavelIcon} size={72} color={Palette.paleGrey} />
            <p>لا توجد مزادات حالياً</p>
          </div>
        }
        failure={state.error === null ? null : { display: 'errorView', message: state.error, onRetry: () => void state.loadFirstPage() }}
        estimatedRowHeight={230}
        className="auctions-content"
        testId="admin-auctions"
      />
      <DetailsSheet open={details !== null} title={details?.title ?? ''} onClose={() => state.closeDetails()} maxHeight={1} testId="auction-details">
        {details !== null && <AuctionDetails state={state} auction={details} />}
      </DetailsSheet>
      {createPortal(<NotifyDialogView state={state} />, document.body)}
    </>
  );
}
