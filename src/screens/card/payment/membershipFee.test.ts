import { membershipFeeText } from './membershipFee';

test.each([
  ['₹5000', '5,000'],
  ['₹499', '499'],
  ['₹123456', '1,23,456'],
  ['₹1999/year', '1,999'],
  ['$12345678', '1,23,45,678'],
  ['₹', ''],
  ['₹free', ''],
  ['', ''],
  ['5000', '0'],
])('%p shows %p', (value, text) => {
  expect(membershipFeeText(value)).toBe(text);
});
