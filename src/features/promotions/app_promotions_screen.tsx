/*
 * Draws the promotions page from one screen state: a spinner, an error with a retry, or the header
 * and cards, with the poster preview and the extend sheet laid over them. The component reads the
 * state on each render and hands taps back to its methods, which load, switch, extend, delete or
 * open a form. Cards are added frame by frame after a load, while the header counts cover the
 * whole list from the start. The preview keeps its zoom and drag position to itself and reports
 * only that it should close.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import campaignIcon from '@material-symbols/svg-400/rounded/campaign.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import cloudOffIcon from '@material-symbols/svg-400/rounded/cloud_off.svg';
import eventBusyIcon from '@material-symbols/svg-400/rounded/event_busy.svg';
import layersIcon from '@material-symbols/svg-400/rounded/layers.svg';
import playCircleIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import { useBackCloses } from '../../core/navigation/use_back_closes';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { Palette } from '../../core/theme/palette';
import { Buttons, Content, Header, Spinner, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { usePictureLoadState } from '../../shared/widgets/picture_load_state';
import { PullToRefresh } from '../../shared/widgets/pull_to_refresh';
import { PushedBackButton } from '../../shared/widgets/pushed_back_button';
import { AppPromotionsScreenState, type AppPromotionsOpeners, type PromotionCounts } from './app_promotions_screen_state';
import { ExtendPromotionSheet } from './extend_promotion_sheet';
import type { PromotionExtendResult } from './extend_promotion_sheet_state';
import { PromotionCard } from './promotion_card';
import './app_promotions_screen.css';
import { pushedPageIcons, warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...pushedPageIcons, addIcon, campaignIcon, closeIcon, cloudOffIcon, eventBusyIcon, layersIcon, playCircleIcon, refreshIcon, scheduleIcon);

/**
 * The test id contains the visible label, so changing a label also changes the id by which the
 * tests find the stat.
 */
