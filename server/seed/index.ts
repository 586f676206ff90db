import type { Seed } from '../records';
import { seedAccounts } from './accounts';
import { seedAuctions } from './auctions';
import { seedCatalogue } from './catalogue';
import { seedNotifications } from './notifications';
import { seedOrders } from './orders';
import { seedPromotions } from './promotions';

export { serverDate, serverDateToday } from './dates';

/**
 * The demo marketplace the server starts with and returns to on reset; each area's records live in
 * their own file beside this one. The dashboards' tests count these records: whoever adds to them
 * keeps those figures in step.
 */
export function createSeed(): Seed {
  const accounts = seedAccounts();
  const catalogue = seedCatalogue();
  return {
    nextId: 1000,
    ...accounts,
    ...catalogue,
    orders: seedOrders(catalogue.products, accounts.users),
    ...seedAuctions(),
    ...seedNotifications(),
    promotions: seedPromotions(),
  };
}
