import type { ScreenLoading } from '../../core/navigation/app_pages';
import type { Page } from '../../core/navigation/navigator_state';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';

/** The floating promotions of the customers' app. */
export interface PromotionsPages {
  appPromotions(): Page;
  /** The promotion form (none creates); it pops with true once the promotion was saved. */
  promotionForm(promotion: AppPromotionModel | null): Page;
}

declare module '../../core/navigation/app_pages' {
  interface AppPages extends PromotionsPages {}
}

export function promotionsPages(screens: ScreenLoading): PromotionsPages {
  const appPromotionsScreen = screens.page(() => import('./app_promotions_screen').then((m) => m.AppPromotionsScreen));
  const promotionFormScreen = screens.page(() => import('./promotion_form_screen').then((m) => m.PromotionFormScreen));
  return {
    appPromotions: () => appPromotionsScreen({}),
    promotionForm: (promotion) => promotionFormScreen({ promotion }),
  };
}
