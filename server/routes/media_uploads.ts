import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';

/** The upload routes and the folder each one stores its files under. */
export const UPLOAD_ROUTES = [
  { path: '/api/Media/UploadProductMedia', folder: '/uploads/products' },
  { path: '/api/Media/UploadPromotionPoster', folder: '/uploads/promotions/posters' },
  { path: '/api/Media/UploadPromotionVideo', folder: '/uploads/promotions/videos' },
] as const;

/** Media types the server serves uploads as; anything else is served as plain bytes. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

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
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

interface UploadedFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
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
  if (!request.isMultipart()) {
    store.updateLoggedBody(request, { fields: {}, files: [] });
    return reply.code(400).send({ message: 'الطلب يجب أن يكون نموذجاً متعدد الأجزاء فيه ملف' });
  }
  const fields: Record<string, string | string[]> = {};
  const files: UploadedFile[] = [];
  let upload: { bytes: Buffer; fileName: string } | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const earlier = fields[part.fieldname];
        fields[part.fieldname] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
        continue;
      }
      const bytes = await part.toBuffer();
      files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, size: bytes.length });
      if (part.fieldname === 'file' && part.filename.trim() === '') {
        store.updateLoggedBody(request, { fields, files });
        return reply.code(400).send({ message: 'الملف المرسل بلا اسم' });
      }
      if (part.fieldname === 'file' && upload === null) upload = { bytes, fileName: part.filename };
    }
  } catch (error) {
    store.updateLoggedBody(request, { fields, files });
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ message: 'الملف أكبر من الحد المسموح' });
    }
    // No boundary, a body cut short, a malformed part header, too many parts...
    return reply.code(400).send({ message: 'نموذج الرفع غير صالح' });
  }
  store.updateLoggedBody(request, { fields, files });
  if (upload === null) return reply.code(400).send({ message: 'لم يتم إرسال ملف' });

  const name = safeFileName(upload.fileName);
  const key = `${folder}/${store.data.nextId++}-${name}`;
  store.media.set(key, { bytes: upload.bytes, contentType: servedMediaType(name) });
  return reply.code(200).send({ url: key });
}
