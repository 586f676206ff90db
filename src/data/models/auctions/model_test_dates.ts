import { DateTime } from '../../../shared/time/date_time';

/** The instant `ms` written as the server writes times: local wall-clock time without a zone. */
export function serverDateText(ms: number): string {
  return DateTime.fromMillisecondsSinceEpoch(ms).toIso8601String();
}
