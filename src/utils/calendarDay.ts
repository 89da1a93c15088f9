/*
 * The day a dated thing belongs to, by one rule for the whole app: the service's own day where
 * it sends one (its day turns over in its own time zone, so a spin just after midnight there is
 * already the next day), else the device's local calendar day of the moment.
 */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A "YYYY-MM-DD" text of a real date, or undefined. */
function readDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DAY_PATTERN.exec(value.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` : undefined;
}

/**
 * The day as "YYYY-MM-DD": the service's `day` when it is one, else the local calendar day of
 * `at` (milliseconds); undefined when neither can be read.
 */
export function calendarDay(serviceDay: unknown, at: unknown): string | undefined {
  const given = readDay(serviceDay);
  if (given) return given;
  const millis =
    typeof at === 'number' ? at : typeof at === 'string' && at.trim() !== '' ? Number(at) : NaN;
  if (!Number.isFinite(millis)) return undefined;
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** "December 26, 2026" for "2026-12-26"; the empty text for no day. */
export function formatCalendarDay(day: string | undefined): string {
  const match = day === undefined ? null : DAY_PATTERN.exec(day);
  if (!match) return '';
  return `${MONTHS[Number(match[2]) - 1] ?? ''} ${Number(match[3])}, ${Number(match[1])}`;
}
