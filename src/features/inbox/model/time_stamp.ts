// The short age of an entry beside it in the inbox and the activity feed.
import { DateTime } from '../../../core/date_time';

/**
 * The short relative time of a backend time stamp up to `now`: "now", "5m", "1h", "3d", "2mo",
 * "1y" ... An unreadable time stamp gives an empty text, so one bad entry cannot break a list.
 */
export function getTimeStamp(text: string, now: DateTime = DateTime.now()): string {
  const time = DateTime.tryParse(text);
  if (time === null) return '';
  const elapsed = now.millisecondsSinceEpoch - time.millisecondsSinceEpoch;
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const round = (value: number) => Math.round(value);
  if (seconds < 45) return 'now';
  if (seconds < 90) return '1m';
  if (minutes < 45) return `${round(minutes)}m`;
  if (minutes < 90) return '1h';
  if (hours < 24) return `${round(hours)}h`;
  if (hours < 48) return '1d';
  if (days < 30) return `${round(days)}d`;
  if (days < 60) return '1mo';
  if (days < 365) return `${round(months)}mo`;
  if (years < 2) return '1y';
  return `${round(years)}y`;
}
