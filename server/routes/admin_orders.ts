import type { FastifyInstance } from 'fastify';
import { ADMIN_ORDER_ACTIONS, adminGroupedOrdersPage, adminOrdersPage, readListQuery, runAdminOrderAction } from '../admin_orders';
import type { Store } from '../store';

/**
 * The administrator's order queue: single orders, orders by customer, and the actions on one
 * order. Refusals are thrown as `OrderRefusal` and answered with their status and message.
 */
export function registerAdminOrderRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/Carts/AdminOrders', async (request) =>
    adminOrdersPage(store.data, readListQuery(request.query as Record<string, unknown>)),
  );

  app.get('/api/Carts/AdminOrders/Grouped', async (request) =>
    adminGroupedOrdersPage(store.data, readListQuery(request.query as Record<string, unknown>)),
  );

  for (const action of ADMIN_ORDER_ACTIONS) {
    app.put(`/api/Carts/AdminOrders/:id/${action}`, async (request, reply) => {
      const raw = (request.params as { id: string }).id;
      if (!/^\d+$/.test(raw)) return reply.code(400).send({ message: 'رقم الطلب غير صالح' });
      return runAdminOrderAction(store.data, Number(raw), action);
    });
  }
}
