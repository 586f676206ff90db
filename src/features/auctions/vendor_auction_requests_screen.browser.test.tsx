/*
 * Runs the vendor's request list and request form in a browser page, on a navigator with fake
 * platform services. It covers what the state tests cannot: which layer the back button reaches,
 * and how the undertaking appears and behaves when clicked. Back presses go through
 * `dispatchBackButton`, and a layer that should vanish is polled for, since the page may change a
 * little after the press.
 */
import { describe, expect, it } from 'vitest';
import { dispatchBackButton } from '../../core/navigation/back_button';
import { jsonResponse } from '../../core/platform/fake';
import { VendorAuctionRequestModel } from '../../data/models/auctions/vendor_auction_request_model';
import { VendorModel } from '../../data/models/vendors/vendor_model';
import { auctionPledgeText } from '../../shared/format/auction_pledge_text';
import { markerPage } from '../../testing/screen_test_context';
import { showOnNavigator } from '../../testing/navigator_harness';
import { VendorAuctionRequestFormScreen } from './vendor_auction_request_form_screen';
import { VendorAuctionRequestsScreen } from './vendor_auction_requests_screen';
import '../../core/theme/theme.css';

const vendor = VendorModel.fromJson({ id: 1, username: 'متجر النور' });

/**
 * The main photo and the review photo are both stored already, so the form reaches the undertaking
 * without a single pick.
 */
const pendingRequest = {
  id: 4,
  title: 'لابتوب',
  status: 'PendingReview',
  statusText: 'بانتظار المراجعة',
  startPrice: 800000,
  bidStep: 20000,
  mainPhoto: '/m/1.svg',
  reviewPhoto1: '/r/1.svg',
};

describe('VendorAuctionRequestsScreen', () => {
  it("a details sheet under a pushed page leaves the back button to that page, then closes on it", async () => {
    const t = await showOnNavigator(
      () => <VendorAuctionRequestsScreen vendor={vendor} />,
      (fake) => {
        fake.http.respondWith(() => jsonResponse(200, { items: [pendingRequest], totalPages: 1, summary: { pendingCount: 1 } }));
      },
    );
    await expect.element(t.screen.getByTestId('auction-card-4')).toBeVisible();
    await t.screen.getByTestId('auction-card-4').click();
    await expect.element(t.screen.getByTestId('auction-details')).toBeVisible();

    // Not awaited, because the promise settles only when the page leaves. It is kept to show that
    // the first back closed this page, and did so without a result.
    const covering = t.navigator.push(markerPage('covering'));
    await expect.poll(() => document.querySelector('#covering') !== null).toBe(true);
    await dispatchBackButton();
    await expect(covering).resolves.toBeUndefined();
    // The sheet was under the page: it is still open, and the next back closes it.
    await expect.element(t.screen.getByTestId('auction-details')).toBeVisible();
    // With the covering page gone the same key now reaches the sheet. It must close the sheet
    // alone and leave the list in place.
    await dispatchBackButton();
    await expect.poll(() => document.querySelector('[data-testid="auction-details"]')).toBeNull();
    expect(t.navigator.canPop()).toBe(false);
  });
});

describe('VendorAuctionRequestFormScreen', () => {
  it('shows the undertaking word for word, unticked, its confirm disabled; back refuses it and sends nothing', async () => {
    const request = VendorAuctionRequestModel.fromJson(pendingRequest);
    const t = await showOnNavigator(() => <VendorAuctionRequestFormScreen vendor={vendor} request={request} />);
    // Waiting for the stored amount makes sure the form is drawn and filled before its button is
    // pressed.
    await expect.element(t.screen.getByRole('textbox', { name: 'سعر البداية *' })).toHaveValue('800000');
    await t.screen.getByTestId('auction-form-submit').click();
    const dialog = t.screen.getByTestId('auction-terms-dialog');
    await expect.element(dialog).toBeVisible();
    // Compared with the shared text, so a wording changed in the dialog alone fails here.
    expect(document.querySelector('.auction-terms-text')?.textContent).toBe(auctionPledgeText);
    await expect.element(dialog.getByRole('checkbox')).not.toBeChecked();
    await expect.element(dialog.getByRole('button', { name: 'موافق وإرسال' })).toBeDisabled();
    await dialog.getByRole('checkbox').click();
    await expect.element(dialog.getByRole('button', { name: 'موافق وإرسال' })).toBeEnabled();

    // Pressed while the box is ticked and the confirm button enabled, the point at which accepting
    // would send. Back must count as a refusal even then.
    await dispatchBackButton();
    await expect.poll(() => document.querySelector('[data-testid="auction-terms-dialog"]')).toBeNull();
    // No request of any kind has gone out, neither an upload nor a send, and opening the edit did
    // not load anything either.
    expect(t.fake.http.requests).toEqual([]);
    // The form is still there, and the undertaking opens unticked again.
    await t.screen.getByTestId('auction-form-submit').click();
    await expect.element(t.screen.getByTestId('auction-terms-dialog').getByRole('checkbox')).not.toBeChecked();
  });
});