export function HeaderStat({ label, value, icon }: { readonly label: string; readonly value: number; readonly icon: string }) {
  return (
    <div className="promo-header-stat" data-testid={`header-stat-${label}`}>
      <MaterialIcon icon={icon} size={20} color={Palette.lightGold} />
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/**
 * The three lower counts need not add up to the total, since a paused promotion whose window is
 * open or still ahead counts only in the total. Six promotions, two of them paused in that way,
 * can give 6, 1, 1 and 2.
 */
export function PromotionsHeader({ counts }: { readonly counts: PromotionCounts }) {
  return (
    <section className="promo-header">
      <div className="promo-header-top">
        <span className="promo-header-icon">
          <MaterialIcon icon={campaignIcon} size={28} color={Palette.gold} />
        </span>
        <div>
          <h1>الترويجات العائمة</h1>
          <p>العروض التي تظهر داخل تطبيق الزبائن</p>
        </div>
      </div>
      <div className="promo-header-stats">
        <HeaderStat label="الكل" value={counts.total} icon={layersIcon} />
        <HeaderStat label="فعال" value={counts.running} icon={playCircleIcon} />
        <HeaderStat label="مجدول" value={counts.scheduled} icon={scheduleIcon} />
        <HeaderStat label="منتهي" value={counts.ended} icon={eventBusyIcon} />
      </div>
    </section>
  );
}

/**
 * Stands in for the cards only. The header and the pull to refresh stay around it, so an empty
 * list can still be pulled.
 */
export function EmptyPromotionsView() {
  return (
    <div className="promo-empty" data-testid="promotions-empty">
      <span className="promo-empty-icon">
        <MaterialIcon icon={campaignIcon} size={44} color={Palette.gold} />
      </span>
      <h2>لا توجد ترويجات</h2>
      <p>أضف أول ترويج عائم ليظهر داخل تطبيق عالم هلفان</p>
    </div>
  );
}

/**
 * Shows `message` exactly as given, prefix included. It takes the place of the whole body, pull to
 * refresh too, so from here a reload starts with this button or the one in the toolbar.
 */
export function ErrorView({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div className="promo-error" data-testid="promotions-error">
      <MaterialIcon icon={cloudOffIcon} size={58} color={Palette.red} />
      <h2>تعذر تحميل الترويجات</h2>
      <p>{message}</p>
      <IonButton onClick={onRetry}>
        <MaterialIcon slot="start" icon={refreshIcon} size={20} />
        إعادة المحاولة
      </IonButton>
    </div>
  );
}

const MAX_ZOOM = 4;

/** The poster full screen: pinch to zoom up to four times, drag to pan, close at the corner. */
function ImagePreview({ url, onClose }: { readonly url: string; readonly onClose: () => void }) {
  const picture = usePictureLoadState(url);
  // `x` and `y` are screen pixels. The transform lists the translation before the scale, so the
  // offset is not multiplied by the zoom and the picture follows the finger one to one at any
  // scale.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // The pointers now down, by pointer id, each with its last position. A ref is enough, since
  // nothing drawn depends on it directly.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and zoom at the moment the second finger landed; null while fewer than two
  // are down.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // Back button and Escape close the preview instead of leaving the page, and the focus moves to
  // the root, which can take it only because of its `tabIndex` of -1.
  useBackCloses(true, onClose, { focus: root });

  // A Map keeps insertion order, and setting an existing key does not move it, so `a` and `b` stay
  // the same two fingers through a pinch. With fewer than two down the result is 0.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onDown = (event: ReactPointerEvent) => {
    // With the capture, moves and the release keep arriving here even when the finger leaves the
    // viewer. A missed release would leave its entry in the map, and the next single touch would
    // count as a second finger.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (event: ReactPointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse also sends moves with no button down; those have no entry and are ignored.
    if (previous === undefined) return;
    // Stored before `distance()` runs, so the pinch measures the new position, while `previous`
    // still holds the old one for the drag.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current !== null && pointers.current.size === 2 && pinch.current.distance > 0) {
      // The zoom is worked out from the start of the pinch, not from the last move, so rounding
      // does not build up. Fingers that landed 100 px apart at scale 1.5 and are now 200 px apart
      // give 3; at 400 px the result 6 is cut to 4. The check for a distance above 0 keeps the
      // division valid.
      const scale = Math.min(MAX_ZOOM, Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance));
      // Back at scale 1 the offset is dropped too; otherwise the unzoomed picture would stay off
      // centre, where a drag no longer moves it.
      setView((current) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...current, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds only the step since the last event: with `x` at 10, a finger going from 120 to 135
      // gives 25. The updater form matters because several moves can arrive before the next
      // render.
      setView((current) => ({ ...current, x: current.x + event.clientX - previous.x, y: current.y + event.clientY - previous.y }));
    }
  };
  // Also handles a cancelled pointer. When one of two fingers lifts, the other keeps its stored
  // position, so it goes on as a drag without a jump.
  const onUp = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  // A click on the area around the frame closes the preview. The frame stops its own clicks from
  // reaching the root, so a tap on the picture does not.
  return (
    <div ref={root} className="promo-preview" role="dialog" aria-modal="true" aria-label="معاينة الصورة" data-testid="promotion-preview" tabIndex={-1} onClick={onClose}>
      <div className="promo-preview-frame" onClick={(event) => event.stopPropagation()}>
        {picture.status === 'failed' ? (
          <div className="promo-preview-failed">تعذر تحميل الصورة</div>
        ) : (
          <div className="promo-preview-viewer" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp}>
            <img
              key={url}
              src={url}
              alt="صورة الترويج"
              onError={picture.onError}
              draggable={false}
              style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
            />
          </div>
        )}
      </div>
      <button type="button" className="promo-preview-close" onClick={onClose} title="إغلاق" aria-label="إغلاق">
        <MaterialIcon icon={closeIcon} size={24} color={Palette.white} />
      </button>
    </div>
  );
}

/**
 * How many of the list's cards are drawn: after a load, the first card at once and one more each
 * frame. A card (its poster, buttons and switch) is costly to build and draw on a slow phone, and
 * the first one shows without waiting for those below the screen.
 */
