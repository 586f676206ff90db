/*
 * Answers the administrator's summary and a single vendor's dashboard by handing the store's
 * current data to the functions that compute them.
 */
import type { FastifyInstance } from 'fastify';
import { adminDashboardSummary } from '../answers/admin_dashboard_summary';
import { vendorDashboard } from '../answers/vendor_dashboard';
import type { Store } from '../store';
import { idParam, refuse } from './route_helpers';

/** The dashboards of both roles; their figures are computed in server/answers/. */
export function registerDashboardRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/AdminDashboard/summary', async () => adminDashboardSummary(store.data));

  app.get('/api/VendorPortal/:vendorId/dashboard', async (request, reply) => {
    const id = idParam(request, 'vendorId');
    // An unreadable id and an unknown one both end as undefined, so they share the 404 below.
    const vendor = id === null ? undefined : store.data.vendors.find((v) => v.id === id);
    if (vendor === undefined) return refuse(reply, 404, 'البائع غير موجود');
    return vendorDashboard(store.data, vendor);
  });
}
