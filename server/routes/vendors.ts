/*
 * Manages vendor accounts from creation to deletion, reading and writing the vendor records in
 * `store.data`. Request bodies pass through small parsers that return either a clean value or a
 * marker for bad input, and the handlers turn that marker into a refusal before they change
 * anything. Creation by the administration and public registration share `createAccount`; they
 * differ in the status and subscription they hand it. Handlers that wait for hashing or an upload
 * look at the store again afterwards, since other requests may have changed it meanwhile.
 */
import type { FastifyInstance } from 'fastify';
import { extendedEnd, filteredVendors, vendorsSummary } from '../answers/vendors_list';
import { instantOf, marketplaceText } from '../marketplace_time';
import { hashCredential, vendorCredential } from '../passwords';
import type { VendorRecord, VendorStatus } from '../records';
import type { Store } from '../store';
import { storeVendorNotification } from '../vendor_notifications';
import { storeUpload } from './media_uploads';
import { field, formField, formFile, idParam, isRefusal, nonBlankText, pageOf, readBody, readMultipartForm, readPaging, refuse, text, wholeNumber } from './route_helpers';

/**
 * The type makes sure that each entry is a valid status, but not that the list is complete: a
 * status added to `VendorStatus` and not here would be turned down by `statusOf`.
 */
const STATUSES: readonly VendorStatus[] = ['Active', 'Pending', 'Inactive', 'Blocked'];
const VENDOR_IMAGES_FOLDER = '/uploads/vendors';
/** The image parts of a vendor's upload, the flag that removes each, and the record's key. */
const VENDOR_IMAGE_SLOTS = [
  ['ProfilePicture', 'RemoveProfilePicture', 'profilePicture'],
  ['IdFrontImage', 'RemoveIdFrontImage', 'idFrontImage'],
  ['IdBackImage', 'RemoveIdBackImage', 'idBackImage'],
] as const;
/**
 * Measured on the password from the request, before it is turned into a credential and hashed.
 */
const MIN_PASSWORD_LENGTH = 4;

/**
 * Matches exactly, so "active" in lower case gives null. What null means is up to the caller:
 * creation falls back to "Inactive", while an update refuses.
 */
function statusOf(value: unknown): VendorStatus | null {
  return STATUSES.find((s) => s === value) ?? null;
}

/** A text field trimmed, or null when absent, null or blank. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = nonBlankText(field(body, key));
  return value === null ? null : value.trim();
}

/** The stored form of a date-time the app sent, or undefined when it is not one. */
function dateText(value: unknown): string | null | undefined {
  // Null and undefined differ here: null is a valid "no date", undefined is a bad value that
  // callers answer with 400. Callers turn an absent field into null first, so leaving the date out
  // is not an error.
  if (value === null) return null;
  if (typeof value !== 'string') return undefined;
  const at = instantOf(value);
  return at === null ? undefined : marketplaceText(at);
}

/**
 * The keys carry the names of the vendor record's own fields, because the result is spread into a
 * new record or assigned over an existing one.
 */
interface AccountFields {
  username: string;
  email: string;
  phone: string;
  altPhone: string | null;
  address: string | null;
  businessDescription: string | null;
}

/** The account fields of a create, update or registration body, or the Arabic refusal. */
function accountFields(body: Record<string, unknown>): AccountFields | string {
  // The checks run in order and the first failure is returned as text, so callers tell the two
  // results apart with `typeof`. Required fields are trimmed before the test, which makes a name
  // of spaces count as missing.
  const username = text(field(body, 'Username')).trim();
  const email = text(field(body, 'Email')).trim();
  const phone = text(field(body, 'Phone')).trim();
  if (username === '') return 'اسم البائع مطلوب';
  if (email === '' || !email.includes('@')) return 'البريد الإلكتروني غير صالح';
  if (phone === '') return 'رقم الهاتف مطلوب';
  return {
    username,
    email,
    phone,
    altPhone: optionalText(body, 'AltPhone'),
    address: optionalText(body, 'Address'),
    businessDescription: optionalText(body, 'BusinessDescription'),
  };
}

/** Why another vendor than `exceptId` already holds this e-mail or phone; null when none does. */
function duplicate(vendors: readonly VendorRecord[], fields: AccountFields, exceptId: number | null): string | null {
  // A new account passes null, which equals no id, so it is compared with all vendors. An update
  // passes its own id and may thus keep its e-mail and phone. E-mails are compared without regard
  // to case, phones as exact text.
  const others = vendors.filter((v) => v.id !== exceptId);
  if (others.some((v) => v.email.toLowerCase() === fields.email.toLowerCase())) return 'البريد الإلكتروني مستخدم لبائع آخر';
  if (others.some((v) => v.phone === fields.phone)) return 'رقم الهاتف مستخدم لبائع آخر';
  return null;
}