function useCardsDrawn(count: number, loading: boolean): number {
  // `loading` is kept beside the count to notice a change. It resets at both ends of a load, so
  // cards counted against the old list behind the spinner do not carry over to the new one.
  const [drawn, setDrawn] = useState({ count: 1, loading });
  // A load starts over from the first card (adjusted while rendering, before anything is drawn).
  if (drawn.loading !== loading) setDrawn({ count: 1, loading });
  // An empty list gives 0, and a list shortened by a deletion is followed at once. A refresh
  // without the spinner does not reset the count: if 5 cards grow to 8, the first 5 stay and the
  // rest follow.
  const shown = Math.min(count, drawn.count);
  useEffect(() => {
    if (shown >= count) return undefined;
    // Each frame raises `shown`, which runs the effect again: 3 cards are drawn as 1, 2, 3, and
    // then it stops. The cleanup cancels a frame still waiting, so it cannot write a count based
    // on an older list or run after the page has gone.
    const frame = requestAnimationFrame(() => setDrawn((before) => ({ ...before, count: shown + 1 })));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return shown;
}

/** The administrator's floating promotions for the customers' app, on their own page. */
export function AppPromotionsScreen() {
  const context = useAppContext();
  const state = useScreenState(() => {
    // The state opens the form through this function and so does not depend on the page itself;
    // its tests pass in a stand-alone element.
    const openers: AppPromotionsOpeners = {
      promotionForm: (promotion) => context.pages.promotionForm(promotion),
    };
    return new AppPromotionsScreenState(context, openers);
  });
  const sheet = state.extendSheet.value;
  // Every way of closing the sheet must end in one of these two calls, because
  // `openExtendPromotion` waits for the outcome. Undefined means closed without a choice, and no
  // request follows.
  const closeSheet = (result: PromotionExtendResult | undefined) => {
    if (result === undefined) state.extendSheet.dismiss();
    else state.extendSheet.answer(result);
  };
  // Read once per render and shared by the header and the cards, so a promotion just reaching its
  // end is not counted as running above and drawn as ended below.
  const now = state.now();
  // Called before the branches below, since a hook has to run on every render, the spinner's
  // included.
  const cardsDrawn = useCardsDrawn(state.promotions.length, state.isLoading);

  let body;
  // The order decides what wins: loading hides an earlier error, and an error hides the cards,
  // even those that were on show before a failed pull.
  if (state.isLoading) {
    body = (
      <div className="promo-spinner" data-testid="promotions-loading">
        <Spinner label="جاري التحميل" size={36} />
      </div>
    );
  } else if (state.errorText !== null) {
    body = <ErrorView message={state.errorText} onRetry={() => void state.loadPromotions()} />;
  } else {
    // The pull reloads without the spinner, because the spinner would replace this whole body, the
    // pull indicator with it, in the middle of the gesture. Only the cards are cut to
    // `cardsDrawn`.
    body = (
      <>
        <PullToRefresh onRefresh={() => state.loadPromotions({ showLoading: false })} />
        <div className="promo-list">
          <PromotionsHeader counts={state.counts(now)} />
          {state.promotions.length === 0 ? (
            <EmptyPromotionsView />
          ) : (
            state.promotions.slice(0, cardsDrawn).map((promotion) => (
              <PromotionCard
                key={promotion.id}
                promotion={promotion}
                now={now}
                isBusy={state.isBusy(promotion.id)}
                onToggle={() => void state.togglePromotion(promotion)}
                onEdit={() => void state.openEditPromotion(promotion)}
                onExtend={() => void state.openExtendPromotion(promotion)}
                onDelete={() => void state.confirmDeletePromotion(promotion)}
                onPreview={() => state.openImagePreview(promotion)}
              />
            ))
          )}
        </div>
      </>
    );
  }

  // The preview and the sheet sit outside the body, so a load that swaps the body does not remove
  // them. The sheet's key gives each promotion a fresh sheet instead of the choices left from
  // another.
  return (
    <IonPage dir="rtl" className="promo-page">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <PushedBackButton />
          </Buttons>
          <Title>الترويجات العائمة</Title>
          <Buttons slot="end">
            <IonButton fill="clear" disabled={state.isLoading} onClick={() => void state.loadPromotions()} title="تحديث" aria-label="تحديث">
              <MaterialIcon slot="icon-only" icon={refreshIcon} size={24} />
            </IonButton>
          </Buttons>
        </Toolbar>
      </Header>
      <Content className="promo-page">{body}</Content>
      <button type="button" className="promo-fab" onClick={() => void state.openCreatePromotion()}>
        <MaterialIcon icon={addIcon} size={24} />
        إضافة ترويج
      </button>
      {state.previewUrl !== null && <ImagePreview url={state.previewUrl} onClose={() => state.closeImagePreview()} />}
      {sheet !== null && <ExtendPromotionSheet key={sheet.id} promotion={sheet} onClose={closeSheet} />}
    </IonPage>
  );
}
