import { BRAND_TILE_LINE_HEIGHTS } from '../../components/BrandTile';
import { FAVOURITES, type BrandSection, type ListedBrand } from './groupBrands';

/** Line heights of the rows' texts at the normal text size; the system grows them by the font scale. */
export const ROW_LINE_HEIGHTS = {
  title: 22,
  count: 16,
  name: BRAND_TILE_LINE_HEIGHTS.name,
  reward: BRAND_TILE_LINE_HEIGHTS.reward,
  hint: 18,
} as const;

export type RowHeights = {
  header: number;
  tile: number;
  emptyFavourites: number;
  divider: number;
  /**
   * Lines a text that fits one line at the normal size may take once grown (a category's name,
   * a brand's reward): the rows keep room for them and cut nothing shorter.
   */
  grownLines: number;
};

/**
 * Heights of the list's rows at a font scale. Every row's height is known before drawing, so any
 * offset is too. Android 14 grows large text less than the scale says: the rows then have a
 * little room to spare, never too little.
 */
export function rowHeights(fontScale: number): RowHeights {
  const scale = Math.max(1, fontScale);
  const grownLines = Math.ceil(scale - 1e-6);
  const line = (name: keyof typeof ROW_LINE_HEIGHTS, lines = 1) =>
    ROW_LINE_HEIGHTS[name] * lines * scale;
  return {
    // 12 above and below, 2 between the name and the count.
    header: Math.ceil(26 + line('title', grownLines) + line('count')),
    // The logo card (160) with its padding, the name and the reward under it.
    tile: Math.ceil(198 + line('name') + line('reward', grownLines)),
    // The hint takes two lines at the normal size.
    emptyFavourites: Math.ceil(60 + line('hint', 2 * grownLines)),
    divider: 21,
    grownLines,
  };
}

export type CategoryRow =
  | { kind: 'header'; key: string; section: number; title: string; count: number }
  | { kind: 'tile'; key: string; section: number; brand: ListedBrand }
  | { kind: 'emptyFavourites'; key: string; section: number }
  | { kind: 'divider'; key: string; section: number };

export type CategoryRows = {
  rows: CategoryRow[];
  heights: RowHeights;
  /** Offset of each row from the top of the list; one more entry holds the full length. */
  offsets: number[];
  /** Index of the first row of each section. */
  sectionStarts: number[];
};

/**
 * The sections as one flat list of rows: a header over every section that has brands, a tile per
 * brand, the hint box under an empty "Favourites", and a divider between two sections. Keys carry
 * the section's position, so a brand listed in several sections keeps distinct keys.
 */
export function categoryRows(sections: BrandSection[], fontScale = 1): CategoryRows {
  const heights = rowHeights(fontScale);
  const rows: CategoryRow[] = [];
  const sectionStarts: number[] = [];
  sections.forEach((section, index) => {
    if (index > 0) rows.push({ kind: 'divider', key: `divider-${index}`, section: index - 1 });
    sectionStarts.push(rows.length);
    if (section.data.length > 0) {
      rows.push({
        kind: 'header',
        key: `header-${index}`,
        section: index,
        title: section.title,
        count: section.data.length,
      });
      for (const brand of section.data)
        rows.push({ kind: 'tile', key: `${index}-${brand.id}`, section: index, brand });
    } else if (section.title === FAVOURITES && index === 0) {
      rows.push({ kind: 'emptyFavourites', key: 'empty-favourites', section: index });
    }
  });
  const offsets = [0];
  for (const row of rows) offsets.push((offsets[offsets.length - 1] ?? 0) + heights[row.kind]);
  return { rows, heights, offsets, sectionStarts };
}

/** Where a section starts in the list. */
export function sectionOffset(layout: CategoryRows, section: number): number {
  const start = layout.sectionStarts[section];
  return start === undefined ? 0 : (layout.offsets[start] ?? 0);
}

/** Height of the list from a section's start to its end. */
export function lengthFrom(layout: CategoryRows, section: number): number {
  return (layout.offsets[layout.offsets.length - 1] ?? 0) - sectionOffset(layout, section);
}
