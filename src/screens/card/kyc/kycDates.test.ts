/**
 * A zone far from UTC: a day picked just after local midnight is still the previous day in UTC.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */

import { parseStoredDate, shownDateForm, startOfToday, storedDateForm } from './kycDates';

test.each([
  ['local midnight', new Date(2022, 0, 6, 0, 0), '2022-01-06', 'Jan 06 2022'],
  ['late evening', new Date(2022, 0, 6, 23, 59), '2022-01-06', 'Jan 06 2022'],
  ['the last day of the year', new Date(1999, 11, 31, 12), '1999-12-31', 'Dec 31 1999'],
  ['a leap day', new Date(2024, 1, 29, 6), '2024-02-29', 'Feb 29 2024'],
])('%s gives both forms of the local day', (_, moment, stored, shown) => {
  expect(storedDateForm(moment)).toBe(stored);
  expect(shownDateForm(moment)).toBe(shown);
});

test('the forms follow the local day even where UTC is on another day', () => {
  // 00:30 on the 6th in India is 19:00 on the 5th in UTC.
  const moment = new Date(2022, 0, 6, 0, 30);
  expect(moment.toISOString().slice(0, 10)).toBe('2022-01-05');
  expect(storedDateForm(moment)).toBe('2022-01-06');
});

test.each([
  ['2022-01-06', new Date(2022, 0, 6)],
  [' 1990-04-17 ', new Date(1990, 3, 17)],
  ['', undefined],
  ['06/01/2022', undefined],
  ['2022-02-30', undefined],
  ['2022-13-01', undefined],
])('the stored form %j reads back as its local day', (text, expected) => {
  expect(parseStoredDate(text)).toEqual(expected);
});

test('a stored form read back gives the same forms again', () => {
  const day = parseStoredDate('2022-01-06');
  expect(day && storedDateForm(day)).toBe('2022-01-06');
});

test('today starts at local midnight', () => {
  expect(startOfToday(new Date(2026, 11, 24, 17, 45))).toEqual(new Date(2026, 11, 24));
});
