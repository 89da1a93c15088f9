/*
 * The two forms of a picked day. Both come from the local calendar date of the picked moment:
 * the day the user saw in the picker, whatever the time zone's offset from UTC.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Year, month and day joined by hyphens: 2022-01-06. Kept in the record and sent. */
export function storedDateForm(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}

/** The month's abbreviation, the day and the year: Jan 06 2022. Shown in the field. */
export function shownDateForm(moment: Date): string {
  return `${MONTHS[moment.getMonth()] ?? ''} ${pad(moment.getDate(), 2)} ${pad(moment.getFullYear(), 4)}`;
}

/**
 * The local midnight of a stored date, for starting the picker on it; `undefined` for an
 * empty or malformed text (the picker then starts at today).
 */
export function parseStoredDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day);
  // 2022-02-30 would roll over into March: not a day of the calendar.
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day)
    return undefined;
  return moment;
}

/** Today's local midnight, for the picker's bounds. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A stored date in the shown form; a text that is no date is shown as it stands. */
export function shownOfStored(text: string): string {
  const day = parseStoredDate(text);
  return day ? shownDateForm(day) : text;
}

/** A card is for adults: the stored birth date is at least 18 years before today. */
export function isAdultOn(storedDob: string, now: Date = new Date()): boolean {
  const born = parseStoredDate(storedDob);
  if (!born) return false;
  const eighteenth = new Date(born.getFullYear() + 18, born.getMonth(), born.getDate());
  return eighteenth.getTime() <= startOfToday(now).getTime();
}
