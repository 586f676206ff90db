/** The administrator's vendor management list (a body, no frame); its opener supplies the app bar. */
export function VendorsScreen() {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>إدارة البائعين</h2>
    </div>
  );
}
