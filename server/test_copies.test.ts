/*
 * Asks the copies control route to multiply seeded records in a named tenant, then compares the
 * paged lists and the store with what was there before. All cases share one server, so each works
 * in its own tenant, and expected numbers are derived from the seed rather than written down. The
 * default store is never copied into, which lets it serve as the untouched reference.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

const { app, store } = buildServer({ testControls: true });
afterAll(() => app.close());

const tenant = (name: string) => ({ 'x-test-tenant': name, 'content-type': 'application/json' });

/**
 * Returns the answer unchecked, because some cases expect a refusal.
 */
function copies(headers: Record<string, string>, payload: unknown) {
  return app.inject({ method: 'POST', url: '/__test/copies', headers, payload: JSON.stringify(payload) });
}

async function get(headers: Record<string, string>, url: string) {
  const answer = await app.inject({ method: 'GET', url, headers });
  expect(answer.statusCode).toBe(200);
  return answer.json() as Record<string, unknown>;
}

describe('copies of seeded records in a named tenant', () => {
  it('adds numbered copies with new ids that the paged lists serve, in that tenant only', async () => {
    const headers = tenant('copies-a');
    const before = await get(headers, '/api/Products/Paged?page=1&pageSize=20');
    const answer = await copies(headers, { records: 'products', count: 45 });
    expect(answer.statusCode).toBe(200);
    const after = await get(headers, '/api/Products/Paged?page=1&pageSize=20');
    expect(after.total).toBe((before.total as number) + 45);
    // The 45 copies alone fill three pages of 20.
    expect(after.totalPages).toBeGreaterThanOrEqual(3);

    const products = store.runAs(store.tenantNamed('copies-a')!, () => store.data.products);
    const ids = products.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Copies are made of the records that were there before, never of other copies.
    const seeded = products.length - 45;
    // Copies follow the seeded products, taking them in turn while the number runs on. With 10
    // seeded products, the copy at i = 12 would be products[2]'s name followed by 13.
    expect(products.slice(seeded).map((p) => p.name)).toEqual(
      Array.from({ length: 45 }, (_, i) => `${products[i % seeded]!.name} ${i + 1}`),
    );

    const untouched = await get(tenant('copies-b'), '/api/Products/Paged?page=1&pageSize=20');
    expect(untouched.total).toBe(before.total);
    expect(store.data.products).toHaveLength(seeded);
  });

  it('gives each copied order a customer of its own, so the lists grouped by customer grow', async () => {
    const headers = tenant('copies-c');
    // `list` is a path suffix: empty for single lines, '/Grouped' for one entry per customer.
    const total = async (list: string) => (await get(headers, `/api/Carts/AdminOrders${list}?page=1&pageSize=25&group=completed`)).total as number;
    const [groups, lines] = [await total('/Grouped'), await total('')];
    // Some customer must have several lines, or the last check could not tell a new customer per
    // line from one per group. With 2 groups of 3 lines in all, three rounds give 2 + 9 = 11
    // groups, not 8.
    expect(groups).toBeLessThan(lines);
    const orders = store.runAs(store.tenantNamed('copies-c')!, () => store.data.orders.length);
    // Three times the number of orders copies each order exactly three times, so originals and
    // copies make four times the lines.
    expect((await copies(headers, { records: 'orders', count: orders * 3 })).statusCode).toBe(200);
    expect(await total('')).toBe(lines * 4);
    // Each copied line is a customer's group of its own.
    expect(await total('/Grouped')).toBe(groups + lines * 3);
  });

  it.each([
    ['an unknown kind', { records: 'admins', count: 1 }],
    ['no count', { records: 'vendors' }],
    ['a count of 0', { records: 'vendors', count: 0 }],
    ['a count over the limit', { records: 'vendors', count: 2001 }],
    ['a count that is not whole', { records: 'vendors', count: 1.5 }],
  ])('refuses %s', async (_case, payload) => {
    const answer = await copies(tenant('copies-d'), payload);
    expect(answer.statusCode).toBe(400);
    // The rows share this tenant, which works because a refused request adds nothing, not even
    // part of its count.
    expect(store.runAs(store.tenantNamed('copies-d')!, () => store.data.vendors.length)).toBe(store.data.vendors.length);
  });

  it('refuses the default store, which stays as seeded', async () => {
    const vendors = store.data.vendors.length;
    // Without the tenant header the request falls to the default store.
    const answer = await copies({ 'content-type': 'application/json' }, { records: 'vendors', count: 3 });
    expect(answer.statusCode).toBe(400);
    expect(store.data.vendors).toHaveLength(vendors);
  });
});
