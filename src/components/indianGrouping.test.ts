import { formatIndianNumber, rupeeDisplay, rupeeText } from './indianGrouping';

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

describe('rupeeDisplay', () => {
  it.each([
    ['₹ 6445300.00', '₹64,45,300'],
    ['₹10000', '₹10,000'],
    ['2500', '₹2,500'],
    ['₹1,00,000', '₹1,00,000'],
    ['Rs. 1234567.5', '₹12,34,567.5'],
    // More than an amount: the service's words stay.
    ['₹500 off', '₹500 off'],
    ['Up to ₹2000', 'Up to ₹2000'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(rupeeDisplay(text)).toBe(expected);
  });
});
