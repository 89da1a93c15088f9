/**
 * Run in UTC, as a browser of the tour: 21:00 there is already the next day in India.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { calendarDay, formatCalendarDay } from './calendarDay';

const LATE_ON_THE_25TH = Date.UTC(2026, 11, 25, 21, 0);

test.each([
  ['the service names its day', '2026-12-26', LATE_ON_THE_25TH, '2026-12-26'],
  ['no day: the local calendar day', undefined, LATE_ON_THE_25TH, '2026-12-25'],
  ['a day that is no date', '2026-02-30', LATE_ON_THE_25TH, '2026-12-25'],
  ['a day of another shape', '26/12/2026', LATE_ON_THE_25TH, '2026-12-25'],
  ['a record for the day', { day: 26 }, LATE_ON_THE_25TH, '2026-12-25'],
  ['the time as a text', undefined, String(LATE_ON_THE_25TH), '2026-12-25'],
  ['neither', undefined, 'soon', undefined],
])('%s', (_name, day, at, expected) => {
  expect(calendarDay(day, at)).toBe(expected);
});

test('draws a day as the app writes dates', () => {
  expect(formatCalendarDay('2026-12-26')).toBe('December 26, 2026');
  expect(formatCalendarDay('2026-01-05')).toBe('January 5, 2026');
  expect(formatCalendarDay(undefined)).toBe('');
});
