import { BUDGETS, checkBudgets, median, ratiosToFloor } from './budgets';

describe('checkBudgets', () => {
  const passing = {
    mainBundleGzipKB: 290,
    firstScreenRatio: 1.25,
    homeDrawnRatio: 2,
    brandTileRerenders: 0,
    categoriesDrawnRatio: 1.5,
    categoriesJumpRatio: 3,
    categoriesHeapMB: 25,
    signedOutStartJsKB: 280,
    longestTaskAfterHomeMs: 50,
  };

  it('passes figures exactly at their budgets', () => {
    expect(checkBudgets(passing).every((result) => result.ok)).toBe(true);
  });

  it.each([
    ['mainBundleGzipKB', 290.1],
    ['firstScreenRatio', 1.26],
    ['homeDrawnRatio', 2.01],
    ['signedOutStartJsKB', 280.5],
    ['longestTaskAfterHomeMs', 51],
    ['brandTileRerenders', 1],
    ['categoriesDrawnRatio', 1.51],
    ['categoriesJumpRatio', 3.1],
    ['categoriesHeapMB', 25.1],
  ] as const)('fails %s at %p and only that one', (key, value) => {
    const failed = checkBudgets({ ...passing, [key]: value }).filter((result) => !result.ok);
    expect(failed.map((result) => result.key)).toEqual([key]);
  });

  it.each([undefined, Number.NaN])('fails a figure that was not measured (%p)', (value) => {
    const results = checkBudgets({ ...passing, homeDrawnRatio: value });
    expect(results.find((result) => result.key === 'homeDrawnRatio')?.ok).toBe(false);
  });

  it('holds every budget the design names', () => {
    expect(BUDGETS.map((budget) => [budget.key, budget.max])).toEqual([
      ['mainBundleGzipKB', 454],
      ['firstScreenRatio', 1.5],
      ['homeDrawnRatio', 2.5],
      ['brandTileRerenders', 0],
      ['categoriesDrawnRatio', 1.5],
      ['categoriesJumpRatio', 3],
      ['categoriesHeapMB', 25],
      ['mainBundleGzipKB', 290],
      ['signedOutStartJsKB', 280],
      ['firstScreenRatio', 1.25],
      ['homeDrawnRatio', 2],
      ['longestTaskAfterHomeMs', 50],
    ]);
  });

  it('a bundle over the new budget but within the old one fails the new one alone', () => {
    const failed = checkBudgets({ ...passing, mainBundleGzipKB: 408 }).filter((r) => !r.ok);
    expect(failed.map((result) => result.max)).toEqual([290]);
  });
});

describe('median and ratios', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('does not reorder the caller’s figures', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('divides each measure by the floor of its own round', () => {
    expect(ratiosToFloor([100, 200], [150, 300])).toEqual([1.5, 1.5]);
    expect(() => ratiosToFloor([100], [150, 300])).toThrow();
  });
});
