import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import type { UploadHold } from '../upload_budget';

/*
 * How a route of the stand-in server is written
 *
 * - One file per area under server/routes/, exporting `registerXRoutes(app: FastifyInstance,
 *   store: Store)`, called once in server/app.ts. A route reads and changes `store.data`: the
 *   records of server/records.ts, seeded by area from server/seed/. Routes never see tenants: the
 *   store answers for the tenant of the request being served.
 * - An id in the path: `const id = parseId(params.id)`; null (not whole decimal digits) or no such
 *   record: `return refuse(reply, 404, 'المنتج غير موجود')`.
 * - A JSON body: `const body = readBody(request)` (an object; {} when none or not an object); read
 *   its fields with `field(body, 'CatId', 'Catid', 'catId')` (the first key present wins, so the
 *   alternative spellings the app sends all work), `text`, `nonBlankText`, `wholeNumber`.
 * - Where a route states its contract, give Fastify a schema (`schema: { body: {...} }`); allow
 *   null where the app's bodies carry null (`nullable('string')`). A body the schema refuses
 *   answers 400 {"message": "البيانات المرسلة غير صالحة"} (server/app.ts maps it).
 * - A multipart form: `const form = await readMultipartForm(request, store, { files: ['MainPhoto'] })`,
 *   naming the file fields the route reads (file parts under any other field are read through and
 *   dropped, never kept); a `Refusal` (not a form, broken, a nameless file, a file over the limit,
 *   no room left in the upload budget) is answered with `refuse(reply, form.status, form.message)`.
 *   Read its values with `formField(form, 'Title')` and `formFile(form, 'MainPhoto')`; keep a file
 *   with `storeUpload(store, folder, file)` (server/routes/media_uploads.ts), which answers the path
 *   the media routes serve it under and counts its bytes against the budget shared by every tenant.
 *   Files the route does not keep go back to the budget when the request is answered. The form's
 *   fields and files (not their bytes) reach the request log.
 * - The rule of the last wait. The store lives in memory and Node runs one handler at a time
 *   between its waits, so whatever a route checks after its last `await` still holds when it
 *   writes, and nothing checked before a wait does: another request may have deleted the record,
 *   taken the e-mail, changed the password or reset the store meanwhile. So a route that waits
 *   (for a form, a hash, a credential check) between finding a record and writing it finds the
 *   record again by id in `store.data` after its last wait, answers its Arabic 404 when it is
 *   gone, and repeats after that wait every check that decides the write (a duplicate e-mail, the
 *   current password). Checks before the wait may stay, to refuse early. Never hold `store.data`
 *   or a record across a wait: a reset replaces the tenant's records.
 * - A client's text looked up in a table (a filter, a sort, a status, a timing mode, a file
 *   extension): a `Map`, or `Object.hasOwn` before reading a plain object. `TABLE[text]` on a plain
 *   object finds built-in properties for "__proto__", "constructor" or "toString".
 * - Date-times: zone-less texts are the marketplace's wall-clock time; write and read them with
 *   server/marketplace_time.ts (`marketplaceText(Date.now())`, `instantOf(text)`), never with
 *   Date's local getters or `new Date(text)`, which follow the process's zone.
 * - Every refusal: `return refuse(reply, status, 'رسالة بالعربية')`, answering {"message": ...}.
 * - A paged list: `const paging = readPaging(request.query, 20)`, then
 *   `return { ...pageOf(rows, paging), summary }` (page, pageSize, total, totalPages and the rows
 *   under "items" or the key given), with the list's counts beside them.
 * - Computed answers (dashboards, summaries, a record's JSON with derived figures) live under
 *   server/answers/ and take the records as arguments; the route only wires them.
 * - Credentials: store `await hashCredential(...)` (server/passwords.ts), check with
 *   `await credentialMatches(...)`; never the blocking forms, never the plain credential.
 * - New ids: `store.data.nextId++`.
 */

/** Answers `status` with {"message": message}; the message is Arabic, as the app shows it. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** A request's JSON body as an object; {} when there is none or it is not a JSON object. */
export function readBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const WHOLE_DIGITS = /^(0|[1-9][0-9]*)$/;

/**
 * An id as the path or a query carries it: whole decimal digits without sign, blanks or leading
 * zeros; null for anything else ("1abc", "1.9", "1e3", " 1", "01", "-1", "") or past the safe range.
 */
export function parseId(raw: unknown): number | null {
  if (typeof raw !== 'string' || raw.length > 16 || !WHOLE_DIGITS.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

/** The id in the named path parameter ("id" unless named), or null. */
export function idParam(request: FastifyRequest, name = 'id'): number | null {
  return parseId((request.params as Record<string, unknown> | undefined)?.[name]);
}

/** The value of the first of `keys` that the body holds (null counts as held); undefined if none. */
export function field(body: Record<string, unknown>, ...keys: string[]): unknown {
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined) return body[key];
  }
  return undefined;
}

/** A text value, or '' for anything that is not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text that is not blank, unchanged; null otherwise. */
export function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A whole number sent as a JSON number or as whole decimal digits; null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    const negative = trimmed.startsWith('-');
    const id = parseId(negative ? trimmed.slice(1) : trimmed);
    return id === null ? null : negative ? -id : id;
  }
  return null;
}

/** A schema type that also accepts null, for bodies in which the app sends null. */
export function nullable(type: 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array'): { type: string[] } {
  return { type: [type, 'null'] };
}

