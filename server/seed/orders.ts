import type { OrderRecord, OrderStatus, ProductRecord, UserRecord } from '../records';
import { serverDate, serverDateToday } from './dates';

/** Order lines of the seeded customers; each takes its product's name, price and vendor. */
export function seedOrders(products: readonly ProductRecord[], users: readonly UserRecord[]): OrderRecord[] {
  const productById = new Map(products.map((p) => [p.id, p]));
  const userById = new Map(users.map((u) => [u.id, u]));
  const order = (
    id: number,
    userId: number,
    productId: number,
    qty: number,
    status: OrderStatus,
    dateAdded: string,
    deliveredAt: string | null = null,
    options = '',
    attributeId: number | null = null,
  ): OrderRecord => {
    const p = productById.get(productId);
    const u = userById.get(userId);
    if (p === undefined || u === undefined) throw new Error(`seed order ${id} names an unknown product or customer`);
    return {
      id,
      userId,
      customerName: u.name,
      phone: u.phone,
      address: u.address,
      productId,
      productName: p.name,
      price: p.price,
      qty,
      options,
      attributeId,
      status,
      vendorId: p.vendorId,
      dateAdded,
      deliveredAt,
    };
  };
  const orders = [
    order(1, 1, 1, 1, 'Delivered', serverDate(-12), serverDate(-9)),
    order(2, 2, 7, 1, 'Delivered', serverDate(-10), serverDate(-6)),
    order(3, 3, 4, 2, 'Shipped', serverDate(-3)),
    order(4, 4, 8, 1, 'Shipped', serverDate(-4)),
    order(5, 5, 2, 1, 'Prepared', serverDate(-2)),
    order(6, 6, 15, 1, 'DoneSendingToHelvan', serverDate(-2), null, 'اللون: أسود، المقاس: L', 4),
    order(7, 7, 7, 1, 'SentToHelvan', serverDate(-1.5)),
    order(8, 8, 8, 1, 'Direct', serverDate(-1.2)),
    order(9, 9, 4, 1, 'Cancelled', serverDate(-5)),
    order(10, 10, 17, 1, 'Cancelled', serverDate(-6)),
    order(11, 1, 9, 1, 'Delivered', serverDate(-3), serverDateToday(1)),
    order(12, 11, 3, 2, 'Delivered', serverDate(-20), serverDate(-17)),
    order(13, 12, 1, 1, 'Completed', serverDateToday(0.5)),
    order(14, 2, 4, 3, 'Completed', serverDateToday(1.5)),
    order(15, 3, 7, 1, 'Completed', serverDateToday(2)),
    order(16, 13, 15, 2, 'Completed', serverDate(-1), null, 'اللون: كحلي', 5),
    order(17, 14, 2, 1, 'Pending', serverDateToday(0.2)),
    order(18, 5, 8, 1, 'Completed', serverDate(-1.1)),
    // A customer with two vendors' orders waiting together, and two prepared
    // orders of another customer, so that each of the queue's groups gathers several of one customer.
    order(19, 3, 15, 2, 'Completed', serverDate(-1.3)),
    order(20, 8, 4, 1, 'Prepared', serverDate(-1.6)),
    order(21, 5, 17, 1, 'Prepared', serverDate(-2.5)),
  ];
  // A line on its way to the warehouse without delivery texts of its own: the vendor's app
  // shows its deployment's warehouse address and phones for it.
  for (const line of orders) {
    if (line.id === 7) Object.assign(line, { helvanDeliveryAddress: '', helvanDeliveryPhones: '' });
  }
  return orders;
}
