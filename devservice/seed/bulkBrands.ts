/**
 * A large made-up catalogue for trying the brand lists at scale (the bench's Categories run):
 * `PUT /__dev/settings {"catalogueBrands": 1000}` makes the brand list serve the seeded brands and
 * generated ones up to that many, over 30 categories. Generated brands are found by their id
 * whatever the setting, so their detail, favourites, orders and logos work like any other.
 */
import { CATEGORIES, type BrandSeed, type PaymentKind } from './brands';

const BULK_SLUG_PREFIX = 'bulk-';
/** At most this many brands in the whole catalogue. */
export const MAX_CATALOGUE_BRANDS = 5000;

const MORE_CATEGORIES = [
  'Vouchers',
  'Pets',
  'Sports',
  'Toys & Games',
  'Automotive',
  'Gardening',
  'Music',
  'Gaming',
  'Jewellery',
  'Kids',
  'Office',
  'Photography',
  'Crafts',
  'Outdoors',
  'Baby',
  'Tools',
  'Furniture',
  'Stationery',
  'Wellness',
  'Gifts',
];

// Read when first needed: brands.ts and this file import each other.
let categories: readonly string[] | undefined;
/** The 30 categories of the large catalogue: the seeded ten and twenty more. */
function bulkCategories(): readonly string[] {
  categories ??= [...CATEGORIES, ...MORE_CATEGORIES];
  return categories;
}

const FIRST = [
  'Amber',
  'Birch',
  'Cobalt',
  'Dune',
  'Ember',
  'Fern',
  'Garnet',
  'Hazel',
  'Indigo',
  'Juniper',
  'Kestrel',
  'Linden',
  'Marlow',
  'Nectar',
  'Onyx',
  'Pebble',
  'Quartz',
  'Russet',
  'Sable',
  'Thistle',
  'Umber',
  'Vesper',
  'Willow',
  'Yarrow',
  'Zephyr',
];
const SECOND = [
  'Market',
  'Works',
  'House',
  'Studio',
  'Goods',
  'Supply',
  'Co',
  'Lane',
  'Corner',
  'Outlet',
  'Depot',
  'Bazaar',
  'Trading',
  'Collective',
  'Store',
  'Hall',
  'Yard',
  'Mill',
  'Row',
  'Gallery',
];
const KINDS: PaymentKind[] = ['HP_FC', 'FC', 'HP', 'LINK'];
const COLOURS = [
  ['#E2557A', '#FDE7EE'],
  ['#3B4CCA', '#E5E8FF'],
  ['#0F8B8D', '#DDF4F4'],
  ['#F08A24', '#FFF1E0'],
  ['#3C9A3F', '#E4F5E4'],
  ['#B0417E', '#F8E3EF'],
  ['#7A4E2D', '#F6EDE3'],
] as const;

/** The generated brand at `index` (0-based). */
function bulkBrand(index: number): BrandSeed {
  const n = index + 1;
  const [color, bg] = COLOURS[index % COLOURS.length] ?? COLOURS[0];
  const first = FIRST[index % FIRST.length] ?? 'Amber';
  const second = SECOND[Math.floor(index / FIRST.length) % SECOND.length] ?? 'Market';
  const names = bulkCategories();
  const category = names[index % names.length] ?? 'Gifts';
  // Every seventh brand is also in a second category, as real catalogues list some twice.
  const also = names[(index * 7 + 3) % names.length];
  const kind = KINDS[index % KINDS.length] ?? 'LINK';
  return {
    slug: `${BULK_SLUG_PREFIX}${String(n).padStart(4, '0')}`,
    name: `${first} ${second} ${n}`,
    categories: index % 7 === 0 && also && also !== category ? [category, also] : [category],
    kind,
    rewardPct: 1 + (index % 9),
    color,
    bg,
    amounts: kind === 'LINK' ? undefined : [250, 500, 1000],
    tagline: `${first} ${second.toLowerCase()} for every day`,
  };
}

/** The generated brand a slug or id names, if it is one. */
export function findBulkBrand(id: string): BrandSeed | undefined {
  const match = /^(?:m-)?bulk-(\d{4})$/.exec(id);
  const n = Number(match?.[1]);
  if (!match || n < 1 || n > MAX_CATALOGUE_BRANDS) return undefined;
  return bulkBrand(n - 1);
}

/** The seeded brands, then generated ones until the catalogue holds `total` brands. */
export function catalogueBrands(seeded: BrandSeed[], total: number): BrandSeed[] {
  const extra = Math.max(0, Math.min(total, MAX_CATALOGUE_BRANDS) - seeded.length);
  return [...seeded, ...Array.from({ length: extra }, (_, index) => bulkBrand(index))];
}
