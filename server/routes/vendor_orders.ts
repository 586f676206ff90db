/*
 * Connects the vendor order URLs to the functions that build the grouped page and carry out an
 * action. The handlers check the ids here and leave the order rules to those functions, whose
 * refusals come back as `OrderRefusal` errors.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { OrderRefusal } from '../answers/admin_orders';
import { readVendorListQuery, runVendorOrderAction, VENDOR_ORDER_ACTIONS, vendorGroupedOrdersPage } from '../answers/vendor_orders';
import type { VendorRecord } from '../records';
import type { Store } from '../store';
import { idParam, refuse } from './route_helpers';

/** Runs `answer`; a refusal it raises is answered with its status and message. */
function answerOrRefuse(reply: FastifyReply, answer: () => unknown) {
  // Only an error thrown while `answer` runs synchronously is caught; a promise it returned would
  // reject outside this block. Other errors are rethrown, so they are not mistaken for a refusal.
  try {
    return answer();
  } catch (error) {
    if (error instanceof OrderRefusal) return refuse(reply, error.statusCode, error.message);
    throw error;
  }
}

/** A vendor's orders grouped by customer, and its actions on one of its lines. */
export function registerVendorOrderRoutes(app: FastifyInstance, store: Store): void {
  const vendorOf = (id: number | null): VendorRecord | undefined =>
    id === null ? undefined : store.data.vendors.find((v) => v.id === id);

  app.get('/api/VendorOrders/:vendorId/grouped', async (request, reply) => {
    const vendor = vendorOf(idParam(request, 'vendorId'));
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    return answerOrRefuse(reply, () => vendorGroupedOrdersPage(store.data, vendor, readVendorListQuery(request.query)));
  });

  // Registers one PUT route for each listed action. `action` is a fresh constant in each round, so
  // each handler passes on the same name that stands in its own path.
  for (const action of VENDOR_ORDER_ACTIONS) {
    app.put(`/api/VendorOrders/:vendorId/:cartId/${action}`, async (request, reply) => {
      const vendor = vendorOf(idParam(request, 'vendorId'));
      if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
      const cartId = idParam(request, 'cartId');
      if (cartId === null) return refuse(reply, 404, 'الطلب غير موجود');
      return answerOrRefuse(reply, () => runVendorOrderAction(store.data, vendor, cartId, action));
    });
  }
}
