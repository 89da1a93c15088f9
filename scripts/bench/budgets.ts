/**
 * The figures the bench records, and the budgets `npm run bench -- --check` holds them to.
 * Sizes are in kilobytes of 1000 bytes; timings in milliseconds; ratios are to the floor page.
 */
export type Figures = {
  mainBundleRawKB?: number;
  mainBundleGzipKB?: number;
  firstScreenRatio?: number;
  homeDrawnRatio?: number;
  /** The same two over the static floor (a page with the floor's text and no script). */
  firstScreenStaticRatio?: number;
  homeDrawnStaticRatio?: number;
  /** Kilobytes of script a signed-out start has fetched when its first screen shows, as served. */
  signedOutStartJsKB?: number;
  /** The same scripts at gzip -9 (reported beside it). */
  signedOutStartJsGzipKB?: number;
  /** The longest main-thread task within 4 s after Home is drawn. */
  longestTaskAfterHomeMs?: number;
  brandTileRerenders?: number;
  /** Categories with 1000 brands: from the list's answer to the list drawn, over the floor. */
  categoriesDrawnRatio?: number;
  /** From a tap on the last of 30 categories to its first tile shown, over the floor. */
  categoriesJumpRatio?: number;
  /** JS heap in use after that jump, in megabytes. */
  categoriesHeapMB?: number;
};

export type Budget = { key: keyof Figures; label: string; max: number; unit: string };

export const BUDGETS: Budget[] = [
  // Twice what React Navigation and Redux Toolkit cost on their own (227 KB).
  { key: 'mainBundleGzipKB', label: 'web main bundle, gzip -9', max: 454, unit: 'KB' },
  { key: 'firstScreenRatio', label: 'signed-out first screen / floor', max: 1.5, unit: '×' },
  { key: 'homeDrawnRatio', label: 'Home drawn / floor', max: 2.5, unit: '×' },
  { key: 'brandTileRerenders', label: 'BrandTile re-renders on a balance refresh', max: 0, unit: '' },
  // Rows of known heights: drawn in 0.32-0.36 × the floor, the jump in 1.0 ×, 10 MB of heap.
  // Drawing all 1000 tiles up front: 4.7-5.6 ×, 1.3 × and 66 MB. An animation across the whole
  // list instead of the last screen of it: 8-14 × in either design.
  { key: 'categoriesDrawnRatio', label: 'Categories (1000 brands) drawn after its answer / floor', max: 1.5, unit: '×' },
  { key: 'categoriesJumpRatio', label: 'Categories tap on the last category to its first tile / floor', max: 3, unit: '×' },
  { key: 'categoriesHeapMB', label: 'JS heap after the Categories jump', max: 25, unit: ' MB' },
  // Start-up with only Home in the start-up bundle: the rest comes as chunks after it.
  { key: 'mainBundleGzipKB', label: 'web main bundle (every script the page loads at start), gzip -9', max: 290, unit: 'KB' },
  { key: 'signedOutStartJsKB', label: 'JavaScript a signed-out start loads up to its first screen, as served', max: 280, unit: 'KB' },
  { key: 'firstScreenRatio', label: 'signed-out first screen / floor, split bundle', max: 1.25, unit: '×' },
  { key: 'homeDrawnRatio', label: 'Home drawn / floor, split bundle', max: 2, unit: '×' },
  { key: 'longestTaskAfterHomeMs', label: 'longest task after Home is drawn', max: 50, unit: ' ms' },
];

export type BudgetResult = Budget & { value: number | undefined; ok: boolean };

/** Every budget with its figure; a figure that could not be measured fails its budget. */
export function checkBudgets(figures: Figures, budgets: Budget[] = BUDGETS): BudgetResult[] {
  return budgets.map((budget) => {
    const value = figures[budget.key];
    const ok = typeof value === 'number' && Number.isFinite(value) && value <= budget.max;
    return { ...budget, value, ok };
  });
}

export function describeResult(result: BudgetResult): string {
  const shown = typeof result.value === 'number' ? `${round(result.value)}${result.unit}` : 'not measured';
  return `${result.label}: ${shown} (budget ≤ ${result.max}${result.unit}) ${result.ok ? 'ok' : 'OVER'}`;
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/** Each measure over the floor of its own round, so a slow moment slows both alike. */
export function ratiosToFloor(floors: number[], measures: number[]): number[] {
  if (floors.length !== measures.length) throw new Error('one floor per measure is needed');
  return measures.map((value, index) => value / (floors[index] ?? Number.NaN));
}

export function round(value: number, digits = 2): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
