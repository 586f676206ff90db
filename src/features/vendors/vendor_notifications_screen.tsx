/*
 * Draws a vendor's notification inbox: two tabs, a paged list of notice cards under a header with
 * actions, and a sheet for the opened notice. The screen component builds a
 * VendorNotificationsScreenState and passes user actions to it; the cards and the sheet only draw
 * what they are given. Labels, colours and icon names come from the state module's functions, and
 * the icon names are turned into pictures here. A tap on a card runs markRead, and the sheet
 * appears once the state sets openNotice.
 */
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import blockIcon from '@material-symbols/svg-400/rounded/block.svg';
import broomIcon from '@material-symbols/svg-400/rounded/cleaning_services.svg';
import doneAllIcon from '@material-symbols/svg-400/rounded/done_all.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import unreadIcon from '@material-symbols/svg-400/rounded/mark_email_unread.svg';
import receiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import supportAgentIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import type { VendorModel } from '../../data/models/vendors/vendor_model';
import type { VendorNotificationModel } from '../../data/models/vendors/vendor_notification_model';
import { DashboardChip } from '../../shared/widgets/dashboard_chip';
import { DashboardHeroCard } from '../../shared/widgets/dashboard_hero_card';
import { DetailsSheet } from '../../shared/widgets/details_sheet';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { PagedListView } from '../../shared/widgets/paged_list_view';
import { StatusTabs } from '../../shared/widgets/status_tabs';
import {
  VendorNotificationsScreenState,
  colorForType,
  iconForType,
  metaChips,
  noticeDate,
  tabLabels,
  typeText,
  type InboxIcon,
  type MetaChipData,
} from './vendor_notifications_screen_state';
import './vendor_notifications_screen.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(bellIcon, blockIcon, broomIcon, doneAllIcon, inventoryIcon, unreadIcon, receiptIcon, storefrontIcon, supportAgentIcon, verifiedIcon);

export interface VendorNotificationsScreenProps {
  /** The signed-in vendor; its id goes into the requests. */
  readonly vendor: VendorModel;
}

/**
 * Turns the state module's icon names into pictures. The Record type makes the compiler demand an
 * entry for each InboxIcon, so a new name there fails to build until it is added here.
 */
const icons: Record<InboxIcon, string> = {
  inventory: inventoryIcon,
  receipt: receiptIcon,
  supportAgent: supportAgentIcon,
  verified: verifiedIcon,
  block: blockIcon,
  bell: bellIcon,
};

/** A colour at 12 % opacity, for the tinted circles and pills. */
const tint = (color: string) => `${color}1F`;

/**
 * One colour serves the text, the icon and, through tint, the background. tint appends two alpha
 * digits, so the colour must be a six-digit hex string; 1F is 31 of 255, about 12 %.
 */
function MetaChip({ chip }: { readonly chip: MetaChipData }) {
  return (
    <span className="inbox-meta-chip" style={{ background: tint(chip.color), color: chip.color }}>
      <MaterialIcon icon={icons[chip.icon]} size={16} color={chip.color} />
      <strong>{chip.text}</strong>
    </span>
  );
}

/**
 * The whole card is one button, which is why its parts are spans: a button may hold only inline
 * content. The card does not mark itself read; the dot goes away when the state supplies a notice
 * whose isRead is true.
 */
