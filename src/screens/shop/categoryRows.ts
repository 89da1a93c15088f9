import { FAVOURITES, type BrandSection, type ListedBrand } from './groupBrands';

/** Heights of the list's rows. Every row has a fixed height, so any offset is known before drawing. */
export const ROW_HEIGHTS = {
  header: 64,
  tile: 232,
  emptyFavourites: 96,
  divider: 21,
} as const;

export type CategoryRow =
  | { kind: 'header'; key: string; section: number; title: string; count: number }
  | { kind: 'tile'; key: string; section: number; brand: ListedBrand }
  | { kind: 'emptyFavourites'; key: string; section: number }
  | { kind: 'divider'; key: string; section: number };

export type CategoryRows = {
  rows: CategoryRow[];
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
export function categoryRows(sections: BrandSection[]): CategoryRows {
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
  for (const row of rows) offsets.push((offsets[offsets.length - 1] ?? 0) + ROW_HEIGHTS[row.kind]);
  return { rows, offsets, sectionStarts };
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
