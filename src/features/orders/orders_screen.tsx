/** The administrator's order queue (a body, no frame): the shell's orders tab and the dashboard's orders page. */
export function OrdersScreen() {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>إدارة الطلبات</h2>
    </div>
  );
}