export interface Paging {
  readonly page: number;
  readonly pageSize: number;
}

/** Largest page a list answers, whatever the request asks for. */
export const MAX_PAGE_SIZE = 100;

/** "page" (from 1) and "pageSize" of a query; missing or unreadable values give page 1 and `defaultPageSize`. */
export function readPaging(query: unknown, defaultPageSize: number): Paging {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const page = parseId(q.page ?? q.Page);
  const pageSize = parseId(q.pageSize ?? q.PageSize);
  return {
    page: page !== null && page >= 1 ? page : 1,
    pageSize: pageSize !== null && pageSize >= 1 ? Math.min(pageSize, MAX_PAGE_SIZE) : defaultPageSize,
  };
}

export interface PageAnswer<T> {
  readonly page: number;
  readonly pageSize: number;
  /** How many rows match, on every page. */
  readonly total: number;
  /** At least 1, so that an empty list is one empty page. */
  readonly totalPages: number;
  readonly [rowsKey: string]: readonly T[] | number;
}

/** One page of `rows` as the app's lists read it; the rows go under `rowsKey` ("items" unless named). */
export function pageOf<T>(rows: readonly T[], paging: Paging, rowsKey = 'items'): PageAnswer<T> {
  const start = (paging.page - 1) * paging.pageSize;
  return {
    [rowsKey]: rows.slice(start, start + paging.pageSize),
    page: paging.page,
    pageSize: paging.pageSize,
    total: rows.length,
    totalPages: Math.max(1, Math.ceil(rows.length / paging.pageSize)),
  };
}

/** Why a request is refused: its status and Arabic message. */
export interface Refusal {
  readonly status: number;
  readonly message: string;
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && 'status' in value && 'message' in value;
}

/** One file of a multipart form, held against the upload budget until a route keeps it or the request ends. */
export interface FormFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Buffer;
  readonly hold: UploadHold;
}

/** A whole multipart form: its text fields (a repeated field as a list) and its files, in order. */
export interface MultipartForm {
  readonly fields: Readonly<Record<string, string | string[]>>;
  readonly files: readonly FormFile[];
}

/** Which file fields a route reads; file parts under any other field are read through and dropped. */
export interface MultipartFields {
  readonly files: readonly string[];
}

/** The value of a text field of a form; a repeated field counts by its last value. */
export function formField(form: MultipartForm, name: string): string | undefined {
  const value = Object.hasOwn(form.fields, name) ? form.fields[name] : undefined;
  return Array.isArray(value) ? value.at(-1) : value;
}

/** The first file sent under `field`, if any. */
export function formFile(form: MultipartForm, field: string): FormFile | undefined {
  return form.files.find((f) => f.field === field);
}

interface LoggedFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
}

const NOT_MULTIPART: Refusal = { status: 400, message: 'الطلب يجب أن يكون نموذجاً متعدد الأجزاء' };
const NAMELESS_FILE: Refusal = { status: 400, message: 'الملف المرسل بلا اسم' };
const FILE_TOO_LARGE: Refusal = { status: 413, message: 'الملف أكبر من الحد المسموح' };
const UPLOADS_FULL: Refusal = { status: 413, message: 'لا تتسع مساحة الملفات المرفوعة لهذا الملف الآن' };
const BROKEN_FORM: Refusal = { status: 400, message: 'نموذج الرفع غير صالح' };

/**
 * Reads a multipart form in the server's turn for such requests and logs its fields and files
 * (names, types and sizes) as the request's body. Files under the fields in `read.files` are kept
 * in memory, their bytes held against the upload budget as they arrive; any other file part is
 * read through and dropped. Answers a refusal for a request that is not multipart, a broken form
 * (no boundary, cut short, a malformed part, too many parts), a file part without a file name, a
 * file over the upload limit (413) and a file for which the budget has no room left (413).
 */
export async function readMultipartForm(request: FastifyRequest, store: Store, read: MultipartFields): Promise<MultipartForm | Refusal> {
  // Field names are the client's: kept on an object without a prototype, "__proto__" is a name like any other.
  const fields = Object.create(null) as Record<string, string | string[]>;
  const files: FormFile[] = [];
  const logged: LoggedFile[] = [];
  store.updateLoggedBody(request, { fields, files: logged });
  if (!request.isMultipart()) return NOT_MULTIPART;
  const endTurn = await store.readingTurns.begin();
  const refused = (refusal: Refusal): Refusal => {
    store.releaseHolds(request);
    return refusal;
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        const earlier = fields[part.fieldname];
        fields[part.fieldname] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
        continue;
      }
      const hold = part.filename.trim() !== '' && read.files.includes(part.fieldname) ? store.holdUpload(request) : null;
      const chunks: Buffer[] = [];
      let size = 0;
      let full = false;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (hold === null) continue;
        if (!hold.grow(chunk.length)) {
          full = true;
          break;
        }
        chunks.push(chunk);
      }
      logged.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, size });
      if (full) return refused(UPLOADS_FULL);
      if (part.file.truncated) return refused(FILE_TOO_LARGE);
      if (part.filename.trim() === '') return refused(NAMELESS_FILE);
      if (hold !== null) {
        files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes: Buffer.concat(chunks, size), hold });
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return refused(FILE_TOO_LARGE);
    // No boundary, a body cut short, a malformed part header, too many parts...
    return refused(BROKEN_FORM);
  } finally {
    endTurn();
    store.updateLoggedBody(request, { fields, files: logged });
  }
  return { fields, files };
}
