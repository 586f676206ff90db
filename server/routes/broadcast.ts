/*
 * Takes an administrator's notification, checks that it has a title and a text, and records it in
 * `store.data.broadcasts` with its target and the number of users reached.
 */
import type { FastifyInstance } from 'fastify';
import { count, generatedAt } from '../answers/figures';
import type { Store } from '../store';
import { nonBlankText, readBody, refuse } from './route_helpers';

/** The push broadcast to every user of the customers' app. */
export function registerBroadcastRoutes(app: FastifyInstance, store: Store): void {
  app.post('/api/AdminTopicNotifications/send-to-all', async (request, reply) => {
    const body = readBody(request);
    const title = nonBlankText(body.title);
    const text = nonBlankText(body.body);
    if (title === null || text === null) return refuse(reply, 400, 'عنوان الإشعار ونص الإشعار مطلوبان');
    // Counted at sending time and stored: with three users, one of them without a token, the
    // record keeps 2.
    const sentCount = count(store.data.users, (u) => u.fcmToken !== null);
    // Optional fields never cause a refusal: a `productId` of 12.5 or "12" is stored as null.
    store.data.broadcasts.push({
      id: store.data.nextId++,
      title,
      body: text,
      imageUrl: nonBlankText(body.imageUrl),
      type: nonBlankText(body.type) ?? 'general',
      route: nonBlankText(body.route) ?? 'home',
      productId: typeof body.productId === 'number' && Number.isInteger(body.productId) ? body.productId : null,
      sentCount,
      createdAt: generatedAt(new Date()),
    });
    return { message: 'تم إرسال الإشعار', sentCount };
  });
}
