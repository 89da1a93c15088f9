import { categoryRows, lengthFrom, ROW_HEIGHTS, sectionOffset } from './categoryRows';
import { readBrands } from '../../api/operations/catalogue';
import { groupBrands as groupListed } from './groupBrands';

const groupBrands = (data: unknown) => groupListed(readBrands(data));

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
    const { header, tile, divider } = ROW_HEIGHTS;
    expect([0, 1, 2].map((section) => sectionOffset(layout, section))).toEqual([
      0,
      header + tile + divider,
      2 * (header + divider) + 3 * tile,
    ]);
    expect(lengthFrom(layout, 2)).toBe(header + tile);
    expect(sectionOffset(layout, 9)).toBe(0);
  });
});
