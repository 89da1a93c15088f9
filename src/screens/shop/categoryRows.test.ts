import { categoryRows, lengthFrom, rowHeights, sectionOffset } from './categoryRows';
import { groupBrands } from './groupBrands';

const data = [
  { id: 'a', name: 'A', category: ['Beauty'], isFavourite: true },
  { id: 'b', name: 'B', category: ['Beauty', 'Food'] },
];

describe('categoryRows', () => {
  it('heads each section with brands, divides sections and keeps every key distinct', () => {
    const { rows } = categoryRows(groupBrands(data));
    expect(rows.map((row) => (row.kind === 'tile' ? row.brand.id : row.kind))).toEqual([
      'header',
      'a-fav',
      'divider',
      'header',
      'a',
      'b',
      'divider',
      'header',
      'b',
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
    expect(rows.filter((row) => row.kind === 'header').map((row) => row.count)).toEqual([1, 2, 1]);
  });

  it('shows the hint box under an empty Favourites instead of a header', () => {
    const { rows } = categoryRows(groupBrands([{ id: 'b', name: 'B', category: ['Food'] }]));
    expect(rows.map((row) => row.kind)).toEqual(['emptyFavourites', 'divider', 'header', 'tile']);
  });

  it('knows where every section starts without drawing anything', () => {
    const layout = categoryRows(groupBrands(data));
    const [header, tile, divider] = [64, 232, 21];
    expect([0, 1, 2].map((section) => sectionOffset(layout, section))).toEqual([
      0,
      header + tile + divider,
      2 * (header + divider) + 3 * tile,
    ]);
    expect(lengthFrom(layout, 2)).toBe(header + tile);
    expect(sectionOffset(layout, 9)).toBe(0);
  });

  it.each([
    // scale, header, tile, empty favourites: rows keep room for texts grown to more lines.
    [1, 64, 232, 96],
    [0.85, 64, 232, 96],
    [1.3, 104, 263, 154],
    [2, 146, 298, 204],
  ])('at a font scale of %s the rows are %s, %s and %s high', (scale, header, tile, empty) => {
    expect(rowHeights(scale)).toMatchObject({ header, tile, emptyFavourites: empty, divider: 21 });
    const layout = categoryRows(groupBrands(data), scale);
    expect(sectionOffset(layout, 1)).toBe(header + tile + 21);
  });
});
