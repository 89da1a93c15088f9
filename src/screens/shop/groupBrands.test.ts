import { readBrands } from '../../api/operations/catalogue';
import { brandToOpen, compareCodeOrder, groupBrands as groupListed } from './groupBrands';

/** The catalogue as the service sends it, read as the operation reads it. */
const groupBrands = (data: unknown) => groupListed(readBrands(data));

const brand = (id: string, name: string, category?: unknown, isFavourite = false) => ({
  id,
  merchantId: id,
  name,
  category,
  isFavourite,
});

const titles = (data: unknown) => groupBrands(data).map((section) => section.title);
const ids = (data: unknown) =>
  groupBrands(data).map((section) => [section.title, section.data.map((b) => b.id)]);

describe('groupBrands', () => {
  it.each([
    [
      'Favourites first, then Vouchers, then code order (capitals before small letters)',
      [brand('a', 'A', ['apparel']), brand('b', 'B', ['Beauty']), brand('v', 'V', ['Vouchers'])],
      ['Favourites', 'Vouchers', 'Beauty', 'apparel'],
    ],
    ['Favourites even with no brands at all', [], ['Favourites']],
    [
      'no Vouchers: plain code order',
      [brand('z', 'Z', ['Zoo']), brand('t', 'T', ['Travel', 'Books'])],
      ['Favourites', 'Books', 'Travel', 'Zoo'],
    ],
  ])('orders the sections: %s', (_, data, expected) => {
    expect(titles(data)).toEqual(expected);
  });

  it('lists a favourite in "Vouchers" and one other category three times, with distinct ids that open the same brand', () => {
    const sections = groupBrands([brand('m1', 'Lumora', ['Vouchers', 'Fashion'], true)]);
    const listed = sections.flatMap((section) => section.data);
    expect(sections.map((s) => [s.title, s.data.map((b) => b.id)])).toEqual([
      ['Favourites', ['m1-fav']],
      ['Vouchers', ['m1']],
      ['Fashion', ['m1']],
    ]);
    expect(listed.map(brandToOpen)).toEqual(['m1', 'm1', 'm1']);
  });

  it('lists a record without category only under Favourites, and nowhere when not a favourite', () => {
    expect(ids([brand('f', 'Fav'), brand('n', 'Not'), brand('x', 'X', ['Food'])])).toEqual([
      ['Favourites', []],
      ['Food', ['x']],
    ]);
    expect(ids([brand('f', 'Fav', undefined, true)])).toEqual([['Favourites', ['f-fav']]]);
  });

  it('sorts each section by name in code order and keeps equal names in the order received', () => {
    const data = [
      brand('1', 'beta', ['C']),
      brand('2', 'Alpha', ['C']),
      brand('3', 'Beta', ['C']),
      brand('4', 'Alpha', ['C']),
    ];
    expect(ids(data)[1]).toEqual(['C', ['2', '4', '3', '1']]);
  });

  it.each([
    [
      'a category given as one text',
      [brand('a', 'A', 'Food')],
      [
        ['Favourites', []],
        ['Food', ['a']],
      ],
    ],
    [
      'blank and non-text category names',
      [brand('a', 'A', ['', '  ', 7, { name: 'x' }, 'Food'])],
      [
        ['Favourites', []],
        ['Food', ['a']],
      ],
    ],
    [
      'a category named twice by one brand',
      [brand('a', 'A', ['Food', 'Food'])],
      [
        ['Favourites', []],
        ['Food', ['a']],
      ],
    ],
    [
      'a repeated id (the first record wins)',
      [brand('a', 'First', ['Food'], true), brand('a', 'Second', ['Toys'], true)],
      [
        ['Favourites', ['a-fav']],
        ['Food', ['a']],
      ],
    ],
    [
      'entries that are not records, and records with no id to open',
      [null, 'x', 3, [], { name: 'No id', category: ['Food'] }, brand('b', 'B', ['Food'])],
      [
        ['Favourites', []],
        ['Food', ['b']],
      ],
    ],
    ['data that is not a list', { brands: [] }, [['Favourites', []]]],
  ])('copes with %s', (_, data, expected) => {
    expect(ids(data)).toEqual(expected);
  });

  it('keeps odd characters in category names as they are', () => {
    expect(titles([brand('a', 'A', ['Food & Dining', 'Ünïcode/€', '<b>'])])).toEqual([
      'Favourites',
      '<b>',
      'Food & Dining',
      'Ünïcode/€',
    ]);
  });

  it('turns every field a tile draws into its own type', () => {
    const [, section] = groupBrands([
      { id: 'a', name: { en: 'x' }, reward: 5, image: null, isGiftCard: 'true', category: ['C'] },
    ]);
    expect(section?.data[0]).toMatchObject({
      id: 'a',
      name: '',
      reward: '5',
      image: '',
      isGiftCard: true,
      isFavourite: false,
    });
  });
});

describe('brandToOpen', () => {
  it.each([
    [{ id: 'a-fav', merchantId: 'm-a' }, 'm-a'],
    [{ id: 'a-fav' }, 'a'],
    [{ id: 'a' }, 'a'],
    [{ id: 'fav-fav-fav' }, 'fav-fav'],
  ])('%p opens %p', (record, expected) => {
    expect(brandToOpen(readBrands([record])[0]!)).toBe(expected);
  });
});

describe('compareCodeOrder', () => {
  it('puts capitals before small letters', () => {
    expect(['b', 'B', 'a', 'A'].sort(compareCodeOrder)).toEqual(['A', 'B', 'a', 'b']);
  });
});
