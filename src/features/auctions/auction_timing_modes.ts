/** One way of running an auction, as the form's drop-down offers it. */
export interface AuctionTimingMode {
  readonly key: string;
  readonly label: string;
  readonly needsDuration: boolean;
  readonly needsStartAt: boolean;
  readonly needsEndAt: boolean;
  /** What choosing the mode writes into the duration field; null leaves it as it is. */
  readonly durationText: string | null;
}

/** The eight timing modes, in the drop-down's order. The 6- and 24-hour modes carry their length. */
export const AUCTION_TIMING_MODES: readonly AuctionTimingMode[] = [
  { key: 'manual', label: 'تشغيل يدوي لاحقاً', needsDuration: true, needsStartAt: false, needsEndAt: false, durationText: null },
  { key: 'startNow6', label: 'يبدأ الآن - 6 ساعات', needsDuration: false, needsStartAt: false, needsEndAt: false, durationText: '6' },
  { key: 'startNow24', label: 'يبدأ الآن - 24 ساعة', needsDuration: false, needsStartAt: false, needsEndAt: false, durationText: '24' },
  { key: 'startNow', label: 'يبدأ الآن - مدة مخصصة', needsDuration: true, needsStartAt: false, needsEndAt: false, durationText: null },
  { key: 'scheduled6', label: 'يبدأ بوقت محدد - 6 ساعات', needsDuration: false, needsStartAt: true, needsEndAt: false, durationText: '6' },
  { key: 'scheduled24', label: 'يبدأ بوقت محدد - 24 ساعة', needsDuration: false, needsStartAt: true, needsEndAt: false, durationText: '24' },
  { key: 'scheduledDuration', label: 'يبدأ بوقت محدد - مدة مخصصة', needsDuration: true, needsStartAt: true, needsEndAt: false, durationText: null },
  { key: 'customRange', label: 'وقت بداية ونهاية مخصص', needsDuration: false, needsStartAt: true, needsEndAt: true, durationText: null },
];

export function timingMode(key: string): AuctionTimingMode {
  return AUCTION_TIMING_MODES.find((mode) => mode.key === key) ?? AUCTION_TIMING_MODES[2]!;
}
