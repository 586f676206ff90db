// Until the app's service table lands: the services the catalogue screens take from the context.
import type { CategoriesApiService } from '../../data/services/categories_api_service';
import type { MediaApiService } from '../../data/services/media_api_service';
import type { ProductAttributesApiService } from '../../data/services/product_attributes_api_service';
import type { ProductsApiService } from '../../data/services/products_api_service';
import type { TopicNotificationsApiService } from '../../data/services/topic_notifications_api_service';

/**
 * Declaration merging adds these entries to the shared AppServices type, so
 * context.services.products type-checks. It creates nothing at run time: the code that builds a
 * context must supply the instances, as catalogueTestContext does with services sharing one
 * ApiClient, media excepted.
 */
declare module '../../core/state/app_context' {
  interface AppServices {
    readonly products: ProductsApiService;
    readonly categories: CategoriesApiService;
    readonly productAttributes: ProductAttributesApiService;
    readonly media: MediaApiService;
    readonly topicNotifications: TopicNotificationsApiService;
  }
}
