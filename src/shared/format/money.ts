/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round rounds halves up (toward +∞), which is away from zero for the absolute value.
  return (value < 0 ? -Math.round(-value) : Math.round(value)) + 0;
}

/**
 * An amount in whole Iraqi dinars: rounded (halves away from zero), no decimals, no grouping of
 * thousands, then " د.ع". A non-finite amount, which no reader produces, is written as 0.
 */
export function money(amount: number): string {
  const whole = Number.isFinite(amount) ? roundHalfAwayFromZero(amount) : 0;
  // Beyond 1e21 String() switches to exponent form; BigInt writes every digit.
  const digits = Math.abs(whole) >= 1e21 ? BigInt(whole).toString() : String(whole);
  return `${digits} د.ع`;
}
