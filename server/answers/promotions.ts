import type { PromotionRecord } from '../records';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as local wall-clock text to the second, without a zone: 2025-03-01T18:30:00. */
export function wallClock(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * A date-time the app sent: zone-less wall-clock text (2025-03-01T18:30:00.000) read as the
 * server's local time; a text with a zone is read as that instant. Null when unreadable or when
 * a field is out of range (30 February).
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = WALL_CLOCK.exec(text);
  if (match !== null) {
    const [y, mo, d, h, mi] = match.slice(1, 6).map(Number) as [number, number, number, number, number];
    const s = match[6] === undefined ? 0 : Number(match[6]);
    const at = new Date(y, mo - 1, d, h, mi, s);
    if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
    return at;
  }
  if (!WITH_ZONE.test(text)) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The instant of a stored window end; the epoch when unreadable. */
export function storedTime(text: string): number {
  return readDateTime(text)?.getTime() ?? 0;
}

/** The administrator's list: higher priority first, then the newest. */
export function promotionsList(promotions: readonly PromotionRecord[]): PromotionRecord[] {
  return [...promotions].sort((a, b) => b.priority - a.priority || b.id - a.id);
}
