import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject } from '../../shared/json/json_value';
import { VendorDashboardModel } from '../models/vendors/vendor_dashboard_model';

/** The vendor's own summary that the vendor's dashboard shows. */
export class VendorPortalApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** The summary of the vendor with this id; an answer that is not an object is refused. */
  async getDashboard(vendorId: number): Promise<VendorDashboardModel> {
    const answer = await this.apiClient.get(`VendorPortal/${vendorId}/dashboard`);
    if (!isJsonObject(answer)) throw new AppFailure('استجابة لوحة البائع غير مفهومة');
    return VendorDashboardModel.fromJson(answer);
  }
}
