/*
 * Posts a push token, or its withdrawal, to a path built from the account's role and id.
 * UserRole.none is turned away before that path is built, because accountPath gives a Vendors/
 * path to whatever is not admin.
 */
import type { ApiClient } from '../../core/network/api_client';
import { AppFailure } from '../../core/network/app_failure';
import { UserRole } from '../../core/storage/user_role';

function accountPath(role: UserRole, userId: number): string {
  return `${role === UserRole.admin ? 'Admins/' : 'Vendors/'}${userId}/fcm-token`;
}

/** Registers and withdraws the device's push token for the signed-in account. */
export class PushTokenApiService {
  constructor(readonly apiClient: ApiClient) {}

  async saveToken(role: UserRole, token: string, userId: number): Promise<void> {
    const trimmed = token.trim();
    if (trimmed === '') throw new AppFailure('توكن الإشعارات فارغ');
    if (role === UserRole.none) throw new AppFailure('لا يمكن حفظ التوكن بدون تحديد نوع الحساب');
    await this.apiClient.post(accountPath(role, userId), { Token: trimmed, Platform: 'android' });
  }

  async deactivateToken(role: UserRole, userId: number): Promise<void> {
    // With no role there is nothing to withdraw, so this resolves without a request, where
    // saveToken throws.
    if (role === UserRole.none) return;
    await this.apiClient.post(`${accountPath(role, userId)}/deactivate`, {});
  }
}
