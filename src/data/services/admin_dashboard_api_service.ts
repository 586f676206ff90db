import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { isJsonObject } from '../../shared/json/json_value';
import { AdminDashboardModel } from '../models/dashboard/admin_dashboard_model';

/** The marketplace summary that the administrator's dashboard shows. */
export class AdminDashboardApiService {
  constructor(readonly apiClient: ApiClient) {}

  /** The summary as the server computes it now; an answer that is not an object is refused. */
  async getSummary(): Promise<AdminDashboardModel> {
    const answer = await this.apiClient.get('AdminDashboard/summary');
    if (!isJsonObject(answer)) throw new AppFailure('استجابة لوحة المدير غير مفهومة');
    return AdminDashboardModel.fromJson(answer);
  }
}
