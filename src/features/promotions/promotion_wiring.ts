/*
 * Joins the promotions list to the form page it opens and to the services that form needs. Both
 * services are made once, when the module loads, and every call to promotionServices returns that
 * same pair, whatever context it is given.
 */
import { createElement } from 'react';
import type { Page } from '../../core/navigation/navigator_state';
import { ApiClient } from '../../core/network/api_client';
import type { AppContext } from '../../core/state/app_context';
import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { AppPromotionsApiService } from '../../data/services/app_promotions_api_service';
import { MediaApiService } from '../../data/services/media_api_service';
import { PromotionFormScreen } from './promotion_form_screen';
import type { PromotionFormServices } from './promotion_form_screen_state';

/** The pages the promotions list opens. */
export const promotionPages = {
  // A null promotion is accepted and passed on to the form screen unchanged.
  promotionForm: (promotion: AppPromotionModel | null): Page => createElement(PromotionFormScreen, { promotion }),
};

const shared: PromotionFormServices = {
  appPromotions: new AppPromotionsApiService(new ApiClient()),
  media: new MediaApiService(),
};

/** The services the promotion screens use. */
export function promotionServices(_context: AppContext): PromotionFormServices {
  return shared;
}
