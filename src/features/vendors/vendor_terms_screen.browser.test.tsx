/*
 * Renders the vendor terms page in a real browser and checks its direction, its two cards with
 * their full texts, and its back button. showTerms() builds the page together with a navigator the
 * test can inspect. Assertions on the second card have to wait, because that card is drawn later
 * than the first.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorStack } from '../../core/navigation/navigator_state';
import { AppContextProvider } from '../../core/state/app_context';
import { screenTestContext } from '../../testing/screen_test_context';
import { auctionPledgeText, vendorAgreementText } from './vendor_agreement_texts';
import { VendorTermsScreen } from './vendor_terms_screen';
import '../../styles.css';
import '../../core/theme/theme.css';

// Fixes the Ionic style, so the page does not vary with the platform the browser reports.
setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';


/**
 * The order matters: each heading's position gives its clause number in the agreement.
 */
const clauseHeadings = [
  'مسؤولية البائع',
  'صحة الصور والوصف',
  'السعر النهائي شامل التوصيل',
  'الطلبات',
  'المزادات',
  'الرسوم',
  'المنتجات الممنوعة',
  'حقوق الإدارة',
  'المخالفات',
  'الموافقة',
];

async function showTerms() {
  // A second entry gives the back button something to pop. The page under test is rendered
  // directly below; the navigator is there for its list of entries.
  const navigator = new NavigatorStack(<div />);
  void navigator.push(<VendorTermsScreen />);
  const { context } = screenTestContext({ install: false, navigator });
  const screen = await render(
    <IonApp>
      <AppContextProvider value={context}>
        <VendorTermsScreen />
      </AppContextProvider>
    </IonApp>,
  );
  return { screen, navigator };
}

describe('VendorTermsScreen', () => {
  it('has its right-to-left page with the app bar title', async () => {
    const { screen } = await showTerms();
    await expect.element(screen.getByText('الشروط والاتفاقيات')).toBeVisible();
    expect(document.querySelector('.vendor-terms')?.getAttribute('dir')).toBe('rtl');
  });

  it('shows the agreement card, then the pledge card, each with its title and whole text', async () => {
    const { screen } = await showTerms();
    // The pledge lies below the first screen and joins the page in the frame after it.
    await expect.poll(() => document.querySelectorAll('.vendor-terms ion-card').length).toBe(2);
    // Read only after the poll has seen both cards, otherwise the pledge could be missing from the
    // list.
    const cards = [...document.querySelectorAll('.vendor-terms ion-card')];
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual([
      'اتفاقية البائع وشروط البيع والتوصيل والمزادات في عالم هلفان',
      'تعهد نشر مزاد',
    ]);
    expect(cards.map((card) => card.querySelector('.vendor-agreement-text')?.textContent)).toEqual([
      vendorAgreementText,
      auctionPledgeText,
    ]);
    // Index 0 is looked up as "1. مسؤولية البائع". Presence is enough here, since later clauses
    // may lie outside the visible area.
    for (const [index, heading] of clauseHeadings.entries()) {
      await expect.element(screen.getByText(`${index + 1}. ${heading}`)).toBeInTheDocument();
    }
    await expect.element(screen.getByText('قبل إرسال طلب نشر المزاد، أقر وأتعهد بما يلي:')).toBeInTheDocument();
  });

  it('goes back through the navigator', async () => {
    const { screen, navigator } = await showTerms();
    expect(navigator.entries).toHaveLength(2);
    await screen.getByRole('button', { name: 'رجوع' }).click();
    expect(navigator.entries).toHaveLength(1);
  });
});
