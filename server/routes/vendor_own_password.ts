import type { FastifyInstance } from 'fastify';
import { credentialMatches, hashCredential, vendorCredential } from '../passwords';
import type { Store } from '../store';
import { field, idParam, readBody, refuse, text } from './route_helpers';

const MIN_PASSWORD_LENGTH = 4;

/**
 * The signed-in vendor's own password change ("Vendors/{id}/change-password"): the current
 * password must match the stored credential (the Base64 SHA-256 that the sign-in sends), and the
 * new one is kept the same way, so it counts from the next sign-in.
 */
export function registerVendorOwnPasswordRoutes(app: FastifyInstance, store: Store): void {
  app.put('/api/Vendors/:id/change-password', async (request, reply) => {
    const id = idParam(request);
    const vendor = id === null ? undefined : store.data.vendors.find((v) => v.id === id);
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const body = readBody(request);
    const current = text(field(body, 'CurrentPassword'));
    const next = text(field(body, 'NewPassword'));
    const confirmation = text(field(body, 'ConfirmPassword'));
    if (current === '') return refuse(reply, 400, 'كلمة المرور الحالية مطلوبة');
    if (next.length < MIN_PASSWORD_LENGTH) return refuse(reply, 400, 'كلمة المرور الجديدة قصيرة جداً');
    if (next !== confirmation) return refuse(reply, 400, 'تأكيد كلمة المرور غير مطابق');
    if (!(await credentialMatches(vendorCredential(current), vendor.password))) {
      return refuse(reply, 400, 'كلمة المرور الحالية غير صحيحة');
    }
    vendor.password = await hashCredential(vendorCredential(next));
    return { message: 'تم تغيير كلمة المرور بنجاح' };
  });
}
