/** The marketplace's own auctions (a body, no frame): the administrator shell's auctions tab. */
export function AdminAuctionsScreen() {
  return (
    <div dir="rtl" className="ion-padding">
      <h2>إدارة المزادات</h2>
    </div>
  );
}
