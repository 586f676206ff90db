import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { formFile, isRefusal, readMultipartForm, refuse, type FormFile } from './route_helpers';

/** The upload routes and the folder each one stores its files under. */
export const UPLOAD_ROUTES = [
  { path: '/api/Media/UploadProductMedia', folder: '/uploads/products' },
  { path: '/api/Media/UploadPromotionPoster', folder: '/uploads/promotions/posters' },
  { path: '/api/Media/UploadPromotionVideo', folder: '/uploads/promotions/videos' },
] as const;

/** Media types the server serves uploads as, by extension; anything else is served as plain bytes. */
const MEDIA_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['heic', 'image/heic'],
  ['mp4', 'video/mp4'],
  ['m4v', 'video/x-m4v'],
  ['mov', 'video/quicktime'],
  ['webm', 'video/webm'],
]);

/**
 * A file name that is safe as one segment of a stored path: the client's last path segment with
 * everything but ASCII letters, digits, ".", "-" and "_" replaced, without leading dots, at most
 * 80 characters; "file" when nothing is left.
 */
export function safeFileName(clientName: string): string {
  const lastSegment = clientName.replaceAll('\\', '/').split('/').pop() ?? '';
  const cleaned = lastSegment
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return cleaned === '' ? 'file' : cleaned;
}

/** The type the stored file is served with, chosen from its name's extension only. */
export function servedMediaType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MEDIA_TYPES.get(extension) ?? 'application/octet-stream';
}

/**
 * Keeps a file of a form in the current tenant under `folder` and answers the path it is served
 * under; its bytes count against the upload budget until the tenant is reset.
 */
export function storeUpload(store: Store, folder: string, file: FormFile): string {
  const name = safeFileName(file.fileName);
  const key = `${folder}/${store.data.nextId++}-${name}`;
  store.keepUpload(key, file.bytes, servedMediaType(name), file.hold);
  return key;
}

/**
 * POST routes that take a multipart form with a file part "file", keep its bytes in the store and
 * answer {"url": "/uploads/..."}, the path under which the media routes serve it.
 */
export function registerMediaUploads(app: FastifyInstance, store: Store): void {
  for (const route of UPLOAD_ROUTES) {
    app.post(route.path, (request, reply) => receiveUpload(request, reply, store, route.folder));
  }
}

async function receiveUpload(request: FastifyRequest, reply: FastifyReply, store: Store, folder: string): Promise<unknown> {
  const form = await readMultipartForm(request, store, { files: ['file'] });
  if (isRefusal(form)) return refuse(reply, form.status, form.message);
  const upload = formFile(form, 'file');
  if (upload === undefined) return refuse(reply, 400, 'لم يتم إرسال ملف');
  return { url: storeUpload(store, folder, upload) };
}
