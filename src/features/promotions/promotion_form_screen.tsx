import type { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { OwnPageFrame } from '../../shared/widgets/own_page_frame';

export interface PromotionFormScreenProps {
  /** The promotion to edit; none creates a new one. */
  readonly promotion: AppPromotionModel | null;
}

/** Creates or edits a floating promotion; closes with true after a save. */
export function PromotionFormScreen({ promotion }: PromotionFormScreenProps) {
  return <OwnPageFrame title={promotion === null ? 'إضافة ترويج عائم' : 'تعديل الترويج'} />;
}