/**
 * The administrator's vendor accounts ("Vendors/Admin..."), the public registration
 * ("Vendors/register") and the upload of a vendor's three images.
 */
export function registerVendorRoutes(app: FastifyInstance, store: Store): void {
  const vendorOf = (id: number | null) => (id === null ? undefined : store.data.vendors.find((v) => v.id === id));

  app.get('/api/Vendors/AdminList', (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const search = typeof query.search === 'string' ? query.search : '';
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    // One instant serves both the filter and the summary, so a subscription ending right now
    // cannot be judged differently by the two. The summary covers all vendors, not the rows found.
    const now = new Date();
    const rows = filteredVendors(store.data, search, status, now);
    return { ...pageOf(rows, readPaging(request.query, 25)), summary: vendorsSummary(store.data.vendors, now) };
  });

  // Gives back either `vendor` or `refusal`. A refusal without a status stands for bad input,
  // which callers answer with 400; a taken e-mail or phone carries 409.
  const createAccount = async (body: Record<string, unknown>, status: VendorStatus, subscriptionEndDate: string | null) => {
    const fields = accountFields(body);
    if (typeof fields === 'string') return { refusal: fields };
    const password = text(field(body, 'Password'));
    if (password.length < MIN_PASSWORD_LENGTH) return { refusal: 'كلمة المرور قصيرة جداً' };
    // Checked before the hash to refuse at once, and again after it: another account may have
    // taken the e-mail or the phone meanwhile.
    const takenBefore = duplicate(store.data.vendors, fields, null);
    if (takenBefore !== null) return { refusal: takenBefore, status: 409 };
    const hash = await hashCredential(vendorCredential(password));
    // From here to the push nothing waits, so no other request can step in between. Of two
    // registrations with one e-mail that both passed the first check, the one whose hash is ready
    // first is stored and the other gets 409.
    const taken = duplicate(store.data.vendors, fields, null);
    if (taken !== null) return { refusal: taken, status: 409 };
    const vendor: VendorRecord = {
      id: store.data.nextId++,
      ...fields,
      profilePicture: null,
      status,
      subscriptionEndDate,
      idFrontImage: null,
      idBackImage: null,
      createdAt: marketplaceText(Date.now()),
      password: hash,
    };
    store.data.vendors.push(vendor);
    return { vendor };
  };

  app.post('/api/Vendors/AdminCreate', async (request, reply) => {
    const body = readBody(request);
    // An absent or unknown status creates an inactive account instead of refusing the request.
    const status = statusOf(field(body, 'Status')) ?? 'Inactive';
    const end = dateText(field(body, 'SubscriptionEndDate') ?? null);
    if (end === undefined) return refuse(reply, 400, 'تاريخ نهاية الاشتراك غير صالح');
    const created = await createAccount(body, status, end);
    if (created.refusal !== undefined) return refuse(reply, created.status ?? 400, created.refusal);
    const notify = field(body, 'NotifyVendor') === true;
    return { vendorId: created.vendor.id, message: 'تم إنشاء البائع بنجاح', vendorWhatsAppSent: notify, vendorWhatsAppError: null };
  });

  app.post('/api/Vendors/register', async (request, reply) => {
    const body = readBody(request);
    // `accountFields` accepts a missing description, so the rule that registration needs one is
    // kept here.
    if (optionalText(body, 'BusinessDescription') === null) return refuse(reply, 400, 'وصف النشاط مطلوب');
    // A registered vendor waits for the administration's activation, without a subscription yet.
    const created = await createAccount(body, 'Pending', null);
    if (created.refusal !== undefined) return refuse(reply, created.status ?? 400, created.refusal);
    return { vendorId: created.vendor.id, message: 'تم إرسال طلب التسجيل', vendorWhatsAppSent: false, vendorWhatsAppError: null };
  });

  app.put('/api/Vendors/AdminUpdate/:id', (request, reply) => {
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const body = readBody(request);
    const fields = accountFields(body);
    if (typeof fields === 'string') return refuse(reply, 400, fields);
    const status = statusOf(field(body, 'Status'));
    if (status === null) return refuse(reply, 400, 'حالة البائع غير صالحة');
    const end = dateText(field(body, 'SubscriptionEndDate') ?? null);
    if (end === undefined) return refuse(reply, 400, 'تاريخ نهاية الاشتراك غير صالح');
    const taken = duplicate(store.data.vendors, fields, vendor.id);
    if (taken !== null) return refuse(reply, 409, taken);
    // All checks come before this line, so a refused update leaves the record as it was. The whole
    // set is overwritten: an optional field or subscription date missing from the body becomes
    // null. The password, images and creation date are not touched.
    Object.assign(vendor, fields, { status, subscriptionEndDate: end });
    return { message: 'تم تحديث بيانات البائع' };
  });

  app.put('/api/Vendors/AdminSetStatus/:id', (request, reply) => {
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const status = statusOf(field(readBody(request), 'Status'));
    if (status === null) return refuse(reply, 400, 'حالة البائع غير صالحة');
    vendor.status = status;
    return { message: 'تم تغيير حالة البائع' };
  });

  app.put('/api/Vendors/AdminExtendSubscription/:id', (request, reply) => {
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const body = readBody(request);
    const months = wholeNumber(field(body, 'Months'));
    // Both ends count as valid: 1 and 120 pass, 0 and 121 are refused.
    if (months === null || months < 1 || months > 120) return refuse(reply, 400, 'عدد الأشهر غير صالح');
    vendor.subscriptionEndDate = extendedEnd(vendor.subscriptionEndDate, months);
    // Only the boolean true activates; without it a blocked or inactive vendor gets the longer
    // subscription but keeps its status.
    if (field(body, 'Activate') === true) vendor.status = 'Active';
    return { message: 'تم تمديد الاشتراك', subscriptionEndDate: vendor.subscriptionEndDate };
  });

  app.delete('/api/Vendors/AdminDelete/:id', (request, reply) => {
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    // Products point to their vendor by id, so the vendor stays as long as one of them does.
    if (store.data.products.some((p) => p.vendorId === vendor.id)) {
      return refuse(reply, 409, 'لا يمكن حذف البائع لأن لديه منتجات، يمكنك تعطيله بدلاً من ذلك');
    }
    store.data.vendors = store.data.vendors.filter((v) => v.id !== vendor.id);
    store.data.vendorNotifications = store.data.vendorNotifications.filter((n) => n.vendorId !== vendor.id);
    // The role must be compared too, because administrators and vendors can share a number: the
    // seed has an administrator 1 and a vendor 1, and deleting the vendor must not drop the
    // administrator's tokens.
    store.data.pushTokens = store.data.pushTokens.filter((t) => !(t.role === 'vendor' && t.userId === vendor.id));
    return { message: 'تم حذف البائع' };
  });

  app.post('/api/Vendors/AdminSendMessage/:id', (request, reply) => {
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const message = nonBlankText(field(readBody(request), 'Message'));
    if (message === null) return refuse(reply, 400, 'نص الرسالة مطلوب');
    storeVendorNotification(store.data, { vendorId: vendor.id, type: 'vendor_admin_message', title: 'رسالة من الإدارة', message });
    return { message: 'تم إرسال الرسالة للبائع' };
  });

  app.put('/api/Vendors/AdminChangePassword/:id', async (request, reply) => {
    // Turns down an unknown vendor before the hashing starts; the record to write is looked up
    // again below.
    if (vendorOf(idParam(request)) === undefined) return refuse(reply, 404, 'البائع غير موجود');
    const password = text(field(readBody(request), 'NewPassword'));
    if (password.length < MIN_PASSWORD_LENGTH) return refuse(reply, 400, 'كلمة المرور قصيرة جداً');
    const hash = await hashCredential(vendorCredential(password));
    // After the last wait: the vendor may have been deleted while its password was hashed.
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    vendor.password = hash;
    return { message: 'تم تغيير كلمة مرور البائع' };
  });

  app.post('/api/Vendors/AdminUploadImages/:id', async (request, reply) => {
    // The accepted file parts are taken from the same table that the loop below walks, so a new
    // image slot needs adding in one place.
    const form = await readMultipartForm(request, store, { files: VENDOR_IMAGE_SLOTS.map(([part]) => part) });
    if (isRefusal(form)) return refuse(reply, form.status, form.message);
    // Found after the form is read: a vendor deleted meanwhile gets none of its images.
    const vendor = vendorOf(idParam(request));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    for (const [part, removeFlag, key] of VENDOR_IMAGE_SLOTS) {
      const file = formFile(form, part);
      // A new file wins over the remove flag. With neither, the slot keeps its image, so a form
      // may carry just the one image that changes.
      if (file !== undefined) vendor[key] = storeUpload(store, VENDOR_IMAGES_FOLDER, file);
      else if (formField(form, removeFlag) === 'true') vendor[key] = null;
    }
    return { profilePicture: vendor.profilePicture, idFrontImage: vendor.idFrontImage, idBackImage: vendor.idBackImage };
  });
}
