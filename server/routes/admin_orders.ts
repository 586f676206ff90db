import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  ADMIN_ORDER_ACTIONS,
  adminGroupedOrdersPage,
  adminOrdersPage,
  OrderRefusal,
  readListQuery,
  runAdminOrderAction,
} from '../answers/admin_orders';
import type { Store } from '../store';
import { idParam, refuse } from './route_helpers';

/** Runs `answer`; a refusal it raises is answered with its status and message. */
function answerOrRefuse(reply: FastifyReply, answer: () => unknown) {
  try {
    return answer();
  } catch (error) {
    if (error instanceof OrderRefusal) return refuse(reply, error.statusCode, error.message);
    throw error;
  }
}

/** The administrator's order queue: single orders, orders by customer, and the actions on one order. */
export function registerAdminOrderRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/Carts/AdminOrders', async (request, reply) =>
    answerOrRefuse(reply, () => adminOrdersPage(store.data, readListQuery(request.query))),
  );

  app.get('/api/Carts/AdminOrders/Grouped', async (request, reply) =>
    answerOrRefuse(reply, () => adminGroupedOrdersPage(store.data, readListQuery(request.query))),
  );

  for (const action of ADMIN_ORDER_ACTIONS) {
    app.put(`/api/Carts/AdminOrders/:id/${action}`, async (request, reply) => {
      const id = idParam(request);
      if (id === null) return refuse(reply, 404, 'الطلب غير موجود');
      return answerOrRefuse(reply, () => runAdminOrderAction(store.data, id, action));
    });
  }
}
