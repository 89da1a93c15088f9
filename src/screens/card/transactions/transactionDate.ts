const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/*
 * "2022-01-06T10:17:01+0000": an offset without a colon, which not every JavaScript engine's
 * date parser takes, so the parts are read by hand.
 */
const MOMENT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The instant of a transaction's `date`, or null when it is not one. */
export function parseTransactionMoment(value: string): Date | null {
  const match = MOMENT.exec(value.trim());
  if (!match) return null;
  const [, year, month, day, hours, minutes, seconds, zone] = match;
  const inRange = (text: string | undefined, low: number, high: number) =>
    Number(text) >= low && Number(text) <= high;
  if (
    !inRange(month, 1, 12) ||
    !inRange(day, 1, 31) ||
    !inRange(hours, 0, 23) ||
    !inRange(minutes, 0, 59) ||
    !inRange(seconds, 0, 59)
  )
    return null;
  let offsetMinutes = 0;
  if (zone && zone !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const utc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const moment = new Date(utc - offsetMinutes * 60_000);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The date in local time, as "Thu Jan 06 2022"; empty for a date that cannot be read. */
export function transactionDateText(value: string): string {
  const moment = parseTransactionMoment(value);
  if (!moment) return '';
  const day = String(moment.getDate()).padStart(2, '0');
  return `${WEEKDAYS[moment.getDay()] ?? ''} ${MONTHS[moment.getMonth()] ?? ''} ${day} ${moment.getFullYear()}`;
}
