/** The administrator's dashboard: the first tab of the administrator's shell (a body, no frame). */
export function AdminDashboardScreen() {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>الرئيسية</h2>
    </div>
  );
}
