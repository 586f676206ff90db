/*
 * Checks how the route helpers read ids, body fields, whole numbers and paging, first by calling
 * them directly with no server, then through a real route. For that last part it builds the app,
 * adds a probe route that joins the helpers, and injects requests, so schema check, id check and
 * answer run in the order a client would meet them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { field, nullable, pageOf, parseId, readBody, readPaging, refuse, wholeNumber } from './route_helpers';

describe('parseId', () => {
  // The last two rows stop at different checks. "9007199254740993" has 16 digits and passes the
  // length limit, but is past the safe range; the 20-digit text is already too long. The Arabic
  // digit fails because the pattern names 0 to 9 alone.
  it.each([
    ['0', 0],
    ['1', 1],
    ['17', 17],
    ['9007199254740991', 9007199254740991],
    ['1abc', null],
    ['1.9', null],
    ['1e3', null],
    [' 1', null],
    ['1 ', null],
    ['01', null],
    ['-1', null],
    ['+1', null],
    ['', null],
    ['0x10', null],
    ['١', null],
    ['9007199254740993', null],
    ['12345678901234567890', null],
  ])('reads %j as %j', (raw, id) => {
    expect(parseId(raw)).toBe(id);
  });

  it('reads nothing but texts', () => {
    // A one-item list such as ['1'] turns into "1" when made a text, so the type has to be tested
    // before the pattern.
    for (const value of [1, null, undefined, ['1'], { id: 1 }]) expect(parseId(value)).toBeNull();
  });
});

describe('reading bodies', () => {
  it('takes the first key the body holds, so alternative spellings all work, null included', () => {
    expect(field({ Catid: 3 }, 'CatId', 'Catid', 'catId')).toBe(3);
    expect(field({ CatId: 4, Catid: 3 }, 'CatId', 'Catid')).toBe(4);
    expect(field({ CatId: null, Catid: 3 }, 'CatId', 'Catid')).toBeNull();
    expect(field({}, 'CatId')).toBeUndefined();
    // Inherited keys are not the body's.
    expect(field({}, 'toString', 'constructor')).toBeUndefined();
  });

  // Unlike parseId, blanks around the digits are trimmed and a leading minus is taken off, then
  // put back as the sign. An empty text gives null, where Number('') would give 0.
  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    ['-3', -3],
    [2.5, null],
    ['2.5', null],
    ['', null],
    [null, null],
    [true, null],
  ])('reads %j as the whole number %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('paging', () => {
  // Zero parses as a number but is below 1, so it falls back like unreadable text. A size that is
  // too large is capped at 100 instead of falling back to 20.
  it.each([
    [{}, { page: 1, pageSize: 20 }],
    [{ page: '3', pageSize: '25' }, { page: 3, pageSize: 25 }],
    [{ Page: '2', PageSize: '10' }, { page: 2, pageSize: 10 }],
    [{ page: '0', pageSize: '0' }, { page: 1, pageSize: 20 }],
    [{ page: '2x', pageSize: '-5' }, { page: 1, pageSize: 20 }],
    [{ pageSize: '100000' }, { page: 1, pageSize: 100 }],
  ])('reads the query %j as %j', (query, paging) => {
    expect(readPaging(query, 20)).toEqual(paging);
  });

  it('answers one page with its total and page count; an empty list is one empty page', () => {
    const rows = Array.from({ length: 45 }, (_, i) => i + 1);
    // Page 3 starts at index (3 - 1) * 20 = 40, which leaves five of the 45 rows; 45 / 20 rounds
    // up to 3 pages.
    expect(pageOf(rows, { page: 3, pageSize: 20 })).toEqual({ items: [41, 42, 43, 44, 45], page: 3, pageSize: 20, total: 45, totalPages: 3 });
    expect(pageOf(rows, { page: 1, pageSize: 45 }, 'groups')).toMatchObject({ total: 45, totalPages: 1 });
    // Page 9 starts at index 160, past the end, so it is empty and not an error.
    expect(pageOf(rows, { page: 9, pageSize: 20 }).items).toEqual([]);
    expect(pageOf([], { page: 1, pageSize: 20 })).toEqual({ items: [], page: 1, pageSize: 20, total: 0, totalPages: 1 });
  });
});

describe('a route written with the helpers', () => {
  const { app } = buildServer();
  // The route must be added before the first inject, which makes the app ready; Fastify takes no
  // new routes after that.
  app.post(
    '/api/Probe/:id',
    { schema: { body: { type: 'object', required: ['name'], properties: { name: { type: 'string', minLength: 1 }, note: nullable('string') } } } },
    async (request, reply) => {
      const { id } = request.params as { id: string };
      if (parseId(id) === null) return refuse(reply, 404, 'السجل غير موجود');
      return { id: parseId(id), body: readBody(request) };
    },
  );
  afterAll(() => app.close());

  const post = (url: string, payload: unknown) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) });

  it('accepts null where the schema allows it', async () => {
    const answer = await post('/api/Probe/7', { name: 'x', note: null });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ id: 7, body: { name: 'x', note: null } });
  });

  it('refuses a body the schema refuses with an Arabic message instead of Fastify English one', async () => {
    // All four are valid JSON, so the schema refuses them and not the JSON parser.
    for (const payload of [{}, { name: '' }, [1], 'text']) {
      const answer = await post('/api/Probe/7', payload);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ message: 'البيانات المرسلة غير صالحة' });
    }
  });

  it('refuses an id that is not whole digits with 404', async () => {
    // "%201" reaches the handler decoded as " 1". The body is valid here, so the id alone decides,
    // and the message shows that the 404 came from the handler and not from an unmatched path.
    for (const id of ['1abc', '1.9', '1e3', '%201', '01']) {
      const answer = await post(`/api/Probe/${id}`, { name: 'x' });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: 'السجل غير موجود' });
    }
  });
});