function NoticeCard({ notice, onTap }: { readonly notice: VendorNotificationModel; readonly onTap: () => void }) {
  const color = colorForType(notice.type);
  return (
    <button type="button" className="inbox-card" data-read={notice.isRead} onClick={onTap} data-testid={`notice-${notice.id}`}>
      <span className="inbox-card-icon" style={{ background: tint(color) }}>
        <MaterialIcon icon={icons[iconForType(notice.type)]} size={24} color={color} />
      </span>
      <span className="inbox-card-body">
        <span className="inbox-card-title-row">
          <span className="inbox-card-title">{notice.title}</span>
          {!notice.isRead && <span className="inbox-unread-dot" aria-label="غير مقروء" />}
        </span>
        <span className="inbox-card-message">{notice.message}</span>
        <span className="inbox-card-bottom">
          <span className="inbox-card-date">{noticeDate(notice.createdAt)}</span>
          <span className="inbox-card-type" style={{ color }}>
            {typeText(notice.type)}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * A null notice means closed. The DetailsSheet is rendered even then, with an empty title and no
 * body, so opening and closing is a change of its open prop. The chips are keyed by their text, so
 * the texts within one notice must differ.
 */
function NoticeSheet({ notice, onClose }: { readonly notice: VendorNotificationModel | null; readonly onClose: () => void }) {
  return (
    <DetailsSheet open={notice !== null} title={notice?.title ?? ''} onClose={onClose} testId="notice-sheet">
      {notice !== null && (
        <div className="inbox-sheet">
          <MaterialIcon icon={icons[iconForType(notice.type)]} size={48} color={colorForType(notice.type)} />
          <p className="inbox-sheet-date">{noticeDate(notice.createdAt)}</p>
          <hr className="inbox-sheet-divider" />
          <p className="inbox-sheet-message">{notice.message}</p>
          <div className="inbox-sheet-chips">
            {metaChips(notice).map((chip) => (
              <MetaChip key={chip.text} chip={chip} />
            ))}
          </div>
        </div>
      )}
    </DetailsSheet>
  );
}

/**
 * The vendor's inbox: the shell's notifications tab (the shell's app bar gives its title); the
 * tab bar stays above the list, which scrolls with its header and the actions row.
 */
export function VendorNotificationsScreen({ vendor }: VendorNotificationsScreenProps) {
  const context = useAppContext();
  const state = useScreenState(() => new VendorNotificationsScreenState(context, { vendor }));
  // The labels come as a pair, all first and unread second, matching the tab values 0 and 1 below.
  const [allLabel, unreadLabel] = tabLabels(state.unreadCount);
  // unreadCount feeds the chip here, the unread tab's label and the mark-all button's disabled
  // state, so a refreshed count updates all three without reloading the rows. The clear button has
  // no such condition and stays enabled.
  const header = (
    <>
      <DashboardHeroCard
        title="مركز إشعارات البائع"
        subtitle="كل رسائل الإدارة وتنبيهات المنتجات والطلبات محفوظة هنا."
        icon={bellIcon}
        chips={[
          <DashboardChip key="unread" label={`غير مقروء: ${state.unreadCount}`} icon={unreadIcon} />,
          <DashboardChip key="vendor" label={`البائع: ${state.vendor.username}`} icon={storefrontIcon} />,
        ]}
      />
      <div className="inbox-actions">
        <button
          type="button"
          className="inbox-mark-all touch-target"
          disabled={state.unreadCount <= 0}
          onClick={() => void state.markAllRead()}
          data-testid="inbox-mark-all"
        >
          <MaterialIcon icon={doneAllIcon} size={20} />
          تعليم الكل كمقروء
        </button>
        <button
          type="button"
          className="inbox-clear touch-target"
          title="حذف المقروء"
          aria-label="حذف المقروء"
          onClick={() => void state.clearRead()}
          data-testid="inbox-clear"
        >
          <MaterialIcon icon={broomIcon} size={22} />
        </button>
      </div>
    </>
  );
  // Rows are keyed by notice id, so a notice that is marked read in place keeps its row. onRefresh
  // returns the promise of loadFirstPage, which lets the list wait for the reload, while the other
  // calls are started with void and report their own failures through the state. Closing the sheet
  // goes back through closeNotification, because openNotice alone decides whether it is open.
  return (
    <div className="vendor-inbox" dir="rtl" data-testid="vendor-inbox">
      <StatusTabs
        tabs={[
          { value: 0, label: allLabel },
          { value: 1, label: unreadLabel },
        ]}
        selected={state.selectedTab}
        onSelect={(index) => state.onTabChanged(index)}
        label="الإشعارات"
        look="bar"
        testId="inbox-tabs"
      />
      <PagedListView
        recycleRows
        className="vendor-inbox-content"
        rows={state.items}
        rowKey={(notice) => notice.id}
        renderRow={(notice) => <NoticeCard notice={notice} onTap={() => void state.markRead(notice)} />}
        loading={state.loading}
        loadingMore={state.loadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void state.loadMore()}
        loadMoreDistance={state.loadMoreDistance}
        onRefresh={() => state.loadFirstPage()}
        header={header}
        emptyText="لا توجد إشعارات حالياً"
        testId="inbox-list"
      />
      <NoticeSheet notice={state.openNotice} onClose={() => state.closeNotification()} />
    </div>
  );
}
