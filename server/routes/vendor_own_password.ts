import type { FastifyInstance } from 'fastify';
import { credentialMatches, hashCredential, vendorCredential, type PasswordHash } from '../passwords';
import type { Store } from '../store';
import { field, idParam, readBody, refuse, text } from './route_helpers';

const MIN_PASSWORD_LENGTH = 4;

/**
 * The signed-in vendor's own password change ("Vendors/{id}/change-password"): the current
 * password must match the stored credential (the Base64 SHA-256 that the sign-in sends), and the
 * new one is kept the same way, so it counts from the next sign-in.
 */
export function registerVendorOwnPasswordRoutes(app: FastifyInstance, store: Store): void {
  const vendorOf = (id: number | null) => (id === null ? undefined : store.data.vendors.find((v) => v.id === id));

  app.put('/api/Vendors/:id/change-password', async (request, reply) => {
    const id = idParam(request);
    if (vendorOf(id) === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const body = readBody(request);
    const current = text(field(body, 'CurrentPassword'));
    const next = text(field(body, 'NewPassword'));
    const confirmation = text(field(body, 'ConfirmPassword'));
    if (current === '') return refuse(reply, 400, 'كلمة المرور الحالية مطلوبة');
    if (next.length < MIN_PASSWORD_LENGTH) return refuse(reply, 400, 'كلمة المرور الجديدة قصيرة جداً');
    if (next !== confirmation) return refuse(reply, 400, 'تأكيد كلمة المرور غير مطابق');
    const hash = await hashCredential(vendorCredential(next));
    // The current password is checked against the stored one as it is after the check's own
    // wait: when another change wrote it meanwhile, this one is checked again, against that.
    let checked: PasswordHash | undefined;
    for (;;) {
      const vendor = vendorOf(id);
      if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
      if (vendor.password === checked) {
        vendor.password = hash;
        return { message: 'تم تغيير كلمة المرور بنجاح' };
      }
      checked = vendor.password;
      if (!(await credentialMatches(vendorCredential(current), checked))) {
        return refuse(reply, 400, 'كلمة المرور الحالية غير صحيحة');
      }
    }
  });
}
