import { formatIndianNumber, rupeeText } from './indianGrouping';

describe('rupeeText', () => {
  it.each([
    [123456.5, '₹1,23,456.5'],
    [0, '₹0'],
    [undefined, '₹'],
    [null, '₹'],
    ['', '₹'],
    ['abc', '₹'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [12345678, '₹1,23,45,678'],
    ['250000', '₹2,50,000'],
    [-1234567.25, '₹-12,34,567.25'],
    [1.23456, '₹1.235'],
  ])('%p → %p', (value, expected) => {
    expect(rupeeText(value as number)).toBe(expected);
  });

  it('matches the en-IN locale where the runtime has it', () => {
    for (const value of [5, 12345, 123456.5, 98765432.1]) {
      expect(formatIndianNumber(value)).toBe(value.toLocaleString('en-IN'));
    }
  });
});
