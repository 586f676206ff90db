/*
 * Checks sign-ins for administrators and vendors against the store, and keeps push-token rows per
 * account. Both logins refuse blank input, look the account up, compare the credential, and answer
 * the account as JSON. The token routes are registered by one loop for both roles and share
 * `store.data.pushTokens`, where the role and the user id together mark the owner.
 */
import type { FastifyInstance } from 'fastify';
import { vendorJson } from '../answers/vendor_json';
import { credentialMatches } from '../passwords';
import type { AdminRecord } from '../records';
import type { Store } from '../store';
import { idParam, readBody, refuse, text } from './route_helpers';

function adminJson(admin: AdminRecord) {
  return { id: admin.id, username: admin.username, name: admin.name };
}

/** Sign-in of both roles and their push-token registration. */
export function registerAuthRoutes(app: FastifyInstance, store: Store): void {
  app.post('/api/Admins/login', async (request, reply) => {
    const body = readBody(request);
    const username = text(body.Username).trim();
    // Unlike the username, the password is not trimmed, so spaces around it count.
    const password = text(body.Password);
    if (username === '' || password === '') return refuse(reply, 400, 'اسم المستخدم وكلمة المرور مطلوبان');
    const admin = store.data.admins.find((a) => a.username.toLowerCase() === username.toLowerCase());
    // An unknown username and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    if (admin === undefined || !(await credentialMatches(password, admin.password))) {
      return refuse(reply, 401, 'اسم المستخدم أو كلمة المرور غير صحيحة');
    }
    return adminJson(admin);
  });

  app.post('/api/Vendors/login', async (request, reply) => {
    const body = readBody(request);
    const identifier = text(body.EmailOrPhone).trim();
    const credential = text(body.Password);
    if (identifier === '' || credential === '') return refuse(reply, 400, 'البريد الإلكتروني وكلمة المرور مطلوبان');
    const vendor = store.data.vendors.find(
      (v) => v.email.toLowerCase() === identifier.toLowerCase() || v.phone === identifier,
    );
    const matches = vendor !== undefined && (await credentialMatches(credential, vendor.password));
    // After the last wait: a vendor deleted while its credential was checked cannot sign in.
    const signedIn = matches ? store.data.vendors.find((v) => v.id === vendor.id) : undefined;
    if (signedIn === undefined) return refuse(reply, 401, 'البريد الإلكتروني أو كلمة المرور غير صحيحة');
    // Checked after the credential, so only a caller with the right password learns that the
    // account is blocked.
    if (signedIn.status === 'Blocked') return refuse(reply, 403, 'تم حظر حساب البائع، يرجى التواصل مع الإدارة');
    return vendorJson(store.data, signedIn);
  });

  for (const [prefix, role] of [['Admins', 'admin'], ['Vendors', 'vendor']] as const) {
    const exists = (id: number | null) =>
      id !== null &&
      (role === 'admin' ? store.data.admins.some((a) => a.id === id) : store.data.vendors.some((v) => v.id === id));

    app.post(`/api/${prefix}/:id/fcm-token`, async (request, reply) => {
      const id = idParam(request);
      // `exists` refuses null as well, but the explicit test is what narrows `id` to a number for
      // the row pushed below.
      if (id === null || !exists(id)) return refuse(reply, 404, 'الحساب غير موجود');
      const body = readBody(request);
      const token = text(body.Token).trim();
      if (token === '') return refuse(reply, 400, 'التوكن مطلوب');
      const platformName = text(body.Platform) || 'android';
      // Registering the same token again revives its row instead of adding a second one; a new
      // token for the same account gets its own row.
      const existing = store.data.pushTokens.find((t) => t.role === role && t.userId === id && t.token === token);
      if (existing) {
        existing.active = true;
        existing.platform = platformName;
      } else {
        store.data.pushTokens.push({ role, userId: id, token, platform: platformName, active: true });
      }
      return { message: 'تم حفظ التوكن' };
    });

    app.post(`/api/${prefix}/:id/fcm-token/deactivate`, async (request, reply) => {
      const id = idParam(request);
      if (id === null || !exists(id)) return refuse(reply, 404, 'الحساب غير موجود');
      // Switches off every token of the account but keeps the rows, so a later registration can
      // reactivate them.
      for (const t of store.data.pushTokens) if (t.role === role && t.userId === id) t.active = false;
      return { message: 'تم إيقاف التوكن' };
    });
  }
}
