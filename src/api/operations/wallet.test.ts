import { readWithdrawalFee } from './wallet';

describe('readWithdrawalFee', () => {
  it.each([
    ['250 sats', 250],
    ['1,000 sats', 1000],
    ['1 sat', 1],
    ['250', 250],
    [' Free ', 0],
    [250, 250],
    ['0 sats', 0],
    ['₹ 10', undefined],
    ['2.5 sats', undefined],
    ['varies', undefined],
    ['', undefined],
    [{ sats: 250 }, undefined],
  ])('%j names %p', (text, fee) => {
    expect(readWithdrawalFee(text)).toBe(fee);
  });
});
